import { expect, type Page } from '@playwright/test';

// Layout rules every screen keeps in a phone-sized window: nothing wider than the window, and every
// control big enough for a finger. Run on each screen the tests reach (axe's check calls this too).

/** The smallest hit area a control may have, in CSS pixels. */
export const MIN_TARGET = 44;

const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
  '[role="tab"]',
  '[role="slider"]',
  '[role="menuitem"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

type Finding = string;

/** What stands wider than the window or scrolls sideways: the page, or any element of it. */
async function widthFindings(page: Page): Promise<Finding[]> {
  return page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    const name = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const label = element.getAttribute('aria-label');
      const tag = element.tagName.toLowerCase();
      return `${tag}${id ? `[data-testid="${id}"]` : ''}${label ? `[aria-label="${label}"]` : ''}`;
    };
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > width + 1) found.push(`the page is ${root.scrollWidth} px wide`);
    for (const element of document.querySelectorAll('body *')) {
      if (!(element instanceof HTMLElement)) continue;
      // Maps draw past their own box by design, inside a clipped container.
      if (element.closest('.leaflet-container')) continue;
      if (element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement) continue;
      const box = element.getBoundingClientRect();
      const scrollable = ['auto', 'scroll'].includes(getComputedStyle(element).overflowX);
      // A box the rider cannot scroll sideways that was scrolled anyway (the browser does so to show a
      // field focused while its screen slid in) hides its left edge.
      if (!scrollable && element.scrollLeft !== 0)
        found.push(`${name(element)} is scrolled ${element.scrollLeft} px sideways`);
      // A carousel narrower than the window scrolls its own slides; one as wide as the window must not.
      if (scrollable && box.width >= width - 1 && element.scrollWidth > Math.ceil(box.width) + 1)
        found.push(`${name(element)} holds ${element.scrollWidth} px in ${Math.round(box.width)} px`);
    }
    return found;
  });
}

/** Headings whose text is cut: wider or taller than their box (a title cut short with an ellipsis). */
async function cutHeadings(page: Page): Promise<Finding[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('h1, h2, h3, [role="heading"]')]
      .filter((element) => (element as HTMLElement).checkVisibility())
      .filter(
        (element) =>
          element.scrollWidth > element.clientWidth + 1 || element.scrollHeight > element.clientHeight + 1,
      )
      .map((element) => `"${element.textContent?.trim()}" is cut`),
  );
}

/** Every visible control whose box is smaller than the minimum in either direction. */
async function targetFindings(page: Page, min: number, excluded: string[]): Promise<Finding[]> {
  return page.evaluate(
    ({ min, selector, excluded }) => {
      const found: string[] = [];
      for (const element of document.querySelectorAll(selector)) {
        if (!(element instanceof HTMLElement)) continue;
        if (element.closest('[aria-hidden="true"], [inert]')) continue;
        if (excluded.some((part) => element.closest(part))) continue;
        if (!element.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
        const box = element.getBoundingClientRect();
        if (box.width === 0 && box.height === 0) continue;
        // A control inside another one is pressed through the outer one's area.
        const outer = element.parentElement?.closest(selector);
        const area = outer instanceof HTMLElement ? outer.getBoundingClientRect() : box;
        const w = Math.max(box.width, area.width);
        const h = Math.max(box.height, area.height);
        if (w + 0.5 >= min && h + 0.5 >= min) continue;
        const id = element.getAttribute('data-testid');
        const label = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 30);
        found.push(
          `${element.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''} "${label ?? ''}" is ${Math.round(w)}×${Math.round(h)} px`,
        );
      }
      return found;
    },
    { min, selector: CONTROLS, excluded },
  );
}

/**
 * The screen shown now fits the window (no sideways scroll, nothing wider) and every control on it
 * is at least 44×44 px. `exclude` leaves out parts that another screen's check answers for.
 */
export async function expectScreenFits(
  page: Page,
  screen: string,
  { exclude = [] }: { exclude?: string[] } = {},
) {
  expect.soft(await widthFindings(page), `${screen}: wider than the window`).toEqual([]);
  expect.soft(await cutHeadings(page), `${screen}: headings cut`).toEqual([]);
  expect
    .soft(
      await targetFindings(page, MIN_TARGET, exclude),
      `${screen}: controls under ${MIN_TARGET}×${MIN_TARGET} px`,
    )
    .toEqual([]);
}

/**
 * Map markers (by identifier) drawn outside the part of the map that nothing covers: the map's box
 * minus whatever the `covers` selectors draw over it (cards, headers, buttons).
 */
async function coveredMarkers(page: Page, identifiers: readonly string[], covers: readonly string[]) {
  return page.evaluate(
    ({ identifiers, covers }) => {
      const maps = [...document.querySelectorAll('.leaflet-container')].filter((map) =>
        (map as HTMLElement).checkVisibility(),
      );
      const map = maps.at(-1);
      if (!map) return ['no map is shown'];
      const box = map.getBoundingClientRect();
      const free = {
        top: Math.max(0, box.top),
        bottom: Math.min(window.innerHeight, box.bottom),
        left: Math.max(0, box.left),
        right: Math.min(window.innerWidth, box.right),
      };
      const middle = (free.top + free.bottom) / 2;
      for (const selector of covers) {
        for (const cover of document.querySelectorAll(selector)) {
          const c = cover.getBoundingClientRect();
          if (c.width === 0 || c.height === 0 || !(cover as HTMLElement).checkVisibility()) continue;
          // A cover in the upper half takes the map from its top, one in the lower half from its bottom.
          if (c.bottom <= middle) free.top = Math.max(free.top, c.bottom);
          else free.bottom = Math.min(free.bottom, c.top);
        }
      }
      const found: string[] = [];
      for (const identifier of identifiers) {
        const drawn = [...map.querySelectorAll(`[data-identifier="${identifier}"]`)];
        if (drawn.length === 0) found.push(`${identifier} is not drawn`);
        for (const element of drawn) {
          const r = element.getBoundingClientRect();
          const outside = [
            r.top < free.top - 1 && `${Math.round(free.top - r.top)} px above`,
            r.bottom > free.bottom + 1 && `${Math.round(r.bottom - free.bottom)} px below`,
            r.left < free.left - 1 && `${Math.round(free.left - r.left)} px left of`,
            r.right > free.right + 1 && `${Math.round(r.right - free.right)} px right of`,
          ].filter(Boolean);
          if (outside.length) found.push(`${identifier} reaches ${outside.join(', ')} the uncovered map`);
        }
      }
      return found;
    },
    { identifiers, covers },
  );
}

/** Once the camera has settled, the markers are wholly inside the map area no card or button covers. */
export async function expectMarkersUncovered(
  page: Page,
  screen: string,
  identifiers: readonly string[],
  covers: readonly string[],
) {
  await expect
    .poll(() => coveredMarkers(page, identifiers, covers), {
      message: `${screen}: markers under a card or past the map's edge`,
      timeout: 10_000,
    })
    .toEqual([]);
}
