// Draws the Android notification icon: a white map pin on transparent (Android shows notification
// icons as a white mask, so only the alpha counts). Run once; the PNG is kept in the repo.
//   node scripts/draw-notification-icon.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 96; // 24 dp at xxxhdpi; Android scales it down for the other densities
const SAMPLES = 4; // per axis, for smooth edges

// The pin: a disc with a hole, whose sides run down in straight lines to the tip.
const cx = 48;
const cy = 38;
const radius = 30;
const hole = 12;
const tip = { x: 48, y: 90 };

function inPin(x, y) {
  const d = Math.hypot(x - cx, y - cy);
  if (d < hole) return false;
  if (d <= radius) return true;
  // Below the points where the lines from the tip touch the disc, those lines bound the pin.
  const reach = Math.hypot(tip.x - cx, tip.y - cy);
  if (y < cy + (radius * radius) / reach || y > tip.y) return false;
  const half = Math.asin(radius / reach);
  const angle = Math.abs(Math.atan2(x - tip.x, tip.y - y));
  return angle <= half;
}

const rows = [];
for (let y = 0; y < SIZE; y++) {
  const row = Buffer.alloc(1 + SIZE * 4);
  for (let x = 0; x < SIZE; x++) {
    let hits = 0;
    for (let sy = 0; sy < SAMPLES; sy++)
      for (let sx = 0; sx < SAMPLES; sx++)
        if (inPin(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits += 1;
    row.fill(0xff, 1 + x * 4, 4 + x * 4);
    row[4 + x * 4] = Math.round((255 * hits) / SAMPLES ** 2);
  }
  rows.push(row);
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buffer) {
  let c = 0xffffffff;
  for (const byte of buffer) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(new URL('../src/assets/images/notification-icon.png', import.meta.url), png);
