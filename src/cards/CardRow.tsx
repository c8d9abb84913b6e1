/*
 * Shows a saved card as a swipeable row and ties that row's delete action to its card, so the
 * caller receives the whole card object and not just an id. The group comes from the list and is
 * passed through to the swipe component.
 */
import type { Card } from '../backend/api';
import { SwipeableItem } from '../booking/components/SwipeableItem';
import { type OpenRowGroup, SwipeRow } from '../booking/components/SwipeRow';
import { useAppTheme } from '../core/theme';
import { cardIcon, chevronRightIcon } from '../navigation/icons';
import { SVGIcon } from '../navigation/SVGIcon';

export type CardRowProps = { card: Card; group: OpenRowGroup; onDelete: (card: Card) => void };

/** One saved card: its last four digits and name; a swipe to the left uncovers the delete action. */
export function CardRow({ card, group, onDelete }: CardRowProps) {
  const { colors } = useAppTheme();
  // The same string identifies the row in its group and in tests: id 12 gives the test ID card-12.
  const key = String(card.id);
  return (
    <SwipeRow testID={`card-${key}`} rowKey={key} group={group} onDelete={() => onDelete(card)}>
      <SwipeableItem
        title={card.lastFourDigits}
        subTitle={card.name}
        itemIcon={SVGIcon(cardIcon, 20, 20, colors.addressIcon)}
        rigthIcon={SVGIcon(chevronRightIcon, 16, 16, colors.subtitle)}
      />
    </SwipeRow>
  );
}
