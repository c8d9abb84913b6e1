import { type ReactNode, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { Card } from '../../backend/api';
import { type PaymentType, PaymentTypes, SELECTED_CARD, SELECTED_PAYMENT_METHOD } from '../../core/constants';
import { Logger } from '../../core/Logger';
import { getItem, removeItem, setItem } from '../../platform/keyValueStore';
import { AuthContext } from '../auth/AuthContext';
import { PaymentContext, type PaymentContextValue, type PaymentState } from './PaymentContext';

const EMPTY: PaymentState = { selectedCard: undefined, paymentMethod: undefined };

function isPaymentType(value: unknown): value is PaymentType {
  return value === PaymentTypes.CASH || value === PaymentTypes.CARD;
}

function isCard(value: unknown): value is Card {
  return typeof value === 'object' && value !== null && 'id' in value;
}

/** The stored choice. Anything unreadable gives no choice at all rather than half of one. */
export async function readStoredPayment(): Promise<PaymentState> {
  try {
    const [card, method] = await Promise.all([getItem(SELECTED_CARD), getItem(SELECTED_PAYMENT_METHOD)]);
    const selectedCard: unknown = card ? JSON.parse(card) : undefined;
    if (selectedCard !== undefined && !isCard(selectedCard)) return EMPTY;
    return {
      selectedCard,
      paymentMethod: isPaymentType(method) ? method : undefined,
    };
  } catch (error) {
    Logger.warn('could not restore the payment choice', error instanceof Error ? error.message : error);
    return EMPTY;
  }
}

// The in-memory choice is already applied when a write fails; it is then only lost at the next start.
async function persist(what: string, write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch (error) {
    Logger.warn(`could not store ${what}`, error);
    Logger.error(error);
  }
}

export function PaymentProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<PaymentState>(EMPTY);
  // A choice made before the stored one is read back is newer; the restore must not undo it.
  const chosen = useRef(false);

  // Sign-out erases the stored choice; the one in memory goes with it, or the next rider on the device
  // would see the last one's card and pay with it.
  const signedIn = useContext(AuthContext)?.state.isAuthenticated;
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    const signedOut = wasSignedIn.current === true && signedIn === false;
    wasSignedIn.current = signedIn;
    if (!signedOut) return;
    chosen.current = true;
    setState(EMPTY);
  }, [signedIn]);

  useEffect(() => {
    let live = true;
    readStoredPayment().then((stored) => {
      if (live && !chosen.current) setState(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const setCard = useCallback(async (card: Card) => {
    chosen.current = true;
    setState((current) => ({ ...current, selectedCard: card }));
    // Payment breadcrumbs start with a blank on purpose: crash reports have always read them that way.
    Logger.breadcrumb(` set selectedCard - ${card.id}`);
    await persist(SELECTED_CARD, () => setItem(SELECTED_CARD, JSON.stringify(card)));
  }, []);

  const setPaymentMethod = useCallback(async (method: PaymentType) => {
    chosen.current = true;
    setState((current) => ({ ...current, paymentMethod: method }));
    Logger.breadcrumb(` set paymentMethod - ${method}`);
    await persist(SELECTED_PAYMENT_METHOD, () => setItem(SELECTED_PAYMENT_METHOD, method));
  }, []);

  const deleteSelectedCard = useCallback(async () => {
    Logger.breadcrumb('deleted selected card');
    chosen.current = true;
    setState(EMPTY);
    await persist('the payment choice', () =>
      Promise.all([removeItem(SELECTED_CARD), removeItem(SELECTED_PAYMENT_METHOD)]),
    );
  }, []);

  const cardId = state.selectedCard?.id;
  const { paymentMethod } = state;
  const latest = useRef(state);
  latest.current = state;

  // Rebuilt only when the card's id or the payment kind changes: a new record of the same card
  // redraws nobody, and readers keep the record as it was when last rebuilt.
  // biome-ignore lint/correctness/useExhaustiveDependencies: cardId and paymentMethod are the deliberate triggers
  const value = useMemo<PaymentContextValue>(
    () => ({ state: latest.current, setCard, setPaymentMethod, deleteSelectedCard }),
    [cardId, paymentMethod, setCard, setPaymentMethod, deleteSelectedCard],
  );

  return <PaymentContext.Provider value={value}>{children}</PaymentContext.Provider>;
}
