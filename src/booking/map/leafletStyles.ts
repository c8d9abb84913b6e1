import { leafletCss } from './leafletCss.generated';

let added = false;

// Leaflet's stylesheet, added to the page by the first map. It goes first in the head, so that the app's
// own styles win where both style the map's box.
export function addLeafletStyles() {
  if (added || typeof document === 'undefined') return;
  const style = document.createElement('style');
  style.setAttribute('data-leaflet', '');
  style.textContent = leafletCss;
  document.head.prepend(style);
  added = true;
}
