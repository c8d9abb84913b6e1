/*
 * Lays out a fixed add button beside an area that shows a spinner, an empty-list text or a
 * scrolling row of card tiles. The parent owns the data and the choice; presses only travel up,
 * through onChoose with the pressed card and through onAdd without arguments.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Card } from '../../backend/api';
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
import { plusIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';
import { CARD_TILE_HEIGHT, CardButton } from './CardButton';

export type CreditCardsProps = {
  /**
   * Drawn in the order given; ids must be unique, as they serve as the React keys.
   */
  cards: readonly Card[];
  loading: boolean;
  chosenCard: Card | undefined;
  onChoose: (card: Card) => void;
  onAdd: () => void;
};

/** The add button and the saved cards, side by side. */
export function CreditCards({ cards, loading, chosenCard, onChoose, onAdd }: CreditCardsProps) {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  let list: ReactNode;
  // Loading is tested before the length, because a list still on its way is empty too and would
  // otherwise claim that there are no cards.
  if (loading) list = <ActivityIndicator testID="cards-loading" size="small" color={palette.primary} />;
  else if (cards.length === 0)
    list = <Text style={[styles.none, { color: colors.cardText }]}>{get('noCreditCardYet')}</Text>;
  else
    list = (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        role="radiogroup"
        aria-label={get('creditCard')}
      >
        {cards.map((card) => (
          <CardButton key={String(card.id)} card={card} chosenCard={chosenCard} onPress={onChoose} />
        ))}
      </ScrollView>
    );
  // The add button sits outside the switched area, so a first card can be added while the list is
  // loading or empty.
  return (
    <View style={styles.row}>
      <Pressable
        testID="add-card"
        accessibilityRole="button"
        accessibilityLabel={get('addNewCard')}
        onPress={onAdd}
        style={[styles.add, { borderColor: colors.paymentButtonBorder }]}
      >
        {SVGIcon(plusIcon, 22, 22, colors.paymentButtonIcon)}
      </Pressable>
      <View style={styles.list}>{list}</View>
    </View>
  );
}

/**
 * CARD_TILE_HEIGHT sets both sides of the add button, making it a square as tall as the card
 * tiles.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: hpercent(2) },
  add: {
    width: CARD_TILE_HEIGHT,
    height: CARD_TILE_HEIGHT,
    borderWidth: 2,
    borderRadius: radius.default,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: wpercent(2),
  },
  list: { flex: 1, justifyContent: 'center' },
  none: { fontFamily: fonts.regular, fontSize: fontsize(12) },
});
