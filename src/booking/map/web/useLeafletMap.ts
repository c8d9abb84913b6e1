/*
 * Builds one Leaflet map per mounted component and ties its life, camera and events to React
 * props. The mount effect waits for Leaflet, creates the map and publishes it through `context`;
 * the other effects do nothing until then and run again once it is set. Callbacks and padding are
 * read through `latest`, so a changed prop reaches listeners that were registered once. Moves to a
 * region or a set of points first set the zoom limit for the target and then move, because Leaflet
 * cuts a requested zoom to the map's current maximum.
 */
import type * as Leaflet from 'leaflet';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { config } from '../../../core/config';
import { DefaultCoords, type Region } from '../../../core/constants/address';
import { Logger } from '../../../core/Logger';
import { useLatest } from '../../../core/useLatest';
import { dismissKeyboardOnTap } from '../../../platform/keyboard';
import type { BaseColours } from '../baseColours';
import type { BaseLayer } from '../baseLayer';
import { followFitInsets, followStep } from '../follow';
import { fitInsets } from '../padding';
import type { EdgePadding, FitOptions, LatLng, MapHandle, MapProps } from '../types';
import {
  fitPadding,
  hasRoom,
  MAX_ZOOM,
  MIN_ZOOM,
  minZoomOverBase,
  moveAnimation,
  removalOf,
  showsRegion,
  zoomLimit,
} from './camera';
import { isZooming, regionOf, setInteractive, showRegion, sizeOf, zoomFor } from './leafletCamera';
import { loadLeaflet } from './loadLeaflet';
import type { MapContextValue } from './mapContext';

export type LeafletMapOptions = Pick<
  MapProps,
  | 'mapRef'
  | 'onMapReady'
  | 'onRegionChange'
  | 'onRegionChangeComplete'
  | 'onUserMove'
  | 'region'
  | 'initialRegion'
  | 'mapPadding'
  | 'maxZoomLevel'
  | 'disabled'
  | 'liteMode'
> & { onLoadFailed: () => void; palette: BaseColours };

// Makes the Leaflet map in the element given to `host` once Leaflet has arrived and keeps it in step
// with the props: the region, the zoom limit, whether the rider may move it, the theme's colours and the
// tiles. `context` is null until the map exists.
export function useLeafletMap({
  onLoadFailed,
  mapRef,
  onMapReady,
  onRegionChange,
  onRegionChangeComplete,
  onUserMove,
  region,
  initialRegion = DefaultCoords,
  mapPadding,
  maxZoomLevel,
  disabled = false,
  liteMode = false,
  palette,
}: LeafletMapOptions): { host: RefObject<HTMLElement | null>; context: MapContextValue | null } {
  const host = useRef<HTMLElement | null>(null);
  const [context, setContext] = useState<MapContextValue | null>(null);
  const latest = useLatest({
    onLoadFailed,
    onRegionChange,
    onRegionChangeComplete,
    onUserMove,
    onMapReady,
    mapRef,
    mapPadding,
    maxZoomLevel,
  });
  // Kept from the first render: a later `region` is handled by its own effect below, and a later
  // `initialRegion` changes nothing.
  const firstRegion = useRef(region ?? initialRegion);
  const colours = useLatest(palette);

  useEffect(() => {
    // Set by the cleanup, so a load that ends after unmounting neither builds a map nor reports a
    // failure.
    let gone = false;
    let map: Leaflet.Map | undefined;
    let resize: ResizeObserver | undefined;
    let drawn: BaseLayer | undefined;
    let listeners: Leaflet.LeafletEventHandlerFnMap | undefined;
    loadLeaflet().then(
      ({ L, addBaseLayer }) => {
        const element = host.current;
        if (gone || !element) return;
        const created = L.map(element, {
          zoomControl: false,
          zoomSnap: 0,
          zoomDelta: 1,
          wheelPxPerZoomLevel: 120,
          minZoom: MIN_ZOOM,
          maxZoom: MAX_ZOOM,
        });
        map = created;
        const tiles = Boolean(config.MAP_TILE_URL);

        created.attributionControl.setPrefix(false);
        const base = addBaseLayer(L, created, colours.current, !tiles);
        drawn = base;
        // The zoom at which the base's bounds fit depends on the container's size, so this runs
        // again on each resize. A null floor leaves the minimum zoom as it is.
        const keepOverBase = () => {
          const floor = minZoomOverBase(tiles, sizeOf(created), () => created.getBoundsZoom(base.bounds));
          if (floor != null) created.setMinZoom(floor);
        };
        // Without tiles there is just the drawn base to look at, so the view is held to its
        // bounds.
        if (!tiles) created.setMaxBounds(base.bounds);
        keepOverBase();
        // The limit depends on the place looked at, so it is worked out for each target instead of
        // once for the map.
        const capZoomAt = (at: { latitude: number; longitude: number }) => {
          created.setMaxZoom(
            zoomLimit({
              tiles,
              size: sizeOf(created),
              asked: latest.current.maxZoomLevel,
              at,
              capAt: base.zoomCapAt,
            }),
          );
        };
        const capZoomHere = () => {
          const centre = created.getCenter();
          capZoomAt({ latitude: centre.lat, longitude: centre.lng });
        };
        // Until the map has a size (a screen still laid out), the first region waits.
        let waiting: Region | null = firstRegion.current;
        if (hasRoom(sizeOf(created))) {
          capZoomAt(waiting);
          showRegion(created, waiting, latest.current.mapPadding, { animate: false });
          waiting = null;
        } else {
          // Leaflet's getCenter throws on a map that has no view yet, and effects below call it. A
          // provisional view at the lowest zoom lets them run until the container gets a size.
          created.setView([waiting.latitude, waiting.longitude], MIN_ZOOM, { animate: false });
        }
        // Leaflet caches the container's size, so it is invalidated before `sizeOf` is asked
        // again. The waiting region is shown at the first resize that gives the map room and then
        // cleared, so later resizes do not send the rider back to it.
        resize = new ResizeObserver(() => {
          created.invalidateSize({ pan: false });
          keepOverBase();
          if (waiting && hasRoom(sizeOf(created))) {
            capZoomAt(waiting);
            showRegion(created, waiting, latest.current.mapPadding, { animate: false });
            waiting = null;
          }
        });
        resize.observe(element);
        // Leaflet's own move events do not tell the rider's hand from a fit: a drag does, and so do the
        // wheel and a two-finger touch on the container.
        const byHand = () => latest.current.onUserMove?.();
        listeners = {
          move: () => latest.current.onRegionChange?.(regionOf(created, latest.current.mapPadding)),
          moveend: () => {
            // A drag changes the centre without going through a capped move, so the limit is taken
            // again where the map stopped. If the new limit is below the current zoom, Leaflet
            // zooms out to it.
            capZoomHere();
            latest.current.onRegionChangeComplete?.(regionOf(created, latest.current.mapPadding));
          },
          click: () => dismissKeyboardOnTap(),
          dragstart: byHand,
        };
        // Registered after the first view is set, so that view is not reported as a region change;
        // a first region that had to wait for a size is.
        created.on(listeners);
        element.addEventListener('wheel', byHand, { passive: true });
        element.addEventListener(
          'touchstart',
          (event) => {
            if (event.touches.length > 1) byHand();
          },
          { passive: true },
        );
        setContext({ L, map: created, markers: new Set(), base, capZoomAt });
      },
      (error: unknown) => {
        if (gone) return;
        Logger.warn('The map could not be loaded', error);
        latest.current.onLoadFailed();
      },
    );
    return () => {
      gone = true;
      resize?.disconnect();
      // No map means that Leaflet had not arrived yet, and `gone` already stops the rest.
      if (!map) return;
      const leaving = map;
      // The screen has gone: the rest of a camera move tells it nothing.
      if (listeners) leaving.off(listeners);
      // The base layer goes first, while the map it was added to still exists.
      const remove = () => {
        drawn?.remove();
        leaving.remove();
      };
      // Leaflet fires its moveend straight after zoomend, so the microtask lets that finish before
      // the map is taken apart.
      if (removalOf(isZooming(leaving)) === 'after-zoom')
        leaving.once('zoomend', () => queueMicrotask(remove));
      else remove();
    };
  }, []);

  // The handle and readiness once the map exists.
  useEffect(() => {
    if (!context) return;
    const { L, map, markers, capZoomAt } = context;
    const fitTo = (points: Leaflet.LatLngExpression[], insets: EdgePadding, animated: boolean) => {
      const bounds = L.latLngBounds(points);
      const middle = bounds.getCenter();
      capZoomAt({ latitude: middle.lat, longitude: middle.lng });
      map.fitBounds(bounds, {
        paddingTopLeft: [insets.left, insets.top],
        paddingBottomRight: [insets.right, insets.bottom],
        animate: animated,
      });
    };
    // One camera move at a time: a follow asked for during one waits for its end, the latest only.
    let moving = false;
    let waiting: { points: readonly LatLng[]; options?: FitOptions } | null = null;
    const follow = (points: readonly LatLng[], options?: FitOptions) => {
      // Points are compared with the framed area in container pixels, so both the size and the
      // insets are taken afresh for each call.
      const size = sizeOf(map);
      // A map not laid out yet has no framed area: the first framing comes once it has.
      if (points.length === 0 || !hasRoom(size)) return;
      const insets = fitInsets(size, latest.current.mapPadding, options?.edgePadding);
      const step = followStep({
        points: points.map((at) => map.latLngToContainerPoint([at.latitude, at.longitude])),
        size,
        insets,
        moving,
      });
      // One slot, overwritten by each call that gets this far: if A and then B are both told to
      // wait during a move, just B is left. A call that need not wait empties the slot, so an
      // older request cannot move the camera afterwards.
      waiting = step === 'after-move' ? { points, options } : null;
      if (step !== 'move') return;
      fitTo(
        points.map((at): [number, number] => [at.latitude, at.longitude]),
        followFitInsets(size, insets),
        options?.animated ?? false,
      );
    };
    const moveEvents = {
      movestart: () => {
        moving = true;
      },
      moveend: () => {
        // Cleared before `follow` runs, or `followStep` would still be told that a move is under
        // way. The slot is emptied first too, since `follow` may fill it again.
        moving = false;
        const next = waiting;
        waiting = null;
        if (next) follow(next.points, next.options);
      },
      // The rider took the map: what was waiting is theirs to undo.
      dragstart: () => {
        waiting = null;
      },
    };
    map.on(moveEvents);
    const handle: MapHandle = {
      fitToSuppliedMarkers(identifiers, options) {
        const points = [...markers]
          .filter((entry) => identifiers.includes(entry.identifier))
          .map((entry) => entry.position());
        // Leaflet throws when asked to fit empty bounds, so with no match the camera stays put.
        // Unknown identifiers are passed over. A marker counts where it is drawn now, which may be
        // part of the way through a glide.
        if (points.length === 0) return;
        const bounds = L.latLngBounds(points);
        const middle = bounds.getCenter();
        capZoomAt({ latitude: middle.lat, longitude: middle.lng });
        map.fitBounds(bounds, {
          ...fitPadding(sizeOf(map), latest.current.mapPadding, options?.edgePadding),
          animate: options?.animated ?? false,
        });
      },
      animateToRegion(next, durationMs) {
        capZoomAt(next);
        showRegion(map, next, latest.current.mapPadding, moveAnimation(durationMs));
      },
      follow,
    };
    // Held for the cleanup, so the callback that was given the handle is the one given null, even
    // if the prop has changed since.
    const giveHandle = latest.current.mapRef;
    giveHandle?.(handle);
    // Comes after the handle is given, so its owner can already use it when told that the map is
    // ready.
    latest.current.onMapReady?.();
    return () => {
      map.off(moveEvents);
      giveHandle?.(null);
    };
  }, [context]);

  // Taken apart into numbers so that the effect below compares values: a new object with equal
  // numbers does not move the camera. When `region` is absent the first region just fills the
  // variables, and `hasRegion` stops the effect.
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region ?? firstRegion.current;
  const hasRegion = region != null;
  useEffect(() => {
    if (!context || !hasRegion) return;
    const wanted = { latitude, longitude, latitudeDelta, longitudeDelta };
    const { map } = context;
    const padding = latest.current.mapPadding;
    // Nothing moves when the wanted region is already on view, which matters to a parent that
    // feeds the reported regions back as `region`.
    if (showsRegion(regionOf(map, padding), map.getZoom(), wanted, zoomFor(map, wanted, padding))) return;
    context.capZoomAt(wanted);
    showRegion(map, wanted, padding, { animate: false });
  }, [context, hasRegion, latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
    // This switches off the rider's gestures; the handle and the `region` prop still move the
    // camera.
    if (context) setInteractive(context.map, !disabled && !liteMode);
  }, [context, disabled, liteMode]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: a new limit applies where the map stands.
  useEffect(() => {
    if (!context) return;
    const centre = context.map.getCenter();
    context.capZoomAt({ latitude: centre.lat, longitude: centre.lng });
  }, [context, maxZoomLevel]);

  // Leaflet's stylesheet paints the container grey: the theme's water shows instead, from the first frame.
  useEffect(() => {
    if (!context) return;
    context.map.getContainer().style.background = palette.water;
    context.base.recolour(palette);
  }, [context, palette]);

  useEffect(() => {
    // The same test as `tiles` in the mount effect. The two must agree, because the bounds and
    // zoom limits set there depend on whether tiles are drawn.
    if (!context || !config.MAP_TILE_URL) return;
    const tiles = context.L.tileLayer(config.MAP_TILE_URL, {
      attribution: config.MAP_TILE_ATTRIBUTION || undefined,
      maxZoom: MAX_ZOOM,
    }).addTo(context.map);
    // A tile that does not come leaves the drawing beneath it showing, which then needs its names.
    tiles.on('tileerror', () => context.base.showLabels());
    return () => {
      tiles.remove();
    };
  }, [context]);

  return { host, context };
}
