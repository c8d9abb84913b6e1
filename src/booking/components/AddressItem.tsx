import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { pinIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';
import { upperCase } from '../../platform/upperCase';

/**
 * Both texts are cut to one line each, so long addresses do not change the height of a row.
 */
export type AddressRowProps = { title: string; line: string; onPress: () => void; testID?: string };

/** A row of the search lists: a pin in its box, a name and an address line. */
export function AddressRow({ title, line, onPress, testID }: AddressRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable accessibilityRole="button" testID={testID} onPress={onPress} style={styles.row}>
      <View style={[styles.box, { backgroundColor: colors.addressIconBox }]}>
        {SVGIcon(pinIcon, 18, 18, colors.addressIcon)}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, { color: colors.title }]}>
          {title}
        </Text>
        <Text numberOfLines={1} style={[styles.line, { color: colors.text }]}>
          {line}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * One value for both width and height keeps the icon's box square, though it is derived from the
 * height helper alone.
 */
const BOX = hpercent(5);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: hpercent(1.2) },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: radius.default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: wpercent(3) },
  title: { fontFamily: fonts.medium, fontSize: fontsize(13) },
  line: { fontFamily: fonts.regular, fontSize: fontsize(11), marginTop: 2 },
});

/** Anything with a name, an address and a position: a saved address or a recent place. */
export type AddressLike = { name: string; address: string; location: { coordinates: readonly number[] } };

export function AddressItem({
  item,
  onPressItem,
}: {
  item: AddressLike;
  onPressItem: (coordinates: readonly number[]) => void;
}) {
  // The rider's own name for the place, taken to be in the app's language.
  const { language } = useSettings();
  return (
    <AddressRow
      title={upperCase(item.name, language)}
      line={item.address}
      onPress={() => onPressItem(item.location?.coordinates ?? [])}
    />
  );
}
