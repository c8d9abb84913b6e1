import type * as Leaflet from 'leaflet';
import {
  createContext,
  createElement,
  type KeyboardEvent,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import {
  ActivityIndicator,
  AssetRegistry,
  Image,
  type ImageSourcePropType,
  StyleSheet,
  View,
} from 'react-native';
import { config } from '../../core/config';
import { DefaultCoords, type Region } from '../../core/constants/address';
import { Logger } from '../../core/Logger';
import { useSettings } from '../../core/settings';
import { useAppTheme } from '../../core/theme';
import { useLatest } from '../../core/useLatest';
import { dismissKeyboardOnTap } from '../../platform/keyboard';
import { RetryPanel } from '../components/RetryPanel';
import { baseColours } from './baseColours';
import type { BaseLayer } from './baseLayer';
import { fitInsets } from './padding';
import type { EdgePadding, LatLng, MapHandle, MapMarkerProps, MapProps, PolylineProps } from './types';

// The browser's map: Leaflet behind the same contract as the native map. Leaflet and its stylesheet are
// fetched with the first map drawn, so screens without a map never load them.

type LeafletModule = typeof Leaflet;
type Loaded = { L: LeafletModule; addBaseLayer: typeof import('./baseLayer').addBaseLayer };

let leafletLoad: Promise<Loaded> | null = null;

function loadLeaflet(): Promise<Loaded> {
  if (!leafletLoad) {
    leafletLoad = Promise.all([import('leaflet'), import('./baseLayer'), import('./leafletStyles')]).then(
      ([module, base, styles]) => {
        styles.addLeafletStyles();
        return {
          L: ((module as { default?: LeafletModule }).default ?? module) as LeafletModule,
          addBaseLayer: base.addBaseLayer,
        };
      },
    );
    // A failed fetch (the connection dropped) is tried again by the next map.
    leafletLoad.catch(() => {
      leafletLoad = null;
    });
  }
  return leafletLoad;
}

// Google's maps go a little further; 20 is where street detail ends.
const MAX_ZOOM = 20;
const MIN_ZOOM = 3;

type MarkerEntry = { identifier: string; position: () => Leaflet.LatLng };

type MapContextValue = {
  L: LeafletModule;
  map: Leaflet.Map;
  markers: Set<MarkerEntry>;
  base: BaseLayer;
  /** Limits the zoom for a view centred here (without tiles: to where names still show). */
  capZoomAt(at: { latitude: number; longitude: number }): void;
};

const MapContext = createContext<MapContextValue | null>(null);

// The map's padding, in pixels of this map (scaled down where it would leave no room).
function insetsOf(map: Leaflet.Map, padding: EdgePadding | undefined): EdgePadding {
  const size = map.getSize();
  return fitInsets({ width: size.x, height: size.y }, padding);
}

// Where in the map's box the camera's target sits: the middle of the area inside the padding, as on
// Google's map, so that a centred point is not hidden under a card laid over the map.
function focusPoint(L: LeafletModule, map: Leaflet.Map, padding: EdgePadding | undefined): Leaflet.Point {
  const size = map.getSize();
  const inset = insetsOf(map, padding);
  return L.point(
    inset.left + (size.x - inset.left - inset.right) / 2,
    inset.top + (size.y - inset.top - inset.bottom) / 2,
  );
}

// The region shown inside the padding.
function regionOf(L: LeafletModule, map: Leaflet.Map, padding: EdgePadding | undefined): Region {
  const size = map.getSize();
  const inset = insetsOf(map, padding);
  const centre = map.containerPointToLatLng(focusPoint(L, map, padding));
  const topLeft = map.containerPointToLatLng([inset.left, inset.top]);
  const bottomRight = map.containerPointToLatLng([size.x - inset.right, size.y - inset.bottom]);
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: topLeft.lat - bottomRight.lat,
    longitudeDelta: bottomRight.lng - topLeft.lng,
  };
}

function boundsOf(L: LeafletModule, region: Region): Leaflet.LatLngBounds {
  const { latitude, longitude, latitudeDelta, longitudeDelta } = region;
  return L.latLngBounds(
    [latitude - latitudeDelta / 2, longitude - longitudeDelta / 2],
    [latitude + latitudeDelta / 2, longitude + longitudeDelta / 2],
  );
}

function hasRoom(map: Leaflet.Map): boolean {
  const size = map.getSize();
  return size.x > 0 && size.y > 0;
}

// The zoom at which the region's whole span fits inside the padding.
function zoomFor(L: LeafletModule, map: Leaflet.Map, region: Region, padding: EdgePadding | undefined) {
  const inset = insetsOf(map, padding);
  return map.getBoundsZoom(
    boundsOf(L, region),
    false,
    L.point(inset.left + inset.right, inset.top + inset.bottom),
  );
}

// Puts the region's centre on the focus point, zoomed so that its whole span shows.
function showRegion(
  L: LeafletModule,
  map: Leaflet.Map,
  region: Region,
  padding: EdgePadding | undefined,
  options: Leaflet.ZoomPanOptions,
) {
  const zoom = Math.min(zoomFor(L, map, region, padding), map.getMaxZoom());
  const offset = focusPoint(L, map, padding).subtract(map.getSize().divideBy(2));
  const middle = map.unproject(map.project([region.latitude, region.longitude], zoom).subtract(offset), zoom);
  map.setView(middle, zoom, options);
}

// Whether the map already shows this region: the same centre at the zoom the region asks for. (Its spans
// are not compared: one of them is always wider than asked, by the map's own shape.)
function showsRegion(L: LeafletModule, map: Leaflet.Map, region: Region, padding: EdgePadding | undefined) {
  const shown = regionOf(L, map, padding);
  return (
    Math.abs(shown.latitude - region.latitude) < 1e-7 &&
    Math.abs(shown.longitude - region.longitude) < 1e-7 &&
    Math.abs(map.getZoom() - zoomFor(L, map, region, padding)) < 0.01
  );
}

// Leaflet keeps no public flag for a zoom animation under way; 1.9's map has this one.
function isZooming(map: Leaflet.Map): boolean {
  return (map as unknown as { _animatingZoom?: boolean })._animatingZoom === true;
}

function setInteractive(map: Leaflet.Map, on: boolean) {
  for (const handler of [
    map.dragging,
    map.touchZoom,
    map.doubleClickZoom,
    map.scrollWheelZoom,
    map.boxZoom,
    map.keyboard,
  ]) {
    if (!handler) continue;
    if (on) handler.enable();
    else handler.disable();
  }
}

// The native map's user-location layer, its legal-label insets and marker-press camera moves have no
// counterpart here: those inputs are accepted and left unused.
// biome-ignore lint/suspicious/noShadowRestrictedNames: `Map` is what every screen calls the map.
export function Map(props: MapProps) {
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  const { get } = useSettings();
  const { colors } = useAppTheme();
  if (failed) {
    // Leaflet's code did not arrive (the network went away): say so, and a tap tries again.
    return (
      <View style={[styles.map, props.style]}>
        <RetryPanel
          testID="map-load-failure"
          title={get('networkErrorTitle')}
          text={get('networkErrorText')}
          colors={colors}
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      </View>
    );
  }
  return <LeafletMap key={attempt} {...props} onLoadFailed={() => setFailed(true)} />;
}

function LeafletMap({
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
  loadingEnabled = false,
  disabled = false,
  liteMode = false,
  style,
  children,
}: MapProps & { onLoadFailed: () => void }) {
  const theme = useAppTheme();
  const palette = useMemo(() => baseColours(theme.map), [theme.map]);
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
  const firstRegion = useRef(region ?? initialRegion);
  const colours = useLatest(palette);

  useEffect(() => {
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

        created.attributionControl.setPrefix(false);
        const base = addBaseLayer(L, created, colours.current, !config.MAP_TILE_URL);
        drawn = base;
        // Without tiles nothing exists beyond the drawing: the map stays over it.
        const keepOverBase = () => {
          if (config.MAP_TILE_URL || !hasRoom(created)) return;
          created.setMinZoom(Math.max(MIN_ZOOM, created.getBoundsZoom(base.bounds)));
        };
        if (!config.MAP_TILE_URL) created.setMaxBounds(base.bounds);
        keepOverBase();
        // Without tiles, closer in than where the drawing still names a place the map would be an
        // empty plane: the zoom stops there, for the place the map is about to show.
        const capZoomAt = (at: { latitude: number; longitude: number }) => {
          const asked = latest.current.maxZoomLevel ?? MAX_ZOOM;
          if (config.MAP_TILE_URL || !hasRoom(created)) {
            created.setMaxZoom(asked);
            return;
          }
          const size = created.getSize();
          created.setMaxZoom(base.zoomCapAt(at, { width: size.x, height: size.y }, asked));
        };
        const capZoomHere = () => {
          const centre = created.getCenter();
          capZoomAt({ latitude: centre.lat, longitude: centre.lng });
        };
        // Until the map has a size (a screen still laid out), the first region waits.
        let waiting: Region | null = firstRegion.current;
        if (hasRoom(created)) {
          capZoomAt(waiting);
          showRegion(L, created, waiting, latest.current.mapPadding, { animate: false });
          waiting = null;
        } else {
          created.setView([waiting.latitude, waiting.longitude], MIN_ZOOM, { animate: false });
        }
        resize = new ResizeObserver(() => {
          created.invalidateSize({ pan: false });
          keepOverBase();
          if (waiting && hasRoom(created)) {
            capZoomAt(waiting);
            showRegion(L, created, waiting, latest.current.mapPadding, { animate: false });
            waiting = null;
          }
        });
        resize.observe(element);
        // Leaflet's own move events do not tell the rider's hand from a fit: a drag does, and so do the
        // wheel and a two-finger touch on the container.
        const byHand = () => latest.current.onUserMove?.();
        listeners = {
          move: () => latest.current.onRegionChange?.(regionOf(L, created, latest.current.mapPadding)),
          moveend: () => {
            capZoomHere();
            latest.current.onRegionChangeComplete?.(regionOf(L, created, latest.current.mapPadding));
          },
          click: () => dismissKeyboardOnTap(),
          dragstart: byHand,
        };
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
      if (!map) return;
      const leaving = map;
      // The screen has gone: the rest of a camera move tells it nothing.
      if (listeners) leaving.off(listeners);
      const remove = () => {
        drawn?.remove();
        leaving.remove();
      };
      // A zoom animation ends on a timer of Leaflet's own that moves the panes: a map removed before it
      // fires would be read without them (a TypeError in the console). Such a move ends within 250 ms.
      if (isZooming(leaving)) leaving.once('zoomend', () => queueMicrotask(remove));
      else remove();
    };
  }, []);

  // The handle and readiness once the map exists.
  useEffect(() => {
    if (!context) return;
    const { L, map, markers, capZoomAt } = context;
    const handle: MapHandle = {
      fitToSuppliedMarkers(identifiers, options) {
        const points = [...markers]
          .filter((entry) => identifiers.includes(entry.identifier))
          .map((entry) => entry.position());
        if (points.length === 0) return;
        const size = map.getSize();
        const insets = fitInsets(
          { width: size.x, height: size.y },
          latest.current.mapPadding,
          options?.edgePadding,
        );
        const bounds = L.latLngBounds(points);
        const middle = bounds.getCenter();
        capZoomAt({ latitude: middle.lat, longitude: middle.lng });
        map.fitBounds(bounds, {
          paddingTopLeft: [insets.left, insets.top],
          paddingBottomRight: [insets.right, insets.bottom],
          animate: options?.animated ?? false,
        });
      },
      animateToRegion(next, durationMs = 500) {
        capZoomAt(next);
        showRegion(L, map, next, latest.current.mapPadding, {
          animate: durationMs > 0,
          duration: durationMs / 1000,
        });
      },
    };
    const giveHandle = latest.current.mapRef;
    giveHandle?.(handle);
    latest.current.onMapReady?.();
    return () => giveHandle?.(null);
  }, [context]);

  const { latitude, longitude, latitudeDelta, longitudeDelta } = region ?? firstRegion.current;
  const hasRegion = region != null;
  useEffect(() => {
    if (!context || !hasRegion) return;
    const wanted = { latitude, longitude, latitudeDelta, longitudeDelta };
    const { L, map } = context;
    const padding = latest.current.mapPadding;
    if (showsRegion(L, map, wanted, padding)) return;
    context.capZoomAt(wanted);
    showRegion(L, map, wanted, padding, { animate: false });
  }, [context, hasRegion, latitude, longitude, latitudeDelta, longitudeDelta]);

  useEffect(() => {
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

  return (
    <View style={[styles.map, style]}>
      <View
        ref={(node) => {
          // react-native-web's views are DOM elements.
          host.current = node as unknown as HTMLElement | null;
        }}
        style={[StyleSheet.absoluteFill, { backgroundColor: palette.water }]}
      />
      {context ? <MapContext.Provider value={context}>{children}</MapContext.Provider> : null}
      {loadingEnabled && !context ? (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

type Size = { width: number; height: number };

function pictureSize(image: ImageSourcePropType | undefined): Size {
  if (typeof image === 'number') {
    const asset = (
      AssetRegistry as unknown as { getAssetByID(id: number): Partial<Size> | undefined }
    ).getAssetByID(image);
    if (asset?.width && asset.height) return { width: asset.width, height: asset.height };
  } else if (image && !Array.isArray(image)) {
    const { width, height } = image as Partial<Size>;
    if (width && height) return { width, height };
  }
  return { width: 32, height: 32 };
}

// A marker is a Leaflet marker with an empty box of no size at the coordinate; its picture or view is
// drawn into that box by React and shifted so that the anchor point sits on the coordinate.
export function MapMarker({
  coordinate,
  image,
  identifier,
  anchor,
  rotation,
  zIndex,
  children,
  onPress,
  accessibilityLabel,
}: MapMarkerProps) {
  const context = useContext(MapContext);
  const [element] = useState(() => document.createElement('div'));
  // View content is drawn once, as on the native map, which keeps a snapshot of it.
  const [content] = useState(children);
  const hasView = children != null;
  const marker = useRef<Leaflet.Marker | null>(null);
  const latest = useLatest({ coordinate, zIndex, onPress, accessibilityLabel });
  const pressable = onPress != null;

  useEffect(() => {
    if (!context) return;
    const { L, map, markers } = context;
    const { coordinate: at, zIndex: z } = latest.current;
    const created = L.marker([at.latitude, at.longitude], {
      icon: L.divIcon({ html: element, className: 'kavlin-map-marker', iconSize: [0, 0] }),
      interactive: pressable,
      // The drawn content takes focus and keys itself: the marker's own box has no size.
      keyboard: false,
      zIndexOffset: (z ?? 0) * 1000,
    });
    if (pressable) created.on('click', () => latest.current.onPress?.());
    created.addTo(map);
    const icon = created.getElement();
    if (icon) {
      icon.style.overflow = 'visible';
      icon.style.background = 'none';
      icon.style.border = 'none';
    }
    marker.current = created;
    const entry = identifier ? { identifier, position: () => created.getLatLng() } : null;
    if (entry) markers.add(entry);
    return () => {
      if (entry) markers.delete(entry);
      created.remove();
      marker.current = null;
    };
  }, [context, element, identifier, pressable]);

  const { latitude, longitude } = coordinate;
  useEffect(() => {
    marker.current?.setLatLng([latitude, longitude]);
  }, [latitude, longitude]);

  useEffect(() => {
    marker.current?.setZIndexOffset((zIndex ?? 0) * 1000);
  }, [zIndex]);

  if (!context) return null;
  const x = (anchor?.x ?? 0.5) * 100;
  const y = (anchor?.y ?? 1) * 100;
  const size = pictureSize(image);
  return createPortal(
    createElement(
      'div',
      {
        style: {
          position: 'absolute',
          left: 0,
          top: 0,
          transform: `translate(${-x}%, ${-y}%)${rotation ? ` rotate(${rotation}deg)` : ''}`,
          transformOrigin: `${x}% ${y}%`,
        },
        // Which marker this is, for the page's own checks of what the camera shows.
        'data-identifier': identifier,
        ...(pressable
          ? {
              role: 'button',
              tabIndex: 0,
              // Drawn content names the button by the text it shows; a picture takes the label.
              'aria-label': hasView ? undefined : accessibilityLabel,
              onKeyDown: (event: KeyboardEvent) => {
                if (event.key !== 'Enter' && event.key !== ' ') return;
                event.preventDefault();
                latest.current.onPress?.();
              },
            }
          : {}),
      },
      hasView ? content : image ? <Image source={image} style={size} /> : null,
    ),
    element,
  );
}

export function MapLine({ coordinates, strokeColor = '#000', strokeWidth = 1 }: PolylineProps) {
  const context = useContext(MapContext);
  const line = useRef<Leaflet.Polyline | null>(null);
  const points = useLatest(coordinates);

  useEffect(() => {
    if (!context) return;
    const created = context.L.polyline(toLatLngs(points.current), {
      color: strokeColor,
      weight: strokeWidth,
      opacity: 1,
      interactive: false,
    }).addTo(context.map);
    line.current = created;
    return () => {
      created.remove();
      line.current = null;
    };
  }, [context, strokeColor, strokeWidth]);

  useEffect(() => {
    line.current?.setLatLngs(toLatLngs(coordinates));
  }, [coordinates]);

  return null;
}

function toLatLngs(coordinates: readonly LatLng[]): Leaflet.LatLngExpression[] {
  return coordinates.map((point) => [point.latitude, point.longitude] as [number, number]);
}

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill, backgroundColor: '#fff', overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
