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

/** A map pin holding a heart, under a prohibition circle: no favourite place yet. */
const addresses = ({ halo, surface, line, ink }: Tones) =>
  frame(
    `<ellipse cx="200" cy="180" rx="170" ry="150" fill="${halo}"/>` +
      `<ellipse cx="200" cy="292" rx="58" ry="12" fill="${line}"/>` +
      `<path d="M200 62c-50 0-88 38-88 86 0 64 88 144 88 144s88-80 88-144c0-48-38-86-88-86Z" fill="${surface}" stroke="${line}" stroke-width="4"/>` +
      '<path d="M200 186c-26-18-42-32-42-50 0-12 10-22 22-22 9 0 16 5 20 12 4-7 11-12 20-12 12 0 22 10 22 22 0 18-16 32-42 50Z" fill="#3AC2D6"/>' +
      `<circle cx="200" cy="160" r="118" fill="none" stroke="${ink}" stroke-opacity="0.55" stroke-width="14"/>` +
      `<path d="M117 77 283 243" stroke="${ink}" stroke-opacity="0.55" stroke-width="14" stroke-linecap="round"/>`,
  );

export const emptyAddressesIllustration = { light: addresses(light), dark: addresses(dark) } as const;
export const emptyCardsIllustration = { light: cards(light), dark: cards(dark) } as const;
export const emptyTripsIllustration = { light: trips(light), dark: trips(dark) } as const;
