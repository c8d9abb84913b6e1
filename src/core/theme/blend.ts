type Rgba = [number, number, number, number];

function parse(color: string): Rgba | undefined {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim());
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
    return [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16)).concat(1) as Rgba;
  }
  const rgba = /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/i.exec(
    color.trim(),
  );
  if (!rgba) return undefined;
  return [Number(rgba[1]), Number(rgba[2]), Number(rgba[3]), rgba[4] === undefined ? 1 : Number(rgba[4])];
}

/**
 * The solid colour a see-through `tint` shows on `surface`: for a tint meant to lie on a card that
 * must now lie on something busier (the map). An unreadable colour leaves the tint as it is.
 */
export function tintOver(tint: string, surface: string): string {
  const top = parse(tint);
  const bottom = parse(surface);
  if (!top || !bottom) return tint;
  const [r, g, b] = [0, 1, 2].map((i) => Math.round(top[i] * top[3] + bottom[i] * (1 - top[3])));
  return `rgb(${r}, ${g}, ${b})`;
}
