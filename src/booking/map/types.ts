import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import type { Region } from '../../core/constants/address';

// The one map contract every screen draws through. `Map.native.tsx` (react-native-maps, Google provider)
// and `Map.web.tsx` (Leaflet) both satisfy it, so screens never know which map they hold.

export type LatLng = { latitude: number; longitude: number };

// A location as the stores and the back-end hand it over: either coordinate may be missing.
export type PartialLatLng = { latitude?: number | null; longitude?: number | null };

export type EdgePadding = { top: number; right: number; bottom: number; left: number };

export type Point = { x: number; y: number };

export type FitOptions = { edgePadding?: EdgePadding; animated?: boolean };

// What a screen can ask of a map it holds (through `mapRef`).
export type MapHandle = {
  // Frames the markers with these identifiers; markers not drawn are ignored.
  fitToSuppliedMarkers(identifiers: readonly string[], options?: FitOptions): void;
  animateToRegion(region: Region, durationMs?: number): void;
  // Keeps these points in view as they move: frames them only when one leaves the area inside the
  // padding, never while a move is under way (it looks again when the move ends).
  follow(points: readonly LatLng[], options?: FitOptions): void;
};

export type MapProps = {
  mapRef?: (handle: MapHandle | null) => void;
  onMapReady?: () => void;
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  // The rider starts moving or zooming the map by hand (not a camera move of the app's own).
  onUserMove?: () => void;
  region?: Region;
  initialRegion?: Region;
  mapPadding?: EdgePadding;
  maxZoomLevel?: number;
  loadingEnabled?: boolean;
  showsUserLocation?: boolean;
  followsUserLocation?: boolean;
  onUserLocationChange?: (location: LatLng) => void;
  showsMyLocationButton?: boolean;
  disabled?: boolean;
  liteMode?: boolean;
  moveOnMarkerPress?: boolean;
  labelInsets?: EdgePadding;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export type MapMarkerProps = {
  coordinate: LatLng;
  image?: ImageSourcePropType;
  identifier?: string;
  anchor?: Point;
  rotation?: number;
  zIndex?: number;
  // View content instead of a picture (the address label); drawn once, never redrawn afterwards.
  children?: ReactNode;
  // A new coordinate is reached by a glide over the time since the last one, not at once.
  glide?: boolean;
  onPress?: () => void;
  // What a screen reader says for a pressable marker.
  accessibilityLabel?: string;
};

export type PolylineProps = {
  coordinates: readonly LatLng[];
  strokeColor?: string;
  strokeWidth?: number;
};
