/*
 * Draws one saved address as a fixed-width chip with a heart and its name, and hands the address's
 * coordinates to the caller when pressed. It keeps no state and does no pricing itself; what
 * follows a tap is up to the handler.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import type { LngLat, SavedAddress } from '../../backend/api';
import { fonts, fontsize, hpercent, lowShadow, radius, useAppTheme, wpercent } from '../../core/theme';
import { heartIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

export type FavoriteAddressButtonProps = {
  address: SavedAddress;
  /**
   * Gets only the coordinates, not the address, so a handler that needs the name or id must look
   * them up itself.
   */
  onPressHandle: (coordinates: LngLat) => void;
};

/** A saved place as a chip: a tap asks for the price to it at once. */
export function FavoriteAddressButton({ address, onPressHandle }: FavoriteAddressButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={address.name}
      testID={`favourite-${address.id}`}
      onPress={() => onPressHandle(address.location.coordinates)}
      style={[styles.chip, { backgroundColor: colors.contentBackground }]}
    >
      {SVGIcon(heartIcon, 14, 14, colors.primary)}
      <Text numberOfLines={1} style={[styles.name, { color: colors.title }]}>
        {address.name}
      </Text>
    </Pressable>
  );
}

/**
 * The chip's width is fixed and the name takes what the heart leaves, so a long name is cut to one
 * line instead of widening the chip.
 */
const styles = StyleSheet.create({
  chip: {
    width: wpercent(33),
    height: hpercent(6),
    borderRadius: radius.min,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wpercent(3),
    marginRight: wpercent(2),
    ...lowShadow,
  },
  name: { flex: 1, marginLeft: 6, fontFamily: fonts.medium, fontSize: fontsize(12) },
});
