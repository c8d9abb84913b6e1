/*
 * Shows the trip's PIN beside its label, with a line of explanation below. A trip without a PIN
 * leaves the second box empty but in place.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSettings } from '../../core/settings';
import { colors, fonts, fontsize, hpercent, radius, useAppTheme } from '../../core/theme';

/** The PIN the rider tells the driver to start the trip. */
export function PinInfo({ pin }: { pin: string | undefined }) {
  const { get } = useSettings();
  const { colors: roles } = useAppTheme();
  // `accessible` makes the row one element for a screen reader, which then reads label and PIN
  // together. The `?? ''` keeps the word "undefined" out of that label.
  return (
    <View>
      <View style={styles.row} accessible accessibilityLabel={`${get('pinCode')}: ${pin ?? ''}`}>
        <View style={[styles.box, { borderColor: roles.border }]}>
          <Text style={[styles.label, { color: roles.cardTitle }]}>{get('pinCode')}</Text>
        </View>
        <View style={[styles.box, styles.pinBox]}>
          <Text testID="pin-code" style={[styles.pin, { color: roles.cardTitle }]}>
            {pin ?? ''}
          </Text>
        </View>
      </View>
      <Text style={[styles.info, { color: roles.cardText }]}>{get('pinInfo')}</Text>
    </View>
  );
}

/**
 * Both boxes keep the border of 2 so that they measure the same; the PIN box gives it the colour
 * of its fill instead of dropping it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  box: {
    flex: 1,
    height: hpercent(5.5),
    borderWidth: 2,
    borderRadius: radius.default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pinBox: { backgroundColor: colors.primaryOpacity, borderColor: colors.primaryOpacity },
  label: { fontFamily: fonts.semibold, fontSize: fontsize(13), letterSpacing: 1 },
  pin: { fontFamily: fonts.bold, fontSize: fontsize(18), letterSpacing: 4 },
  info: {
    marginTop: hpercent(1),
    fontFamily: fonts.regular,
    fontSize: fontsize(11),
    textAlign: 'center',
  },
});
