import { StyleSheet, Text } from 'react-native';
import type { GeoPoint } from '../../backend/api/records';
import { useSettings } from '../../core/settings';
import { colors, fonts, fontsize } from '../../core/theme';
import { useDriverLocation } from '../driverLocation';
import { arrivalMinutes } from './arrivalTime';
import { isDriverHere } from './driverHere';

/**
 * "~N min" until the driver reaches the pickup, "your driver is here" once they are within a few
 * dozen metres of it. The one part of the card that reads the driver's
 * position, so a new position redraws this text alone; nothing shows while no position is known.
 */
export function ArrivalTime({ pickup }: { pickup: GeoPoint | undefined }) {
  const { get } = useSettings();
  const driver = useDriverLocation();
  const [longitude, latitude] = pickup?.coordinates ?? [];
  if (isDriverHere(driver, { latitude, longitude }))
    return (
      <Text testID="driver-here" accessibilityLiveRegion="polite" style={styles.text}>
        {get('driverHere')}
      </Text>
    );
  const minutes = arrivalMinutes(driver, { latitude, longitude });
  if (minutes === undefined) return null;
  return (
    <Text testID="arrival-time" accessibilityLiveRegion="polite" style={styles.text}>
      ~{minutes} {get('arrivalMinutes')}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.medium, fontSize: fontsize(12), color: colors.primary },
});
