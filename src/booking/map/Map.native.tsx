import { useCallback, useEffect, useState } from 'react';
import { type ImageRequireSource, type ImageURISource, StyleSheet } from 'react-native';
import MapView, { Marker, Polyline, PROVIDER_GOOGLE } from 'react-native-maps';
import { DefaultCoords } from '../../core/constants/address';
import { useAppTheme } from '../../core/theme';
import { dismissKeyboardOnTap } from '../../platform/keyboard';
import { markerRole } from './markerKinds';
import type { MapHandle, MapMarkerProps, MapProps, PolylineProps } from './types';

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
  const setView = useCallback(
    (view: MapView | null) => {
      mapRef?.(view ? handleOf(view) : null);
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
      onRegionChangeComplete={onRegionChangeComplete && ((next) => onRegionChangeComplete(next))}
      // The Google provider tells a gesture from an animation.
      onRegionChangeStart={onUserMove && ((_next, details) => details?.isGesture && onUserMove())}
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

function handleOf(view: MapView): MapHandle {
  return {
    fitToSuppliedMarkers: (identifiers, options) => view.fitToSuppliedMarkers([...identifiers], options),
    animateToRegion: (next, durationMs) => view.animateToRegion(next, durationMs),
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
}: MapMarkerProps) {
  const hasView = children != null;
  const [tracksViewChanges, setTracksViewChanges] = useState(hasView);
  useEffect(() => {
    if (!tracksViewChanges) return;
    // One frame for the first drawing, then the snapshot stays.
    const frame = requestAnimationFrame(() => setTracksViewChanges(false));
    return () => cancelAnimationFrame(frame);
  }, [tracksViewChanges]);

  return (
    <Marker
      coordinate={coordinate}
      image={hasView ? undefined : (image as ImageURISource | ImageRequireSource | undefined)}
      identifier={identifier}
      anchor={anchor}
      rotation={rotation}
      zIndex={zIndex}
      tracksViewChanges={tracksViewChanges}
      onPress={onPress && (() => onPress())}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={markerRole(onPress)}
    >
      {children}
    </Marker>
  );
}

export function MapLine({ coordinates, strokeColor, strokeWidth }: PolylineProps) {
  return <Polyline coordinates={[...coordinates]} strokeColor={strokeColor} strokeWidth={strokeWidth} />;
}

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
});
