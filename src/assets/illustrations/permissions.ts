// The permission slides' drawings, 408 by 408 units, in the brand colours.

const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 408 408">` +
  `<circle cx="204" cy="204" r="180" fill="#3AC2D6" fill-opacity="0.12"/>` +
  `<circle cx="204" cy="204" r="132" fill="#3AC2D6" fill-opacity="0.18"/>${body}</svg>`;

/** A phone showing a ringing bell and a notice. */
export const notificationIllustration = frame(
  '<rect x="140" y="74" width="128" height="240" rx="22" fill="#2e3741"/>' +
    '<rect x="152" y="96" width="104" height="196" rx="10" fill="#ffffff"/>' +
    '<rect x="186" y="84" width="36" height="5" rx="2.5" fill="#6a6c6d"/>' +
    '<path d="M204 132c-20 0-34 15-34 35v24l-10 14h88l-10-14v-24c0-20-14-35-34-35Z" fill="#3AC2D6"/>' +
    '<circle cx="204" cy="214" r="9" fill="#3AC2D6"/>' +
    '<path d="M160 138c-8 8-12 18-13 30M248 138c8 8 12 18 13 30" stroke="#3AC2D6" stroke-width="6" stroke-linecap="round" fill="none"/>' +
    '<rect x="164" y="238" width="80" height="10" rx="5" fill="#d5d5d6"/>' +
    '<rect x="176" y="256" width="56" height="10" rx="5" fill="#e9eeee"/>' +
    '<circle cx="262" cy="104" r="18" fill="#ff7c70"/>' +
    '<path d="M255 104h14M262 97v14" stroke="#ffffff" stroke-width="4" stroke-linecap="round"/>',
);

/** A folded map with a location pin over it. */
export const locationIllustration = frame(
  '<path d="M96 288l64-28 88 28 64-28v84l-64 28-88-28-64 28Z" fill="#ffffff"/>' +
    '<path d="M160 260v84M248 288v84" stroke="#e9eeee" stroke-width="4"/>' +
    '<path d="M112 318c40-10 80 20 120 6s56-24 64-26" stroke="#3AC2D6" stroke-width="6" stroke-dasharray="10 10" fill="none"/>' +
    '<path d="M204 84c-40 0-70 30-70 70 0 52 70 128 70 128s70-76 70-128c0-40-30-70-70-70Z" fill="#3AC2D6"/>' +
    '<circle cx="204" cy="154" r="28" fill="#ffffff"/>' +
    '<circle cx="204" cy="154" r="12" fill="#2e3741"/>' +
    '<ellipse cx="204" cy="292" rx="30" ry="8" fill="#2e3741" fill-opacity="0.25"/>',
);
