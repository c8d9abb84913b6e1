// The vehicle level pictures of the estimate tiles, 48 by 48 units, in the brand colours.

const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">` +
  `<circle cx="24" cy="24" r="23" fill="#3AC2D6" fill-opacity="0.12"/>${body}</svg>`;

const wheels =
  '<circle cx="13" cy="33" r="5.5" fill="#2e3741"/><circle cx="13" cy="33" r="2.2" fill="#d5d5d6"/>' +
  '<circle cx="35" cy="33" r="5.5" fill="#2e3741"/><circle cx="35" cy="33" r="2.2" fill="#d5d5d6"/>';

/** "Eco": a light city scooter. */
export const ecoActive = frame(
  wheels +
    '<path d="M11 29h14l5-10h3l2 10" stroke="#3AC2D6" stroke-width="3" stroke-linecap="round" stroke-linejoin="round" fill="none"/>' +
    '<path d="M30 19l2-6h4" stroke="#2e3741" stroke-width="2.5" stroke-linecap="round" fill="none"/>' +
    '<rect x="14" y="24" width="9" height="3" rx="1.5" fill="#2e3741"/>',
);

/** "Comfort": a larger scooter with a back rest and a top case. */
export const comfortActive = frame(
  wheels +
    '<path d="M9 30c0-5 3-8 8-8h8l4-8h4l3 16Z" fill="#3AC2D6"/>' +
    '<path d="M29 14l1.5-4h4.5" stroke="#2e3741" stroke-width="2.5" stroke-linecap="round" fill="none"/>' +
    '<rect x="14" y="18" width="11" height="3.5" rx="1.75" fill="#2e3741"/>' +
    '<rect x="7" y="13" width="7" height="7" rx="2" fill="#2e3741"/>',
);
