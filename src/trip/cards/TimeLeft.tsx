import { StyleSheet, Text } from 'react-native';
import type { GeoLine } from '../../backend/api/records';
import { useSettings } from '../../core/settings';
import { colors, fonts, fontsize, hpercent } from '../../core/theme';
import { useDriverLocation } from '../driverLocation';
import { minutesLeft } from './timeLeft';

/**
 * "~N min" to the destination along the trip's route from the driver's latest position; like the
 * arrival time, the one part of its card a new position redraws. Nothing while no position is known.
 */
export function TimeLeft({ route }: { route: GeoLine | undefined }) {
  const { get } = useSettings();
  const driver = useDriverLocation();
  const minutes = minutesLeft(route?.coordinates, driver);
  if (minutes === undefined) return null;
  const text = `~${minutes} ${get('arrivalMinutes')}`;
  return (
    <Text testID="time-left" accessibilityLabel={`${get('timeLeft')}: ${text}`} style={styles.text}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: fonts.semibold,
    fontSize: fontsize(14),
    color: colors.primary,
    textAlign: 'center',
    marginBottom: hpercent(1),
  },
});
