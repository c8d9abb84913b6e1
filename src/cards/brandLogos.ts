import type { BrandWithLogo } from './cardForm';

// The brand marks of the card preview, drawn for this app at 60 by 36 units on a white tile so they
// read on the light and the dark panel alike.

const tile = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 36">` +
  `<rect width="60" height="36" rx="5" fill="#ffffff"/>${body}</svg>`;

const rings = (left: string, right: string, overlap: string) =>
  tile(
    `<circle cx="23" cy="18" r="11" fill="${left}"/>` +
      `<circle cx="37" cy="18" r="11" fill="${right}"/>` +
      `<path d="M30 9.5a11 11 0 0 1 0 17a11 11 0 0 1 0-17Z" fill="${overlap}"/>`,
  );

const word = (text: string, color: string, size: number, italic: boolean) =>
  `<text x="30" y="${18 + size * 0.36}" text-anchor="middle" font-family="Arial, Helvetica, sans-serif" ` +
  `font-weight="bold"${italic ? ' font-style="italic"' : ''} font-size="${size}" fill="${color}">${text}</text>`;

export const brandLogos: Readonly<Record<BrandWithLogo, string>> = {
  visa: tile(word('VISA', '#1a1f71', 17, true)),
  mastercard: rings('#eb001b', '#f79e1b', '#ff5f00'),
  maestro: rings('#0099df', '#e10f1f', '#6c6bbd'),
  'american-express': tile(
    `<rect x="6" y="7" width="48" height="22" rx="3" fill="#2e77bc"/>${word('AMEX', '#ffffff', 13, false)}`,
  ),
};
