// The service tiles' pictures, 120 by 120 units, in the brand colours.

const frame = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">` +
  `<rect width="120" height="120" rx="22" fill="#3AC2D6" fill-opacity="0.14"/>${body}</svg>`;

/** A rider on a scooter. */
export const rideIllustration = frame(
  '<circle cx="32" cy="82" r="14" fill="#2e3741"/><circle cx="32" cy="82" r="6" fill="#ffffff"/>' +
    '<circle cx="90" cy="82" r="14" fill="#2e3741"/><circle cx="90" cy="82" r="6" fill="#ffffff"/>' +
    '<path d="M44 80h30l10-22h-8l-4-10h-8l4 10-14 22Z" fill="#3AC2D6"/>' +
    '<path d="M26 64h26l-6 10H22Z" fill="#3AC2D6"/>' +
    '<path d="M78 48h10l8 30h-6Z" fill="#2e3741"/>' +
    '<circle cx="62" cy="28" r="9" fill="#2e3741"/>' +
    '<path d="M54 40h14l6 16H58l-4 10h-8Z" fill="#ff7c70"/>',
);

/** A parcel with a tag. */
export const deliveryIllustration = frame(
  '<path d="M24 44 60 28l36 16v40L60 100 24 84Z" fill="#d9a45f"/>' +
    '<path d="M24 44 60 60l36-16-36-16Z" fill="#edc27f"/>' +
    '<path d="M60 60v40" stroke="#b9843f" stroke-width="3"/>' +
    '<path d="M40 36l36 16v12l-8-4V56L34 40Z" fill="#f6e3c0"/>' +
    '<rect x="70" y="70" width="18" height="12" rx="2" fill="#ffffff" transform="rotate(-22 79 76)"/>',
);
