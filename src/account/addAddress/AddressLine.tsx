/*
 * Draws a caption over a bordered box that shows the given address in at most two rows, or a
 * placeholder when there is none.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fonts, fontsize, hpercent, radius, useAppTheme } from '../../core/theme';

export type AddressLineProps = { caption: string; address?: string; placeholder: string };

/** The looked-up address under its caption; it only shows, the map is what chooses. */
export function AddressLine({ caption, address, placeholder }: AddressLineProps) {
  const { colors } = useAppTheme();
  // An empty address counts as missing, just like undefined: text, colour and spoken label all
  // switch to the placeholder together. The box is one accessible element, so a screen reader
  // reads caption and address in one go.
  return (
    <View style={styles.box} accessible accessibilityLabel={`${caption} ${address || placeholder}`}>
      <Text style={[styles.caption, { color: colors.subtitle }]}>{caption}</Text>
      <View style={[styles.line, { borderColor: colors.listItemBorder }]}>
        <Text
          testID="new-address-line"
          numberOfLines={2}
          style={[styles.text, { color: address ? colors.title : colors.placeholder }]}
        >
          {address || placeholder}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: hpercent(1.5) },
  caption: { fontFamily: fonts.medium, fontSize: fontsize(11), marginBottom: 6 },
  line: {
    minHeight: hpercent(6),
    borderWidth: 1,
    borderRadius: radius.default,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  text: { fontFamily: fonts.regular, fontSize: fontsize(13) },
});
