/*
 * Draws a ride's pickup and destination as two halves of one bordered box, under a heading that
 * can be left out. Both halves come from one inner function, which takes the label, address and
 * test id and shares the theme colours and the disabled flag. Nothing here answers a press or
 * keeps state, so what is shown follows from the props, the language and the theme.
 */
import { StyleSheet, Text, View } from 'react-native';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { heartIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';
import { headingProps } from '../../platform/heading';

export type AddressButtonsProps = {
  /**
   * Hides the heart icon in both halves; the addresses look the same either way.
   */
  disabled?: boolean;
  /**
   * False drops the heading and leaves the box as it is.
   */
  title?: boolean;
  pickupAddress: string;
  destinationAddress: string;
};

/** The ride's two ends side by side in one bordered box. */
export function AddressButtons({
  disabled = false,
  title = true,
  pickupAddress,
  destinationAddress,
}: AddressButtonsProps) {
  const { get, getUpper } = useSettings();
  const { colors } = useAppTheme();
  // A plain function called during render, not a component, so it needs no props type or key.
  // Marking the half as accessible makes a screen reader read label and address as one item, and
  // that label carries the whole address even where the screen cuts it after two lines.
  const half = (label: string, address: string, testID: string) => (
    <View style={styles.half} testID={testID} accessible accessibilityLabel={`${label}: ${address}`}>
      <View style={styles.halfTitle}>
        <Text style={[styles.label, { color: colors.addressButtonTitle }]}>{label}</Text>
        {disabled ? null : SVGIcon(heartIcon, 12, 12, colors.estimateFavIcon)}
      </View>
      <Text numberOfLines={2} style={[styles.address, { color: colors.addressButtonText }]}>
        {address}
      </Text>
    </View>
  );
  return (
    <View>
      {title ? (
        <Text {...headingProps(2)} style={[styles.title, { color: colors.estimateTitle }]}>
          {getUpper('pickupDestinationLocation')}
        </Text>
      ) : null}
      <View style={[styles.box, { borderColor: colors.addressButtonBorder }]}>
        {half(get('pickup'), pickupAddress, 'address-pickup')}
        <View style={[styles.line, { backgroundColor: colors.addressButtonBorder }]} />
        {half(get('destination'), destinationAddress, 'address-destination')}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.semibold, fontSize: fontsize(12), marginBottom: hpercent(1) },
  box: { flexDirection: 'row', borderWidth: 2, borderRadius: radius.default },
  half: { flex: 1, paddingHorizontal: wpercent(3), paddingVertical: hpercent(1) },
  halfTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  line: { width: 1, marginVertical: hpercent(1) },
  label: { fontFamily: fonts.medium, fontSize: fontsize(11) },
  address: { fontFamily: fonts.regular, fontSize: fontsize(12), marginTop: 2 },
});
