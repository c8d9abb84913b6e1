/*
 * Draws one row about a past trip: a round person badge, the driver under a small caption, and a
 * coloured pill with the vehicle. It holds no state: driverText and vehicleText turn the trip's
 * raw fields into wording, and the settings supply the caption. The middle column takes the width
 * left over, so the badge and the pill keep their own size at either end.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { TripHistoryItem } from '../../backend/api';
import { useSettings } from '../../core/settings';
import {
  fonts,
  fontsize,
  hpercent,
  colors as palette,
  radius,
  useAppTheme,
  wpercent,
} from '../../core/theme';
import { motorcycleIcon, personIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';
import { driverText, vehicleText } from '../tripTexts';

/**
 * Both props must be passed but may be undefined; an undefined goes straight on to driverText and
 * vehicleText, which choose the wording for it.
 */
export type DriverInfoProps = {
  driver: TripHistoryItem['driver'] | undefined;
  level: TripHistoryItem['level'] | undefined;
};

/** Who drove a past trip, and on which vehicle level. */
export function DriverInfo({ driver, level }: DriverInfoProps) {
  const { getUpper } = useSettings();
  // These colours come from the theme in use, while the renamed import `palette` is read directly
  // for the badge, the pill and the panel.
  const { colors } = useAppTheme();
  return (
    <View testID="trip-driver" style={[styles.panel, { backgroundColor: palette.primaryOpacity }]}>
      <View style={styles.badge}>{SVGIcon(personIcon, 18, 18, palette.white)}</View>
      <View style={styles.texts}>
        <Text style={[styles.caption, { color: colors.subtitle }]}>{getUpper('driver')}</Text>
        <Text numberOfLines={2} style={[styles.name, { color: colors.title }]}>
          {driverText(driver)}
        </Text>
      </View>
      <View style={styles.pill}>
        {SVGIcon(motorcycleIcon, 14, 14, palette.white)}
        <Text style={styles.pillText}>{vehicleText(level)}</Text>
      </View>
    </View>
  );
}

/**
 * One number for width, height and radius keeps the badge round: 40 by 40 with a radius of 20.
 */
const BADGE = 40;

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.min,
    padding: wpercent(3.5),
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: palette.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: wpercent(3) },
  caption: { fontFamily: fonts.medium, fontSize: fontsize(10), letterSpacing: 0.5 },
  name: { fontFamily: fonts.semibold, fontSize: fontsize(14), marginTop: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.primary,
    borderRadius: hpercent(2),
    paddingHorizontal: wpercent(3),
    paddingVertical: hpercent(0.6),
  },
  pillText: { color: palette.white, fontFamily: fonts.semibold, fontSize: fontsize(11) },
});
