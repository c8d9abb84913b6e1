// Draws the web app's icons from our own mark. Run by hand when the mark changes; the PNGs are
// committed, so builds need no image tool. Needs `rsvg-convert` (Debian: apt-get install librsvg2-bin).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = 'public/icons';
const teal = '#1EBCD3';

// A white "K" with two speed strokes, on a 512 × 512 canvas.
const mark = `
  <g fill="none" stroke="#fff" stroke-linecap="round" stroke-linejoin="round">
    <path d="M206 136 V376" stroke-width="60"/>
    <path d="M352 136 L232 262 L358 376" stroke-width="56"/>
    <path d="M84 214 H148 M110 298 H148" stroke-width="28" stroke-opacity="0.75"/>
  </g>`;

// `any`: rounded tile with transparent corners. `full`: edge-to-edge square for masks and iOS, with the
// mark shrunk into the central circle that every mask shape keeps.
const svg = ({ rounded, scale }) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="${rounded ? 112 : 0}" fill="${teal}"/>
  <g transform="translate(256 256) scale(${scale}) translate(-256 -256)">${mark}</g>
</svg>`;

const icons = [
  { file: 'icon-192.png', size: 192, rounded: true, scale: 1 },
  { file: 'icon-512.png', size: 512, rounded: true, scale: 1 },
  { file: 'maskable-192.png', size: 192, rounded: false, scale: 0.75 },
  { file: 'maskable-512.png', size: 512, rounded: false, scale: 0.75 },
  { file: 'apple-touch-icon.png', size: 180, rounded: false, scale: 0.85 },
];

const work = mkdtempSync(join(tmpdir(), 'kavlin-icons-'));
try {
  for (const icon of icons) {
    const source = join(work, `${icon.file}.svg`);
    writeFileSync(source, svg(icon));
    execFileSync('rsvg-convert', [
      '-w',
      String(icon.size),
      '-h',
      String(icon.size),
      '-o',
      join(out, icon.file),
      source,
    ]);
    console.log(`${join(out, icon.file)} (${icon.size}×${icon.size})`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
