// The trip cards' pictures, in the brand colours: the safety tips of the driver search (320 by 200
// units) and the no-driver notice (160 by 160).

const tip = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 200">` +
  `<ellipse cx="160" cy="100" rx="150" ry="92" fill="#3AC2D6" fill-opacity="0.12"/>` +
  `<ellipse cx="160" cy="182" rx="110" ry="8" fill="#2e3741" fill-opacity="0.12"/>${body}</svg>`;

/**
 * A fragment without its own svg element, drawn in the 320 by 200 units of `tip`. The hubs sit at
 * y 150 with radius 26, so the tyres end at y 176, just inside the ground shadow that starts at y
 * 174. The scooter's body path depends on these numbers: from 84,132 its steps add up to x
 * 84+86+26+18+14 = 228 and y 132-54+72 = 150, exactly the front hub. Moving a wheel therefore
 * means changing that path too. SVG paints in document order, so the wheels come first and the
 * body is drawn over them.
 */
const WHEELS =
  '<circle cx="96" cy="150" r="26" fill="#2e3741"/><circle cx="96" cy="150" r="11" fill="#d5d5d6"/>' +
  '<circle cx="228" cy="150" r="26" fill="#2e3741"/><circle cx="228" cy="150" r="11" fill="#d5d5d6"/>';

// A scooter seen from the side, facing right.
const SCOOTER =
  WHEELS +
  '<path d="M84 132h86l26-54h18l14 72" stroke="#3AC2D6" stroke-width="14" stroke-linecap="round" stroke-linejoin="round" fill="none"/>' +
  '<path d="M206 78l8-26h18" stroke="#2e3741" stroke-width="9" stroke-linecap="round" fill="none"/>' +
  '<rect x="102" y="112" width="56" height="14" rx="7" fill="#2e3741"/>';

/** Tip: fasten the helmet before the ride. */
export const requesting2 = tip(
  '<path d="M92 128c0-46 32-80 74-80s70 30 70 72v10H92Z" fill="#3AC2D6"/>' +
    '<path d="M166 64c28 0 50 20 54 50h-54Z" fill="#2e3741"/>' +
    '<path d="M176 78c18 2 30 14 33 30h-33Z" fill="#e9eeee" fill-opacity="0.7"/>' +
    '<rect x="86" y="126" width="158" height="16" rx="8" fill="#2e3741"/>' +
    '<path d="M120 142c0 18 12 30 30 30" stroke="#2e3741" stroke-width="7" stroke-linecap="round" fill="none"/>' +
    '<rect x="142" y="164" width="24" height="14" rx="4" fill="#ffffff" stroke="#2e3741" stroke-width="4"/>' +
    '<path d="M258 66l8 8 18-20" stroke="#76db94" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" fill="none"/>',
);

/** Tip: both hands on the handlebars. */
export const requesting3 = tip(
  '<path d="M60 96h200" stroke="#2e3741" stroke-width="14" stroke-linecap="round"/>' +
    '<rect x="40" y="84" width="48" height="24" rx="12" fill="#2e3741"/>' +
    '<rect x="232" y="84" width="48" height="24" rx="12" fill="#2e3741"/>' +
    '<rect x="138" y="96" width="44" height="80" rx="10" fill="#3AC2D6"/>' +
    '<circle cx="160" cy="70" r="22" fill="#3AC2D6" fill-opacity="0.5" stroke="#2e3741" stroke-width="6"/>' +
    '<path d="M40 88c0-14 10-22 24-22s22 10 22 22v10c0 10-8 18-22 18s-24-8-24-18Z" fill="#f4c7a1"/>' +
    '<path d="M234 88c0-14 10-22 24-22s22 10 22 22v10c0 10-8 18-22 18s-24-8-24-18Z" fill="#f4c7a1"/>' +
    '<path d="M50 74v-14M62 70v-16M74 72v-12M246 72v-12M258 70v-16M270 74v-14" stroke="#f4c7a1" stroke-width="8" stroke-linecap="round"/>',
);

/** Tip: get on and off from the left side. */
export const requesting4 = tip(
  SCOOTER +
    '<path d="M72 60h-44M28 60l16-14M28 60l16 14" stroke="#3AC2D6" stroke-width="9" stroke-linecap="round" stroke-linejoin="round" fill="none"/>' +
    '<circle cx="70" cy="92" r="12" fill="#2e3741"/>' +
    '<path d="M70 104v30M70 134l-10 30M70 134l10 30M70 112l-14 14M70 112l18 8" stroke="#2e3741" stroke-width="7" stroke-linecap="round" fill="none"/>',
);

/** The no-driver notice: a map pin with nobody around it. */
export const noDriverIcon =
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160">` +
  `<circle cx="80" cy="80" r="76" fill="#3AC2D6" fill-opacity="0.12"/>` +
  `<circle cx="80" cy="80" r="52" fill="none" stroke="#3AC2D6" stroke-width="3" stroke-dasharray="8 8"/>` +
  `<path d="M80 38c-16 0-28 12-28 28 0 22 28 52 28 52s28-30 28-52c0-16-12-28-28-28Z" fill="#3AC2D6"/>` +
  `<circle cx="80" cy="66" r="11" fill="#ffffff"/>` +
  `<circle cx="122" cy="42" r="15" fill="#ff7c70"/>` +
  `<path d="M116 36l12 12M128 36l-12 12" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>` +
  `</svg>`;
