import { expect } from '@playwright/test';
import { test } from './ownBackend';
import { expectServiceHome, signUpThroughTheApp } from './rider';
import { driverMarker, requestRide, waitForTripStatus } from './trips';

// The trip map while the driver is on the way, with positions coming fast: the camera follows without
// a move per position, and the motorcycle passes through the positions that arrived.

// Twice real time at ten positions a second: a position every 50 ms, the way to the pickup over 15 s.
test.use({ backendEnv: { KAVLIN_SIM_SPEED: '2', KAVLIN_SIM_POSITIONS_PER_SECOND: '10' } });

type Counts = { moves: number; arrived: number; drawn: number };

declare global {
  interface Window {
    __follow?: { counts(): Counts; reset(): void };
  }
}

// An init script: counts the map's camera moves (Leaflet's movestart), the driver positions that came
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
  let leaflet: { Marker: Hookable; Map: Hookable } | undefined;
  Object.defineProperty(window, 'L', {
    configurable: true,
    get: () => leaflet,
    set(value) {
      leaflet = value;
      value?.Marker?.addInitHook(function (this: Marker) {
        markers.add(this);
      });
      value?.Map?.addInitHook(function (this: { on(event: string, listener: () => void): void }) {
        this.on('movestart', () => {
          moves += 1;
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
    counts: () => ({ moves, arrived: arrived.size, drawn: drawn.size }),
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
  // The first framing's move is over.
  await page.waitForTimeout(1500);
  await page.evaluate(() => window.__follow?.reset());
  await page.waitForTimeout(3000);
  const counts = await page.evaluate(() => window.__follow?.counts());

  expect(counts?.arrived).toBeGreaterThanOrEqual(20);
  // Riding towards the pickup the driver stays in the frame: at most one move (a driver setting off
  // away from it), never one per position.
  expect(counts?.moves).toBeLessThanOrEqual(1);
  // The marker glided through the positions; the last one or two may still be on the way.
  expect(counts?.drawn).toBeGreaterThanOrEqual((counts?.arrived ?? 0) - 2);
});
