/*
 * Draws a saved card as a radio tile and hands the whole card object back when pressed. It holds
 * no selection of its own: the highlight follows from comparing the card with the chosen one
 * passed in, so a press shows only once the parent passes a new choice.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Card } from '../../backend/api';
import {
  fonts,
  fontsize,
  hpercent,
  colors as palette,
  radius,
  useAppTheme,
  wpercent,
} from '../../core/theme';
import { checkCircleIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

export type CardButtonProps = { card: Card; chosenCard: Card | undefined; onPress: (card: Card) => void };

/** One saved card by its last four digits; highlighted while it is the chosen card. */
export function CardButton({ card, chosenCard, onPress }: CardButtonProps) {
  const { colors } = useAppTheme();
  // Compared by id, not by reference, so the tile stays highlighted when a reload brings a new
  // object for the same card.
  const chosen = chosenCard !== undefined && chosenCard.id === card.id;
  const label = `**** ${card.lastFourDigits}`;
  return (
    <Pressable
      testID={`card-${String(card.id)}`}
      accessibilityRole="radio"
      accessibilityLabel={card.name ? `${card.name}, ${label}` : label}
      aria-checked={chosen}
      onPress={() => onPress(card)}
      style={[styles.tile, { borderColor: chosen ? palette.primary : colors.paymentButtonBorder }]}
    >
      <Text style={[styles.digits, { color: colors.paymentButtonText }]}>{label}</Text>
      {chosen ? <View style={styles.badge}>{SVGIcon(checkCircleIcon, 16, 16, palette.primary)}</View> : null}
    </Pressable>
  );
}

export const CARD_TILE_HEIGHT = hpercent(7);

/**
 * The border is 2 wide in both states and the badge is positioned absolutely, so choosing a card
 * moves nothing in the row.
 */
const styles = StyleSheet.create({
  tile: {
    height: CARD_TILE_HEIGHT,
    minWidth: wpercent(24),
    borderWidth: 2,
    borderRadius: radius.default,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: wpercent(3),
    marginRight: wpercent(2),
  },
  digits: { fontFamily: fonts.semibold, fontSize: fontsize(13) },
  badge: { position: 'absolute', top: 3, right: 3 },
});
