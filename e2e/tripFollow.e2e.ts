import { expect } from '@playwright/test';
import { test } from './ownBackend';
import { expectServiceHome, signUpThroughTheApp } from './rider';
import { driverMarker, requestRide, waitForTripStatus } from './trips';

// The trip map while the driver is on the way, with positions coming fast: the camera follows without
// a move per position, and the motorcycle passes through the positions that arrived.

// Twice real time at ten positions a second: a position every 50 ms, the way to the pickup over 15 s.
test.use({ backendEnv: { KAVLIN_SIM_SPEED: '2', KAVLIN_SIM_POSITIONS_PER_SECOND: '10' } });

type Counts = { moves: number; moving: boolean; arrived: number; drawn: number };

declare global {
  interface Window {
    __follow?: { counts(): Counts; reset(): void };
  }
}

// An init script: counts the trip map's camera moves (Leaflet's movestart), the driver positions that came
// over the socket, and those the driver marker was seen at, frame by frame.
function watchTheMap(): void {
  type Marker = {
    getLatLng(): { lat: number; lng: number };
    getElement(): HTMLElement | undefined;
    _map?: unknown;
  };
  type Hookable = { addInitHook(hook: () => void): void };
  const markers = new Set<Marker>();
  const arrived = new Set<string>();
  const drawn = new Set<string>();
  let moves = 0;
  let moving = false;
  let newest: unknown;
  let leaflet: { Marker: Hookable; Map: Hookable } | undefined;
  Object.defineProperty(window, 'L', {
    configurable: true,
    get: () => leaflet,
    set(value) {
      leaflet = value;
      value?.Marker?.addInitHook(function (this: Marker) {
        markers.add(this);
      });
      // Only the newest map counts: the trip screen's, not the ride home's left under it.
      value?.Map?.addInitHook(function (this: { on(event: string, listener: () => void): void }) {
        newest = this;
        this.on('movestart', () => {
          if (newest !== this) return;
          moves += 1;
          moving = true;
        });
        this.on('moveend', () => {
          if (newest === this) moving = false;
        });
      });
    },
  });
  const Socket = window.WebSocket;
  window.WebSocket = class extends Socket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event: MessageEvent) => {
        if (typeof event.data !== 'string' || !event.data.startsWith('42["TRIP_DRIVER_LOCATION_UPDATE"'))
          return;
        const [, at] = JSON.parse(event.data.slice(2)) as [string, { latitude: number; longitude: number }];
        arrived.add(`${at.latitude},${at.longitude}`);
      });
    }
  };
  const frame = () => {
    for (const marker of markers) {
      if (!marker._map || !marker.getElement()?.querySelector('[data-identifier="driverMarker"]')) continue;
      const at = marker.getLatLng();
      const key = `${at.lat},${at.lng}`;
      if (arrived.has(key)) drawn.add(key);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__follow = {
    counts: () => ({ moves, moving, arrived: arrived.size, drawn: drawn.size }),
    reset() {
      moves = 0;
      arrived.clear();
      drawn.clear();
    },
  };
}

test('a driver on the way inside the framed area moves the marker, not the camera', async ({ page }) => {
  test.setTimeout(90_000);
  await page.addInitScript(watchTheMap);
  await signUpThroughTheApp(page, 'tr');
  await expectServiceHome(page, 'tr', { acceptAgreement: true });
  await requestRide(page);
  await waitForTripStatus(page, 'ARRIVING', 30_000);

  await page.goto('/ride/trip');
  await expect(page.getByTestId('trip-loading')).toHaveCount(0);
  await expect(driverMarker(page)).toHaveCount(1);
  // The first framing (from the city-wide first view to the trip) has moved the camera and come to rest.
  await expect
    .poll(() => page.evaluate(() => window.__follow?.counts().moves ?? 0))
    .toBeGreaterThanOrEqual(1);
  await expect.poll(() => page.evaluate(() => window.__follow?.counts().moving)).toBe(false);
  await page.evaluate(() => window.__follow?.reset());
  await expect
    .poll(() => page.evaluate(() => window.__follow?.counts().arrived ?? 0), { timeout: 15_000 })
    .toBeGreaterThanOrEqual(40);
  const counts = await page.evaluate(() => window.__follow?.counts());

  expect(counts?.arrived).toBeGreaterThanOrEqual(40);
  // Riding towards the pickup the driver stays in the frame: never a move per position. A few may
  // come: a driver setting off away from the pickup, or the framing again when a card's measure
  // lands late (a slow machine lays the cards out after the first framing).
  expect(counts?.moves).toBeLessThanOrEqual(3);
  // The marker glides through the positions and keeps up: at most the last one or two still on the way.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const now = window.__follow?.counts();
        return now ? now.arrived - now.drawn : Number.POSITIVE_INFINITY;
      }),
    )
    .toBeLessThanOrEqual(2);
});
