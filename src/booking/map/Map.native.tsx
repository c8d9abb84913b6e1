import { type ComponentProps, type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { type ImageRequireSource, type ImageURISource, StyleSheet } from 'react-native';
import MapView, {
  type AnimatedRegion,
  Marker,
  MarkerAnimated,
  Polyline,
  PROVIDER_GOOGLE,
} from 'react-native-maps';
import { DefaultCoords, type Region } from '../../core/constants/address';
import { useAppTheme } from '../../core/theme';
import { dismissKeyboardOnTap } from '../../platform/keyboard';
import { followFitInsets, followStep, pointInRegion } from './follow';
import { markerRole } from './markerKinds';
import { useMarkerGlide } from './native/markerGlide';
import { fitInsets } from './padding';
import type { FitOptions, LatLng, MapHandle, MapMarkerProps, MapProps, PolylineProps } from './types';

// The one map view of Android and iOS: Google's, with the look fixed here so screens only choose the
// region, the padding, the zoom limit and what is drawn on it.
// biome-ignore lint/suspicious/noShadowRestrictedNames: `Map` is what every screen calls the map.
export function Map({
  mapRef,
  onMapReady,
  onRegionChange,
  onRegionChangeComplete,
  onUserMove,
  region,
  initialRegion = DefaultCoords,
  mapPadding,
  maxZoomLevel,
  loadingEnabled,
  showsUserLocation,
  followsUserLocation,
  onUserLocationChange,
  showsMyLocationButton,
  disabled = false,
  liteMode,
  moveOnMarkerPress,
  labelInsets,
  style,
  children,
}: MapProps) {
  const theme = useAppTheme();
  const camera = useRef<Camera>({ movingSince: null });
  const setView = useCallback(
    (view: MapView | null) => {
      mapRef?.(view ? handleOf(view, camera.current) : null);
    },
    [mapRef],
  );

  return (
    <MapView
      ref={setView}
      provider={PROVIDER_GOOGLE}
      mapType="standard"
      customMapStyle={theme.map}
      style={[styles.map, style]}
      initialRegion={initialRegion}
      region={region}
      mapPadding={mapPadding}
      maxZoomLevel={maxZoomLevel}
      loadingEnabled={loadingEnabled}
      loadingBackgroundColor={theme.colors.background}
      loadingIndicatorColor={theme.colors.primary}
      showsUserLocation={showsUserLocation}
      followsUserLocation={followsUserLocation}
      onUserLocationChange={
        onUserLocationChange &&
        ((event) => {
          const coordinate = event.nativeEvent.coordinate;
          if (coordinate)
            onUserLocationChange({ latitude: coordinate.latitude, longitude: coordinate.longitude });
        })
      }
      showsMyLocationButton={showsMyLocationButton}
      liteMode={liteMode}
      moveOnMarkerPress={moveOnMarkerPress}
      legalLabelInsets={labelInsets}
      onMapReady={onMapReady}
      onRegionChange={onRegionChange && ((next) => onRegionChange(next))}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        camera.current.size = { width, height };
      }}
      onRegionChangeComplete={(next) => {
        cameraAtRest(camera.current, next);
        onRegionChangeComplete?.(next);
      }}
      // The Google provider tells a gesture from an animation.
      onRegionChangeStart={(_next, details) => {
        camera.current.movingSince = Date.now();
        if (details?.isGesture) {
          camera.current.waiting = undefined;
          onUserMove?.();
        }
      }}
      onPress={() => dismissKeyboardOnTap()}
      showsIndoors={false}
      showsIndoorLevelPicker={false}
      showsBuildings={false}
      showsPointsOfInterests={false}
      showsTraffic={false}
      showsCompass={false}
      showsScale={false}
      toolbarEnabled={false}
      pitchEnabled={false}
      rotateEnabled={false}
      scrollEnabled={!disabled}
      zoomEnabled={!disabled}
      paddingAdjustmentBehavior="automatic"
    >
      {children}
    </MapView>
  );
}

// What the follow rule knows of the native camera: the region it came to rest on, the view's size,
// and whether a move is under way (with the follow that waits for its end).
type Camera = {
  region?: Region;
  size?: { width: number; height: number };
  movingSince: number | null;
  waiting?: { points: readonly LatLng[]; options?: FitOptions };
  follow?: MapHandle['follow'];
};

// A move whose end the map never reported (a view gone from the screen) stops holding follows back.
const LONGEST_MOVE_MS = 3000;

function cameraAtRest(camera: Camera, region: Region) {
  camera.region = region;
  camera.movingSince = null;
  const next = camera.waiting;
  camera.waiting = undefined;
  if (next) camera.follow?.(next.points, next.options);
}

function handleOf(view: MapView, camera: Camera): MapHandle {
  const follow: MapHandle['follow'] = (points, options) => {
    if (points.length === 0) return;
    const { region, size } = camera;
    const moving = camera.movingSince !== null && Date.now() - camera.movingSince < LONGEST_MOVE_MS;
    // The native map adds its own padding: the framed area is the fit's.
    const insets = size ? fitInsets(size, options?.edgePadding) : undefined;
    const step =
      region && size && insets
        ? followStep({ points: points.map((at) => pointInRegion(region, size, at)), size, insets, moving })
        : moving
          ? 'after-move'
          : 'move';
    camera.waiting = step === 'after-move' ? { points, options } : undefined;
    if (step !== 'move') return;
    camera.movingSince = Date.now();
    view.fitToCoordinates(
      points.map(({ latitude, longitude }) => ({ latitude, longitude })),
      {
        edgePadding: size && insets ? followFitInsets(size, insets) : options?.edgePadding,
        animated: options?.animated ?? false,
      },
    );
  };
  camera.follow = follow;
  return {
    fitToSuppliedMarkers: (identifiers, options) => view.fitToSuppliedMarkers([...identifiers], options),
    animateToRegion: (next, durationMs) => view.animateToRegion(next, durationMs),
    follow,
  };
}

// One map-view marker with exactly the settings given. A marker drawn from a view is snapshotted once:
// tracking view changes on every frame costs the map its smoothness.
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
  glide = false,
}: MapMarkerProps) {
  const hasView = children != null;
  const [tracksViewChanges, setTracksViewChanges] = useState(hasView);
  useEffect(() => {
    if (!tracksViewChanges) return;
    // One frame for the first drawing, then the snapshot stays.
    const frame = requestAnimationFrame(() => setTracksViewChanges(false));
    return () => cancelAnimationFrame(frame);
  }, [tracksViewChanges]);

  const props = {
    coordinate,
    image: hasView ? undefined : (image as ImageURISource | ImageRequireSource | undefined),
    identifier,
    anchor,
    rotation,
    zIndex,
    tracksViewChanges,
    onPress: onPress && (() => onPress()),
    accessibilityLabel,
    accessibilityRole: markerRole(onPress),
  };
  return glide ? (
    <GlidingMarker {...props}>{children}</GlidingMarker>
  ) : (
    <Marker {...props}>{children}</Marker>
  );
}

// A marker whose coordinate glides from each position to the next instead of jumping.
function GlidingMarker({ coordinate, ...props }: MarkerProps) {
  const region = useMarkerGlide(coordinate);
  return <AnimatedMarker {...props} coordinate={region} />;
}

type MarkerProps = ComponentProps<typeof Marker>;
// The library types its animated marker from the marker's class rather than its props: it takes the
// marker's props, with the coordinate an animated region.
const AnimatedMarker = MarkerAnimated as unknown as ComponentType<
  Omit<MarkerProps, 'coordinate'> & { coordinate: AnimatedRegion }
>;

/**
 * Draws a line through the points in the order given, from a copy of the list.
 */
export function MapLine({ coordinates, strokeColor, strokeWidth }: PolylineProps) {
  return <Polyline coordinates={[...coordinates]} strokeColor={strokeColor} strokeWidth={strokeWidth} />;
}

/**
 * Fills the parent by default; the caller's style is applied after this one and can override it.
 */
const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
});
