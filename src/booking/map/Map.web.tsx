import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSettings } from '../../core/settings';
import { useAppTheme } from '../../core/theme';
import { RetryPanel } from '../components/RetryPanel';
import { baseColours } from './baseColours';
import type { MapProps } from './types';
import { MapContext } from './web/mapContext';
import { useLeafletMap } from './web/useLeafletMap';

export { MapLine } from './web/lines';
export { MapMarker } from './web/markers';

// The browser's map: Leaflet behind the same contract as the native map, fetched with the first map
// drawn (web/loadLeaflet.ts). The native map's user-location layer, its legal-label insets and
// marker-press camera moves have no counterpart here: those inputs are accepted and left unused.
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
  loadingEnabled = false,
  style,
  children,
  ...options
}: MapProps & { onLoadFailed: () => void }) {
  const theme = useAppTheme();
  const palette = useMemo(() => baseColours(theme.map), [theme.map]);
  const { host, context } = useLeafletMap({ ...options, palette });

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

const styles = StyleSheet.create({
  map: { ...StyleSheet.absoluteFill, backgroundColor: '#fff', overflow: 'hidden' },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
