import { useCallback } from 'react';
import type { Card } from '../backend/api';
import { showPrompt } from '../backend/DialogService';
import { parseError } from '../backend/ErrorReporter';
import { useDeleteCardMutation } from '../backend/queries';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { useLatest } from '../core/useLatest';
import { readStoredPayment, usePayments } from '../state/payment';

const sameCard = (a: Card['id'] | undefined, b: Card['id']) => a !== undefined && String(a) === String(b);

/**
 * Asks before deleting a card. A card chosen for payment stops being the choice first, even if the
 * deletion then fails: a trip must never be requested with a card that may be gone.
 */
export function useCardDeletion(): (card: Card) => void {
  const { get } = useSettings();
  const payments = useLatest(usePayments());
  const { mutate } = useDeleteCardMutation({ onError: parseError });

  return useCallback(
    (card: Card) =>
      showPrompt({
        message: get('areYouSure'),
        onOk: async () => {
          Logger.breadcrumb(`delete card ${card.id} `);
          // The stored choice, and the one in memory in case the store could not write it.
          const stored = (await readStoredPayment()).selectedCard;
          if (sameCard(stored?.id, card.id) || sameCard(payments.current.selectedCard?.id, card.id)) {
            await payments.current.deleteSelectedCard();
          }
          mutate(card.id);
        },
      }),
    [get, mutate],
  );
}
