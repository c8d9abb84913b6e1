/*
 * Draws one address field of a ride, with an optional caption above a bordered box and an optional
 * heart button inside it. The component holds no state of its own: the address comes in through
 * props, and presses go out through two separate callbacks. The address area and the heart are
 * siblings in the row, so pressing one does not fire the other's handler.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { heartIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';
import { upperCase } from '../../platform/upperCase';

export type AddressButtonProps = {
  /**
   * Shown in upper case as the caption, but read to screen readers in its given casing. Without it
   * the caption is left out and the label is the shown text alone.
   */
  title?: string;
  /**
   * An empty string counts as no address, the same as leaving it out.
   */
  address?: string;
  placeholder?: string;
  numberOfLines?: number;
  /** Shows the heart button at the right end. */
  isFav?: boolean;
  /**
   * Turns the address area into a plain, still readable view that never calls `onPressHandle`. The
   * heart is not affected and stays pressable when `isFav` is set.
   */
  onPressDisabled?: boolean;
  onPressHandle?: () => void;
  /**
   * Reached only through the heart, so it has no effect unless `isFav` is true.
   */
  addFavouriteAddress?: () => void;
  testID?: string;
};

/** One end of a ride: its caption above a bordered box with the address, or a placeholder. */
export function AddressButton({
  title,
  address = '',
  placeholder = '',
  numberOfLines = 1,
  isFav = false,
  onPressDisabled = false,
  onPressHandle,
  addFavouriteAddress,
  testID,
}: AddressButtonProps) {
  const { get, language } = useSettings();
  const { colors } = useAppTheme();
  // `||` rather than `??`, so that an empty address also falls back to the placeholder. The text
  // colour below tests `address` in the same way, which keeps colour and content in step.
  const shown = address || placeholder;
  // Built once and used by both the pressable and the plain variant of the area, so the two look
  // the same.
  const text = (
    <Text
      numberOfLines={numberOfLines}
      style={[
        styles.address,
        { color: address ? colors.addressButtonText : colors.addressButtonPlaceholder },
      ]}
    >
      {shown}
    </Text>
  );
  return (
    <View testID={testID}>
      {title ? (
        <Text style={[styles.title, { color: colors.addressButtonTitle }]}>{upperCase(title, language)}</Text>
      ) : null}
      <View style={[styles.box, { borderColor: colors.addressButtonBorder }]}>
        {onPressDisabled ? (
          <View style={styles.area} accessible accessibilityLabel={title ? `${title}: ${shown}` : shown}>
            {text}
          </View>
        ) : (
          <Pressable
            style={styles.area}
            accessibilityRole="button"
            accessibilityLabel={title ? `${title}: ${shown}` : shown}
            onPress={onPressHandle}
          >
            {text}
          </Pressable>
        )}
        {isFav ? (
          <>
            <View style={[styles.rule, { backgroundColor: colors.addressButtonBorder }]} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={get('addFavourite')}
              onPress={addFavouriteAddress}
              style={styles.heart}
            >
              {SVGIcon(heartIcon, 16, 16, colors.favIcon)}
            </Pressable>
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.medium, fontSize: fontsize(11), marginBottom: 6, letterSpacing: 0.5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: radius.default,
    minHeight: hpercent(6),
  },
  area: {
    flex: 1,
    paddingHorizontal: wpercent(3.5),
    paddingVertical: hpercent(1.2),
    justifyContent: 'center',
  },
  address: { fontFamily: fonts.regular, fontSize: fontsize(13) },
  rule: { width: 1, alignSelf: 'stretch', marginVertical: hpercent(1) },
  // The whole height of the row and a finger's width take the press, not just the small heart.
  heart: {
    alignSelf: 'stretch',
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: wpercent(3.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
