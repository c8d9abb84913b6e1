/**
 * What the page must show for a load to count as usable. `button` is a control with the button role
 * whose label or text is `name` (exactly, or containing it); `testId` is an element that only has to be
 * on screen (used where no control to press exists yet).
 */
export type ReadyTarget =
  | { readonly id: string; readonly button: string; readonly exact: boolean }
  | { readonly id: string; readonly testId: string };

/** Set on `window` by the probe: the first target that became usable and when, in page time. */
export type ReadyMark = { id: string; at: number; arrived: string[] };

declare global {
  interface Window {
    __benchReady?: ReadyMark;
  }
}

/**
 * Runs inside the page before any of its own scripts (an init script), so it must not close over
 * anything. Every frame it looks for a target that can be pressed: on screen, not disabled, the same
 * box two frames running (not moving), and the topmost element at its centre (a click would land on
 * it). The moment it is found is taken from `performance.now()`, which counts from the navigation.
 * It also notes which files had fully arrived by then, so their bytes can be counted.
 */
export function installReadyProbe(targets: readonly ReadyTarget[]): void {
  const normalise = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();
  const lastBox = new Map<Element, string>();

  const usable = (element: Element): boolean => {
    const box = element.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible' || Number(style.opacity) === 0) return false;
    if (element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled')) return false;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit))) return false;
    const key = `${box.left},${box.top},${box.width},${box.height}`;
    const stable = lastBox.get(element) === key;
    lastBox.set(element, key);
    return stable;
  };

  const find = (target: ReadyTarget): boolean => {
    if ('testId' in target) {
      const element = document.querySelector(`[data-testid="${target.testId}"]`);
      return element !== null && usable(element);
    }
    for (const element of document.querySelectorAll('[role="button"], button')) {
      const label = normalise(element.getAttribute('aria-label')) || normalise(element.textContent);
      const matches = target.exact ? label === target.button : label.includes(target.button);
      if (matches && usable(element)) return true;
    }
    return false;
  };

  const poll = () => {
    const at = performance.now();
    const found = targets.find(find);
    if (!found) {
      requestAnimationFrame(poll);
      return;
    }
    const arrived = performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= at)
      .map((entry) => entry.name);
    window.__benchReady = { id: found.id, at, arrived };
  };
  requestAnimationFrame(poll);
}
