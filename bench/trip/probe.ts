// What the page itself records while the trip map follows a driver. `installTripProbe` runs in the
// page before its scripts (an init script), so it must not use anything from outside its own body.

export type TripFigures = {
  /** Length of the measured window, ms. */
  windowMs: number;
  /** Animation frames the page got in the window. */
  frames: number;
  /** The longest gap between two frames, ms. */
  longestFrameGap: number;
  /** Long tasks (over 50 ms) begun in the window: their summed time and the longest. */
  longTaskMs: number;
  longestTask: number;
  /** Driver positions that arrived over the socket in the window, and how many of them the marker showed. */
  positionsArrived: number;
  positionsDrawn: number;
  /** Position messages that arrived (the same position twice counts twice here). */
  messages: number;
  /** Camera moves the map began (Leaflet's movestart) and CSS transitions begun, in the window. */
  cameraMoves: number;
  transitions: number;
};

export type TripProbe = {
  /** Whether the page's map has a driver marker. */
  hasDriver(): boolean;
  /** Starts the window: everything is counted from now. */
  start(): void;
  /** Ends the window for positions arriving; positions that arrived may still be drawn until `read`. */
  stop(): void;
  read(): TripFigures;
};

declare global {
  interface Window {
    __tripProbe?: TripProbe;
  }
}

export function installTripProbe(): void {
  type LatLngLike = { lat: number; lng: number };
  type MarkerLike = { getLatLng(): LatLngLike; getElement(): HTMLElement | undefined; _map?: unknown };
  type Hookable = { addInitHook(hook: (this: never) => void): void };
  type LeafletLike = { Marker: Hookable; Map: Hookable };

  const markers = new Set<MarkerLike>();
  let driver: MarkerLike | undefined;
  const DRIVER_PICTURE = '[style*="bikeIcon"], img[src*="bikeIcon"]';

  let measuring = false;
  let receiving = false;
  let startedAt = 0;
  let stoppedAt = 0;
  let frames = 0;
  let lastFrame = 0;
  let longestFrameGap = 0;
  let cameraMoves = 0;
  let transitions = 0;
  // Positions by their exact coordinates, as they arrived; those the marker was seen at.
  const arrived = new Set<string>();
  let arrivedCount = 0;
  const drawn = new Set<string>();
  const tasks: [number, number][] = [];
  const key = (latitude: number, longitude: number) => `${latitude},${longitude}`;

  // Leaflet announces itself on `window.L` when its code runs: its classes are hooked before any map exists.
  let leaflet: LeafletLike | undefined;
  Object.defineProperty(window, 'L', {
    configurable: true,
    get: () => leaflet,
    set(value: LeafletLike | undefined) {
      leaflet = value;
      if (!value?.Marker || !value.Map) return;
      value.Marker.addInitHook(function (this: MarkerLike) {
        markers.add(this);
      } as (this: never) => void);
      value.Map.addInitHook(function (this: { on(event: string, listener: () => void): void }) {
        this.on('movestart', () => {
          if (receiving) cameraMoves += 1;
        });
      } as (this: never) => void);
    },
  });

  // Socket.IO's frames: `42["TRIP_DRIVER_LOCATION_UPDATE",{…}]` on the default namespace.
  const NativeSocket = window.WebSocket;
  class CountingSocket extends NativeSocket {
    constructor(url: string | URL, protocols?: string | string[]) {
      super(url, protocols);
      this.addEventListener('message', (event: MessageEvent) => {
        if (!receiving || typeof event.data !== 'string' || !event.data.startsWith('42[')) return;
        try {
          const [name, payload] = JSON.parse(event.data.slice(2)) as [
            string,
            { latitude: number; longitude: number },
          ];
          if (name !== 'TRIP_DRIVER_LOCATION_UPDATE') return;
          arrivedCount += 1;
          arrived.add(key(payload.latitude, payload.longitude));
        } catch {
          // Not an event frame.
        }
      });
    }
  }
  window.WebSocket = CountingSocket;

  const findDriver = (): MarkerLike | undefined => {
    if (driver?._map) return driver;
    driver = undefined;
    for (const marker of markers) {
      if (!marker._map) continue;
      if (marker.getElement()?.querySelector(DRIVER_PICTURE)) {
        driver = marker;
        break;
      }
    }
    return driver;
  };

  const onFrame = (time: number) => {
    if (measuring) {
      if (time <= stoppedAt || !stoppedAt) {
        frames += 1;
        if (lastFrame) longestFrameGap = Math.max(longestFrameGap, time - lastFrame);
        lastFrame = time;
      }
      const shown = findDriver()?.getLatLng();
      if (shown) {
        const at = key(shown.lat, shown.lng);
        if (arrived.has(at)) drawn.add(at);
      }
    }
    requestAnimationFrame(onFrame);
  };
  requestAnimationFrame(onFrame);

  document.addEventListener(
    'transitionrun',
    () => {
      if (receiving) transitions += 1;
    },
    true,
  );
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: none are counted.
  }

  window.__tripProbe = {
    hasDriver: () => findDriver() !== undefined,
    start() {
      measuring = true;
      receiving = true;
      startedAt = performance.now();
      stoppedAt = 0;
      frames = 0;
      lastFrame = 0;
      longestFrameGap = 0;
      cameraMoves = 0;
      transitions = 0;
      arrived.clear();
      arrivedCount = 0;
      drawn.clear();
    },
    stop() {
      receiving = false;
      stoppedAt = performance.now();
    },
    read() {
      measuring = false;
      const inWindow = tasks.filter(([start]) => start >= startedAt && start < stoppedAt);
      return {
        windowMs: stoppedAt - startedAt,
        frames,
        longestFrameGap,
        longTaskMs: inWindow.reduce((sum, [, duration]) => sum + duration, 0),
        longestTask: Math.max(0, ...inWindow.map(([, duration]) => duration)),
        // Positions repeated exactly (a driver standing still) count once.
        positionsArrived: arrived.size,
        messages: arrivedCount,
        positionsDrawn: drawn.size,
        cameraMoves,
        transitions,
      };
    },
  };
}
