import { Image, StyleSheet } from 'react-native';
import { hpercent } from '../../core/theme';
import { centerPin } from './pictures';

export type CenterMarkerProps = {
  // Accepted for the callers' sake; every address type shows the same pin.
  addressType?: string;
};

const SIDE = hpercent(3);

// The fixed pin in the middle of the point picker. The bottom margin lifts the picture's centre 15 units
// above the map centre, so its tip, not its middle, marks the chosen point.
export function CenterMarker(_props: CenterMarkerProps) {
  return (
    <Image
      source={centerPin}
      resizeMode="contain"
      style={styles.pin}
      accessibilityIgnoresInvertColors
      testID="center-marker"
    />
  );
}

const styles = StyleSheet.create({
  pin: { width: SIDE, height: SIDE, marginBottom: 30 },
});
