import { expect, type Page } from '@playwright/test';

// Waits for what a picture or a check must see at rest, instead of a fixed sleep: springs, fades and
// the map's own framing run on animation frames, so the page is still once nothing on it has moved
// for a run of frames.

const STILL_FRAMES = 12;

/** Resolves once the layout holds for `frames` animation frames in a row (rejects after `timeout`). */
async function stillInPage(page: Page, frames: number, timeout: number): Promise<void> {
  await page.evaluate(
    ([need, limit]) =>
      new Promise<void>((resolve, reject) => {
        // Where every element with a test id, every map pane and every dialog is, and how opaque. Not
        // the map's pins: a driver on the way never stops.
        const layout = () =>
          [...document.querySelectorAll('[data-testid], .leaflet-pane, [role="dialog"]')]
            .map((element) => {
              const box = element.getBoundingClientRect();
              return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${getComputedStyle(element).opacity}`;
            })
            .join(';');
        const endAt = performance.now() + limit;
        let last = layout();
        let same = 0;
        const step = () => {
          const now = layout();
          same = now === last ? same + 1 : 0;
          last = now;
          if (same >= need) resolve();
          else if (performance.now() > endAt) reject(new Error('the page kept moving'));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
    [frames, timeout] as const,
  );
}

/** Until nothing on the page moves, fades or resizes any more. */
export async function untilStill(page: Page, timeout = 10_000): Promise<void> {
  await stillInPage(page, STILL_FRAMES, timeout);
}

/**
 * Until the last map on the page is framed on its pins (each one inside the map, further apart than
 * on the city-wide first view) and at rest.
 */
export async function untilMapFramed(page: Page, timeout = 10_000): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const maps = document.querySelectorAll('.leaflet-container');
          const map = maps[maps.length - 1];
          if (!map) return 'no map';
          const area = map.getBoundingClientRect();
          const pins = [...map.querySelectorAll('.kavlin-map-marker')].map((pin) =>
            pin.getBoundingClientRect(),
          );
          if (pins.length < 2) return 'fewer than two pins';
          const inside = pins.every(
            (pin) => pin.x >= area.left && pin.x <= area.right && pin.y >= area.top && pin.y <= area.bottom,
          );
          if (!inside) return 'a pin outside the map';
          const xs = pins.map((pin) => pin.x);
          const ys = pins.map((pin) => pin.y);
          const span = Math.max(Math.max(...xs) - Math.min(...xs), Math.max(...ys) - Math.min(...ys));
          return span >= Math.min(area.width, area.height) / 4 ? 'framed' : 'pins too close together';
        }),
      { timeout },
    )
    .toBe('framed');
  await untilStill(page, timeout);
}
