import type { EdgePadding } from './types';

const NONE: EdgePadding = { top: 0, right: 0, bottom: 0, left: 0 };

// At least this share of each side stays for the framed content.
const KEEP = 0.2;

function shrink(a: number, b: number, side: number): [number, number] {
  const room = side * (1 - KEEP);
  const sum = a + b;
  if (sum <= room || sum <= 0) return [a, b];
  return [(a * room) / sum, (b * room) / sum];
}

// The insets a fit uses on a map of this size: the map's own padding plus the fit's edge padding, scaled
// down together where they would leave less than a fifth of the map (a phone's margins on a wide browser
// window, or the other way round), since a fit into no room at all zooms the map out to the whole world.
export function fitInsets(
  size: { width: number; height: number },
  ...paddings: (EdgePadding | undefined)[]
): EdgePadding {
  const sum = paddings.reduce<EdgePadding>(
    (total, padding) =>
      padding
        ? {
            top: total.top + Math.max(0, padding.top),
            right: total.right + Math.max(0, padding.right),
            bottom: total.bottom + Math.max(0, padding.bottom),
            left: total.left + Math.max(0, padding.left),
          }
        : total,
    NONE,
  );
  const [top, bottom] = shrink(sum.top, sum.bottom, size.height);
  const [left, right] = shrink(sum.left, sum.right, size.width);
  return { top, right, bottom, left };
}
