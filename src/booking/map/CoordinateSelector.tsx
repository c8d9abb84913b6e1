import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Region } from '../../core/constants/address';
import { useAppTheme } from '../../core/theme';
import { CenterMarker } from './CenterMarker';
import { Map as MapView } from './Map';
import type { MapHandle } from './types';

export type CoordinateSelectorProps = {
  setMapRef?: (handle: MapHandle | null) => void;
  onMapReady?: () => void;
  onRegionChange?: (region: Region) => void;
  onRegionChangeComplete?: (region: Region) => void;
  initialRegion?: Region;
  loading?: boolean;
  disabled?: boolean;
  children?: ReactNode;
};

// A map with a fixed pin in its middle: the rider moves the map under the pin to choose a point. While a
// look-up is loading the map holds still, so the point cannot move away from what is being looked up.
export function CoordinateSelector({
  setMapRef,
  onMapReady,
  onRegionChange,
  onRegionChangeComplete,
  initialRegion,
  loading = false,
  disabled = false,
  children,
}: CoordinateSelectorProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: colors.contentBackground }]}>
      <MapView
        mapRef={setMapRef}
        onMapReady={onMapReady}
        initialRegion={initialRegion}
        onRegionChange={onRegionChange}
        onRegionChangeComplete={onRegionChangeComplete}
        followsUserLocation
        maxZoomLevel={18}
        disabled={disabled || loading}
        style={styles.fill}
      >
        {children}
      </MapView>
      <View style={styles.centre} pointerEvents="none">
        <CenterMarker />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
