// Draws the map's marker pictures from our own drawings into src/assets/map (1x, @2x, @3x, so native
// map views pick the density they need). Run by hand when a drawing changes; the PNGs are committed,
// so builds need no image tool. Needs `rsvg-convert` (Debian: apt-get install librsvg2-bin).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = 'src/assets/map';
const teal = '#3AC2D6';
const ink = '#2e3741';

// Pickup pin, 40 × 44. Markers anchor it at (0.35, 0.9): the tip sits at (14, 39.6), with its shadow
// falling to the right on the ground.
const pinNew = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 44">
  <ellipse cx="19" cy="40" rx="9" ry="2.6" fill="${ink}" fill-opacity="0.28"/>
  <path d="M14 39.6C14 39.6 2.5 26.5 2.5 14.5 2.5 7.9 7.6 2.5 14 2.5S25.5 7.9 25.5 14.5C25.5 26.5 14 39.6 14 39.6Z"
    fill="${teal}" stroke="#fff" stroke-width="2"/>
  <circle cx="14" cy="14.5" r="5.6" fill="#fff"/>
  <circle cx="14" cy="14.5" r="2.4" fill="${ink}"/>
</svg>`;

// Centre pin of the point picker, 64 × 64: the tip at the middle of the lower edge.
const centerPin = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <path d="M32 62C32 62 12 40 12 22 12 10.4 21 2 32 2S52 10.4 52 22C52 40 32 62 32 62Z"
    fill="${ink}" stroke="#fff" stroke-width="3"/>
  <circle cx="32" cy="22" r="9.5" fill="${teal}"/>
  <circle cx="32" cy="22" r="4" fill="#fff"/>
</svg>`;

// The driver's motorcycle seen from above, 40 × 40, pointing north so a heading rotates it.
const bikeIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40">
  <circle cx="20" cy="20" r="18" fill="#fff" fill-opacity="0.92" stroke="${teal}" stroke-width="2"/>
  <rect x="17.2" y="5.5" width="5.6" height="8" rx="2.8" fill="${ink}"/>
  <rect x="17.2" y="26.5" width="5.6" height="8" rx="2.8" fill="${ink}"/>
  <path d="M11 13.5H29" stroke="${ink}" stroke-width="2.4" stroke-linecap="round"/>
  <path d="M15.5 12.5H24.5L23.5 29H16.5Z" fill="${teal}"/>
  <circle cx="20" cy="20.5" r="3.6" fill="${ink}"/>
  <circle cx="20" cy="20.5" r="1.6" fill="#fff"/>
</svg>`;

const pictures = [
  { name: 'pin_new', svg: pinNew, width: 40, height: 44 },
  { name: 'center_pin', svg: centerPin, width: 64, height: 64 },
  { name: 'bikeIcon', svg: bikeIcon, width: 40, height: 40 },
];

const work = mkdtempSync(join(tmpdir(), 'kavlin-pins-'));
try {
  for (const picture of pictures) {
    const source = join(work, `${picture.name}.svg`);
    writeFileSync(source, picture.svg);
    for (const scale of [1, 2, 3]) {
      const file = join(out, `${picture.name}${scale === 1 ? '' : `@${scale}x`}.png`);
      const [w, h] = [picture.width * scale, picture.height * scale];
      execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', file, source]);
      console.log(`${file} (${w}×${h})`);
    }
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
