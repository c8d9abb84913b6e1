import type { Announcer } from './announcer.types';

export type { Announcer } from './announcer.types';

/** The live region's id; browser tests read what was last said from it. */
export const ANNOUNCER_ID = 'kavlin-announcer';

/**
 * Screen readers skip a region's first text when the region comes into the page with it, and say
 * nothing when a text is set to what it already was: the region is cleared at once and filled a
 * moment later.
 */
export const FILL_DELAY_MS = 100;

// react-native-web's `announceForAccessibility` does nothing, so the page keeps a polite live region
// of its own, off screen but in the accessibility tree.
function region(): HTMLElement {
  const existing = document.getElementById(ANNOUNCER_ID);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = ANNOUNCER_ID;
  element.setAttribute('aria-live', 'polite');
  element.setAttribute('aria-atomic', 'true');
  element.setAttribute('role', 'status');
  Object.assign(element.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.appendChild(element);
  return element;
}

let pending: ReturnType<typeof setTimeout> | undefined;

export const announcer: Announcer = {
  announce: (text) => {
    if (!text || typeof document === 'undefined') return;
    const element = region();
    element.textContent = '';
    // A newer text replaces one not yet said.
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(() => {
      pending = undefined;
      element.textContent = text;
    }, FILL_DELAY_MS);
  },
};
