/*
 * Draws the driver's name beside a round badge on a translucent panel. It takes a ready name and
 * holds no state. Its colours are fixed whites and the palette's primary, not theme roles, so it
 * looks the same in each theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSettings } from '../../core/settings';
import { colors, fonts, fontsize, hpercent, radius, wpercent } from '../../core/theme';
import { personIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

/**
 * Sets the badge's width, height and radius, and the icon inside at 0.6 of it, so all scale
 * together with the screen.
 */
const BADGE = wpercent(12);

/** The driver of the finished trip, on the modal's tinted backdrop. */
export function DriverInfo({ name }: { name: string }) {
  const { get, getUpper } = useSettings();
  // `accessible` joins the panel into one element for screen readers, which read the label with
  // the full name even when the drawn name is cut to one line.
  return (
    <View style={styles.panel} accessible accessibilityLabel={`${get('driver')}: ${name}`}>
      <View style={styles.badge}>{SVGIcon(personIcon, BADGE * 0.6, BADGE * 0.6, colors.white)}</View>
      <View style={styles.texts}>
        <Text style={styles.label}>{getUpper('driver')}</Text>
        <Text testID="result-driver" numberOfLines={1} style={styles.name}>
          {name}
        </Text>
      </View>
    </View>
  );
}

/**
 * The text column has flex 1, which limits its width to the space beside the badge and lets a long
 * name be shortened.
 */
const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: wpercent(4),
    borderRadius: radius.mid,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.35)',
    backgroundColor: 'rgba(255, 255, 255, 0.15)',
    marginBottom: hpercent(2),
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { marginLeft: wpercent(4), flex: 1 },
  label: {
    color: 'rgba(255, 255, 255, 0.8)',
    fontFamily: fonts.medium,
    fontSize: fontsize(11),
    letterSpacing: 1,
  },
  name: { color: colors.white, fontFamily: fonts.semibold, fontSize: fontsize(16) },
});
