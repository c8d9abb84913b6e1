// The app's icons as SVG documents, drawn with `SVGIcon` or `SVGImage`. Shapes that set no fill take the
// caller's `fill`, so one drawing serves every colour; only the two tab-bar magnifier variants and the
// bar pictures carry their own colours. Cut-outs use the even-odd rule, so an icon stays one colour.

const svg = (body: string, viewBox = '0 0 24 24') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`;

const MAGNIFIER =
  'M10.5 3a7.5 7.5 0 1 1 0 15a7.5 7.5 0 1 1 0-15Z M10.5 5a5.5 5.5 0 1 0 0 11a5.5 5.5 0 1 0 0-11Z';
const MAGNIFIER_HANDLE = 'M14.08 15.92 L19.58 21.42 L21.42 19.58 L15.92 14.08 Z';

/** Tab bar: the ride home tab, focused (primary colour, tinted lens). */
export const magnifierActiveIcon = svg(
  `<circle cx="10.5" cy="10.5" r="5.5" fill="#3AC2D6" fill-opacity="0.3"/>` +
    `<path fill="#3AC2D6" fill-rule="evenodd" d="${MAGNIFIER} ${MAGNIFIER_HANDLE}"/>`,
);

/** Tab bar: the ride home tab, not focused. */
export const magnifierInactiveIcon = svg(
  `<path fill="#88898A" fill-rule="evenodd" d="${MAGNIFIER} ${MAGNIFIER_HANDLE}"/>`,
);

/** Search fields: the magnifier in the caller's colour. */
export const searchIcon = svg(`<path fill-rule="evenodd" d="${MAGNIFIER} ${MAGNIFIER_HANDLE}"/>`);

/** Tab bar: past trips (a clock with a backward arrow), coloured by the caller. */
export const pastTripsIcon = svg(
  '<path fill-rule="evenodd" d="M13 3a9 9 0 1 1-8.5 12h2.2A7 7 0 1 0 6.3 7.6L8.7 10H2.5V3.8l2.4 2.4A9 9 0 0 1 13 3Z"/>' +
    '<path d="M12 7.5h2v4.1l3.1 1.8-1 1.7-4.1-2.4Z"/>',
);

/** Tab bar centre button: the services (four tiles), drawn white. */
export const serviceIcon = svg(
  '<rect x="3" y="3" width="8" height="8" rx="2"/><rect x="13" y="3" width="8" height="8" rx="2"/>' +
    '<rect x="3" y="13" width="8" height="8" rx="2"/><rect x="13" y="13" width="8" height="8" rx="2"/>',
);

// The bar pictures stretch to the band (no aspect kept) with a dip where the centre button sits.
const BAR_SHAPE = 'M0 22Q0 8 14 8H150C168 8 172 30 195 30C218 30 222 8 240 8H376Q390 8 390 22V80H0Z';
const barPicture = (fill: string, edge: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 390 80" preserveAspectRatio="none">` +
  `<path d="${BAR_SHAPE}" fill="${edge}" transform="translate(0 -1)"/><path d="${BAR_SHAPE}" fill="${fill}"/></svg>`;

/** Tab bar background in the light theme. */
export const tabBarLightPicture = barPicture('#ffffff', '#e9eeee');
/** Tab bar background in the dark theme. */
export const tabBarDarkPicture = barPicture('#313335', '#454749');

/** Back button: left arrow, drawn 18 by 8. */
export const arrowLeftIcon = svg('<path d="M4.5 0 0 4l4.5 4V5H18V3H4.5Z"/>', '0 0 18 8');

export const chevronRightIcon = svg('<path d="M8.6 4.6 10 3.2 18.8 12 10 20.8 8.6 19.4 16 12Z"/>');
export const tickIcon = svg('<path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4Z"/>');
export const crossIcon = svg(
  '<path d="M6.4 5 12 10.6 17.6 5 19 6.4 13.4 12 19 17.6 17.6 19 12 13.4 6.4 19 5 17.6 10.6 12 5 6.4Z"/>',
);
export const plusIcon = svg('<path d="M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7Z"/>');
export const starIcon = svg(
  '<path d="M12 2.6 14.59 9.04 21.51 9.51 16.18 13.96 17.88 20.69 12 17 6.12 20.69 7.82 13.96 2.49 9.51 9.41 9.04Z"/>',
);
export const heartIcon = svg(
  '<path d="M12 21C5 15.5 2 12.3 2 8.5 2 5.4 4.4 3 7.4 3c1.8 0 3.5.9 4.6 2.3C13.1 3.9 14.8 3 16.6 3 19.6 3 22 5.4 22 8.5c0 3.8-3 7-10 12.5Z"/>',
);
/** Map pin (addresses, locations). */
export const pinIcon = svg(
  '<path fill-rule="evenodd" d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 4.5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 1 1 0-5Z"/>',
);
/** A folded map (pick on map). */
export const mapIcon = svg(
  '<path d="M3 5.5 8.5 3.7v14.8L3 20.3ZM9.5 3.7l5 1.7v14.9l-5-1.7ZM15.5 5.4 21 3.7v14.8l-5.5 1.8Z"/>',
);
/** A person (avatar, driver badge). */
export const personIcon = svg(
  '<circle cx="12" cy="7.5" r="4"/><path d="M4 21v-1c0-4.4 3.6-7 8-7s8 2.6 8 7v1Z"/>',
);
export const cashIcon = svg(
  '<path fill-rule="evenodd" d="M4 6h16a2 2 0 0 1 2 2v8a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V8a2 2 0 0 1 2-2Zm8 3a3 3 0 1 0 0 6 3 3 0 1 0 0-6Z"/>',
);
export const cardIcon = svg(
  '<path fill-rule="evenodd" d="M4 5h16a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2Zm-.5 4v2.5h17V9ZM5 14v2h5v-2Z"/>',
);
export const trashIcon = svg(
  '<path d="M9 3h6v1h5v2H4V4h5Z"/><path fill-rule="evenodd" d="M6 7h12l-1 14H7Zm3.5 2.5v9H11v-9Zm3.5 0v9h1.5v-9Z"/>',
);
/** A mobile phone (phone numbers, calls). */
export const phoneIcon = svg(
  '<path fill-rule="evenodd" d="M7 2h10a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H7a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2ZM7 5v13h10V5Zm4 14v2h2v-2Z"/>',
);
export const helpIcon = svg(
  '<path fill-rule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 1 1 0-20Zm0 1.8a8.2 8.2 0 1 0 0 16.4 8.2 8.2 0 1 0 0-16.4Z"/>' +
    '<path d="M9 9.5C9 7.6 10.3 6.5 12 6.5s3 1.1 3 2.7c0 1.4-.9 2-1.8 2.6-.5.3-.4.8-.4 1.7h-1.6c0-1.4.2-2.2 1.1-2.8.7-.5 1.1-.8 1.1-1.5S12.8 8 12 8s-1.4.6-1.4 1.5ZM11.1 15h1.8v1.8h-1.8Z"/>',
);
/** Dark theme switch: a crescent moon. */
export const themeIcon = svg('<path d="M20.5 14.5A8.5 8.5 0 1 1 9.5 3.5a7 7 0 0 0 11 11Z"/>');
/** Sign-out: a door with an arrow leaving it. */
export const exitIcon = svg(
  '<path d="M4 3h9v2H6v14h7v2H4Z"/><path d="M16 7.5 20.5 12 16 16.5l-1.4-1.4 2.1-2.1H9v-2h7.7l-2.1-2.1Z"/>',
);
/** Vehicle: a scooter. */
export const motorcycleIcon = svg(
  '<path fill-rule="evenodd" d="M5.5 12a4.5 4.5 0 1 1 0 9 4.5 4.5 0 1 1 0-9Zm0 2.5a2 2 0 1 0 0 4 2 2 0 1 0 0-4ZM18.5 12a4.5 4.5 0 1 1 0 9 4.5 4.5 0 1 1 0-9Zm0 2.5a2 2 0 1 0 0 4 2 2 0 1 0 0-4Z"/>' +
    '<path d="M9 15.5 12 10h4l-2-4h3l3.5 6.4-1.5.6-1.7-2.8-2.8 5.3ZM7 9h5l-1 1.5H7.5Z"/>',
);
/** A round badge with a tick cut out (selection marks, success dialogs). */
export const checkCircleIcon = svg(
  '<path fill-rule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 1 1 0-20Zm-1.6 13.9 7-7-1.4-1.4-5.6 5.6-2.6-2.6-1.4 1.4Z"/>',
);
/** A round badge with a cross cut out (error dialogs). */
export const errorIcon = svg(
  '<path fill-rule="evenodd" d="M12 2a10 10 0 1 1 0 20 10 10 0 1 1 0-20ZM8.5 7.1 7.1 8.5 10.6 12l-3.5 3.5 1.4 1.4 3.5-3.5 3.5 3.5 1.4-1.4-3.5-3.5 3.5-3.5-1.4-1.4-3.5 3.5Z"/>',
);
