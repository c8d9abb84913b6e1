// What the web project's jsdom lacks or cannot be told, for the platform layer's browser variants.
// Restore with jest.restoreAllMocks().

/** Private modes and blocked site data make the storage itself throw on access. */
export function switchStorageOff(): void {
  jest.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw new DOMException('The operation is insecure.', 'SecurityError');
  });
}

/** The browser names itself with `agent`. */
export function browseAs(agent: string): void {
  jest.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(agent);
}

export const AGENTS = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.6 Mobile/15E148 Safari/604.1',
  android:
    'Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
} as const;

/** Puts `value` on `navigator` as `name` (a facility jsdom has not: geolocation, permissions, service workers). */
export function giveNavigator(name: 'geolocation' | 'permissions' | 'serviceWorker', value: unknown): void {
  Object.defineProperty(window.navigator, name, { value, configurable: true });
}

/** Takes `name` off `navigator` again. */
export function takeFromNavigator(name: 'geolocation' | 'permissions' | 'serviceWorker'): void {
  delete (window.navigator as unknown as Record<string, unknown>)[name];
}
