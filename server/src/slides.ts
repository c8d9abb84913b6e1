/*
 * Paints three fixed scenes into an RGB pixel buffer and encodes them as PNG, with zlib supplying
 * the compression and checksums. Each scene starts with a gradient over the whole canvas and then
 * layers shapes on it, which reach the pixels through `set`. slidePng chooses the scene by number
 * and keeps the encoded bytes in a module-level map, so later requests skip the drawing.
 */
import { crc32, deflateSync } from 'node:zlib';

/** The home carousel's pictures, drawn here so the server ships no binary files. */
const W = 720;
const H = 800;
type RGB = [number, number, number];

/**
 * Holds three bytes per pixel, row by row from the top left. Transparency is blended in while
 * drawing and not stored, so the order of calls decides what covers what.
 */
class Canvas {
  data = Buffer.alloc(W * H * 3);
  set(x: number, y: number, [r, g, b]: RGB, alpha = 1): void {
    // Without this check, x = 720 would land on the first pixel of the next row.
    if (x < 0 || y < 0 || x >= W || y >= H) return;
    const i = (y * W + x) * 3;
    this.data[i] = Math.round(this.data[i] * (1 - alpha) + r * alpha);
    this.data[i + 1] = Math.round(this.data[i + 1] * (1 - alpha) + g * alpha);
    this.data[i + 2] = Math.round(this.data[i + 2] * (1 - alpha) + b * alpha);
  }
  gradient(top: RGB, bottom: RGB): void {
    for (let y = 0; y < H; y++) {
      // Dividing by H - 1 makes the last row exactly the bottom colour.
      const t = y / (H - 1);
      const c: RGB = [0, 1, 2].map((k) => top[k] + (bottom[k] - top[k]) * t) as RGB;
      for (let x = 0; x < W; x++) this.set(x, y, c);
    }
  }
  /** Filled shape given by a coverage test, with 2×2 supersampling for smooth edges. */
  shape(
    inside: (x: number, y: number) => boolean,
    color: RGB,
    x0 = 0,
    y0 = 0,
    x1 = W,
    y1 = H,
    alpha = 1,
  ): void {
    // Pixels outside the given box are never tested, so the box must enclose the whole shape; it
    // is clipped to the canvas here.
    for (let y = Math.max(0, Math.floor(y0)); y < Math.min(H, Math.ceil(y1)); y++) {
      for (let x = Math.max(0, Math.floor(x0)); x < Math.min(W, Math.ceil(x1)); x++) {
        let hits = 0;
        for (const [dx, dy] of [
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ])
          if (inside(x + dx, y + dy)) hits++;
        // Coverage scales the opacity: two hits of four at alpha 0.6 blend at 0.3.
        if (hits) this.set(x, y, color, (alpha * hits) / 4);
      }
    }
  }
  /** Fills the points of a circle's area whose squared distance from the centre `within` accepts. */
  round(cx: number, cy: number, r: number, within: (d2: number) => boolean, color: RGB, alpha: number): void {
    const inside = (x: number, y: number) => within((x - cx) ** 2 + (y - cy) ** 2);
    // The extra pixel on each side leaves room for the softened edge.
    this.shape(inside, color, cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1, alpha);
  }
  circle(cx: number, cy: number, r: number, color: RGB, alpha = 1): void {
    this.round(cx, cy, r, (d2) => d2 <= r * r, color, alpha);
  }
  ring(cx: number, cy: number, r: number, width: number, color: RGB, alpha = 1): void {
    // The width runs inwards: radius 300 and width 6 fill from 294 to 300.
    const inner = (r - width) ** 2;
    this.round(cx, cy, r, (d2) => d2 <= r * r && d2 >= inner, color, alpha);
  }
  roundRect(x: number, y: number, w: number, h: number, radius: number, color: RGB, alpha = 1): void {
    this.shape(
      (px, py) => {
        // How far the point lies beyond the nearest corner's centre on each axis, 0 along the
        // straight parts. With radius 40, a point 10 px in from both edges gives 30 and 30; 1800
        // exceeds 1600, so it falls outside the rounding.
        const qx = Math.max(x + radius - px, 0, px - (x + w - radius));
        const qy = Math.max(y + radius - py, 0, py - (y + h - radius));
        return px >= x && px <= x + w && py >= y && py <= y + h && qx * qx + qy * qy <= radius * radius;
      },
      color,
      x - 1,
      y - 1,
      x + w + 1,
      y + h + 1,
      alpha,
    );
  }
  png(): Buffer {
    const raw = Buffer.alloc((W * 3 + 1) * H);
    // A PNG row starts with a filter byte. Each row is copied one byte in, leaving the zero from
    // Buffer.alloc, which means no filter.
    for (let y = 0; y < H; y++) this.data.copy(raw, y * (W * 3 + 1) + 1, y * W * 3, (y + 1) * W * 3);
    // The length counts the body alone, while the checksum covers the type and the body.
    const chunk = (type: string, body: Buffer) => {
      const head = Buffer.alloc(8);
      head.writeUInt32BE(body.length, 0);
      head.write(type, 4, 'ascii');
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
      return Buffer.concat([head, body, crc]);
    };
    // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
    const ihdr = Buffer.alloc(13);
    ihdr.writeUInt32BE(W, 0);
    ihdr.writeUInt32BE(H, 4);
    ihdr[8] = 8; // bit depth
    ihdr[9] = 2; // truecolour
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const WHITE: RGB = [255, 255, 255];
const DARK: RGB = [29, 29, 45];

function scooter(c: Canvas): void {
  c.gradient([91, 43, 224], [40, 16, 120]);
  c.circle(560, 160, 90, [255, 209, 102]);
  c.roundRect(0, 600, W, 18, 0, WHITE, 0.35);
  for (let x = 20; x < W; x += 120) c.roundRect(x, 660, 70, 10, 5, WHITE, 0.6);
  c.circle(220, 520, 72, DARK);
  c.circle(220, 520, 34, [200, 200, 210]);
  c.circle(500, 520, 72, DARK);
  c.circle(500, 520, 34, [200, 200, 210]);
  c.roundRect(200, 400, 330, 80, 40, [255, 122, 89]);
  c.roundRect(430, 260, 40, 180, 18, [255, 122, 89]);
  c.roundRect(400, 240, 120, 30, 15, DARK);
  c.roundRect(230, 360, 150, 50, 25, DARK);
}

function pin(c: Canvas): void {
  c.gradient([255, 159, 67], [238, 82, 83]);
  for (const r of [300, 230, 160]) c.ring(360, 470, r, 6, WHITE, 0.35);
  c.shape(
    (x, y) => {
      const inHead = (x - 360) ** 2 + (y - 330) ** 2 <= 120 ** 2;
      // The tail narrows from a half-width of 104 at y = 330 to a point at y = 560; halfway, at
      // 445, it is 52.
      const inTail = y >= 330 && y <= 560 && Math.abs(x - 360) <= ((560 - y) / 230) * 104;
      return inHead || inTail;
    },
    WHITE,
    230,
    200,
    490,
    570,
  );
  c.circle(360, 330, 50, [238, 82, 83]);
  c.roundRect(250, 620, 220, 20, 10, DARK, 0.25);
}

function card(c: Canvas): void {
  c.gradient([16, 172, 132], [10, 110, 120]);
  c.roundRect(110, 230, 500, 310, 32, WHITE);
  c.roundRect(110, 290, 500, 56, 0, DARK);
  c.roundRect(150, 400, 90, 66, 12, [255, 209, 102]);
  for (let i = 0; i < 4; i++) c.roundRect(150 + i * 105, 490, 80, 18, 9, [180, 190, 200]);
  c.circle(540, 610, 70, [255, 209, 102]);
  // A diamond reaching 38 px from its centre, with its top cut flat 20 px above the centre.
  c.shape((x, y) => Math.abs(x - 540) + Math.abs(y - 610) <= 38 && y >= 590, WHITE, 500, 570, 580, 650);
}

const cache = new Map<number, Buffer>();

/**
 * `n` counts from 1 to 3; another number finds no scene, and the call throws before anything is
 * cached. Callers share the cached buffer, so they must not modify it.
 */
export function slidePng(n: number): Buffer {
  let png = cache.get(n);
  if (!png) {
    const canvas = new Canvas();
    [scooter, pin, card][n - 1](canvas);
    png = canvas.png();
    cache.set(n, png);
  }
  return png;
}
