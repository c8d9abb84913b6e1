/*
 * Lists the rider's saved cards and connects each row to deletion and the add button to the
 * add-card screen. The cards query drives the list, its empty state and the failure dialog, and
 * its refetch travels along to the add-card screen so that a new card appears on return.
 */
import { emptyCardsIllustration } from '../assets/illustrations/emptyLists';
import type { Card } from '../backend/api';
import { useCardsQuery, useFailureDialog } from '../backend/queries';
import { QueryList } from '../booking/components/QueryList';
import { SavedListFrame } from '../booking/components/SavedListFrame';
import { useOpenRowGroup } from '../booking/components/SwipeRow';
import { useSettings } from '../core/settings';
import { hpercent } from '../core/theme';
import { NavigationService } from '../navigation/NavigationService';
import { holdCallback } from '../navigation/routeCallbacks';
import { CardRow } from './CardRow';
import { useCardDeletion } from './useCardDeletion';

/**
 * List keys must be strings, while the card's id is a number.
 */
const keyOf = (card: Card) => String(card.id);

/** The rider's saved cards: swipe one to delete it, or add a new one. */
export function CardsScreen() {
  const { get } = useSettings();
  const cards = useCardsQuery();
  useFailureDialog(cards);
  // One group is created here and handed to all rows, so they share a single record of the open
  // row.
  const group = useOpenRowGroup();
  const deleteCard = useCardDeletion();

  const addCard = () => {
    const refetch = cards.refetch;
    NavigationService.navigate('AddNewCard', {
      refetchCardList: holdCallback(() => {
        // The promise is dropped on purpose: the caller does not wait for the list, and the query
        // itself reports the outcome to this screen.
        void refetch();
      }),
    });
  };

  return (
    <SavedListFrame
      testID="cards-screen"
      title={get('cards')}
      add={{ testID: 'add-card', label: get('addNewCard'), onPress: addCard }}
    >
      <QueryList
        query={cards}
        keyExtractor={keyOf}
        renderItem={(item) => <CardRow card={item} group={group} onDelete={deleteCard} />}
        empty={{
          testID: 'cards-empty',
          illustration: emptyCardsIllustration,
          text: get('cardPlaceholder'),
        }}
        gap={hpercent(1)}
        bottomSpace={hpercent(2)}
      />
    </SavedListFrame>
  );
}
