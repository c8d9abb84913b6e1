// The language picker's flags, drawn 3:2 on a 30 by 20 grid with rounded corners.

// Each has its own clip id: inline drawings share one document on the web.
const flag = (id: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20">` +
  `<clipPath id="${id}"><rect width="30" height="20" rx="3"/></clipPath>` +
  `<g clip-path="url(#${id})">${body}</g>` +
  `<rect x="0.25" y="0.25" width="29.5" height="19.5" rx="2.75" fill="none" stroke="#000" stroke-opacity="0.15" stroke-width="0.5"/></svg>`;

/** Turkey: a white crescent and five-pointed star on red, by the flag's own proportions. */
export const turkishFlag = flag(
  'flag-tr',
  '<rect width="30" height="20" fill="#e30a17"/>' +
    '<circle cx="10" cy="10" r="5" fill="#fff"/>' +
    '<circle cx="11.25" cy="10" r="4" fill="#e30a17"/>' +
    '<polygon fill="#fff" points="14.58,10 16.31,9.44 16.31,7.62 17.38,9.09 19.1,8.53 18.03,10 19.1,11.47 17.38,10.91 16.31,12.38 16.31,10.56"/>',
);

/** England: the red cross of Saint George on white. */
export const englishFlag = flag(
  'flag-en',
  '<rect width="30" height="20" fill="#fff"/>' +
    '<path d="M13 0h4v8h13v4H17v8h-4v-8H0V8h13Z" fill="#ce1124"/>',
);
