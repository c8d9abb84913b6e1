// The drawings of empty lists, 400 by 350 units, one per theme: the light one on pale greys, the dark
// one on the dark surfaces, both with the brand's teal.

type Tones = { halo: string; surface: string; line: string; ink: string };

const light: Tones = { halo: '#e9eeee', surface: '#ffffff', line: '#d5d5d6', ink: '#2e3741' };
const dark: Tones = { halo: '#3a3c3e', surface: '#454749', line: '#6a6c6d', ink: '#f4f4f6' };

const frame = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 350">${body}</svg>`;

/** Two blank payment cards, one behind the other, and a plus badge. */
const cards = ({ halo, surface, line, ink }: Tones) =>
  frame(
    `<ellipse cx="200" cy="180" rx="170" ry="150" fill="${halo}"/>` +
      `<rect x="92" y="92" width="200" height="126" rx="14" fill="${line}" transform="rotate(-8 192 155)"/>` +
      `<rect x="108" y="120" width="200" height="126" rx="14" fill="${surface}" stroke="${line}" stroke-width="3"/>` +
      `<rect x="108" y="148" width="200" height="24" fill="${ink}" fill-opacity="0.85"/>` +
      `<rect x="128" y="196" width="30" height="22" rx="4" fill="#3AC2D6"/>` +
      `<rect x="172" y="202" width="96" height="10" rx="5" fill="${line}"/>` +
      '<circle cx="300" cy="240" r="30" fill="#3AC2D6"/>' +
      '<path d="M300 224v32M284 240h32" stroke="#ffffff" stroke-width="6" stroke-linecap="round"/>',
  );

/** A winding road between a start dot and a destination pin. */
const trips = ({ halo, surface, line, ink }: Tones) =>
  frame(
    `<ellipse cx="200" cy="180" rx="170" ry="150" fill="${halo}"/>` +
      `<path d="M110 280c0-60 180-40 180-100s-120-50-110-100" stroke="${surface}" stroke-width="34" stroke-linecap="round" fill="none"/>` +
      `<path d="M110 280c0-60 180-40 180-100s-120-50-110-100" stroke="${line}" stroke-width="4" stroke-dasharray="14 12" stroke-linecap="round" fill="none"/>` +
      `<circle cx="110" cy="280" r="16" fill="${ink}"/>` +
      `<circle cx="110" cy="280" r="6" fill="${surface}"/>` +
      '<path d="M180 30c-22 0-40 18-40 40 0 30 40 72 40 72s40-42 40-72c0-22-18-40-40-40Z" fill="#3AC2D6"/>' +
      `<circle cx="180" cy="70" r="15" fill="${surface}"/>`,
  );

export const emptyCardsIllustration = { light: cards(light), dark: cards(dark) } as const;
export const emptyTripsIllustration = { light: trips(light), dark: trips(dark) } as const;
