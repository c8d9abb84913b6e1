/*
 * Types the payment choice, a card and a payment kind that can each be missing, and creates its
 * context, which is null outside a provider.
 */
import { createContext } from 'react';
import type { Card } from '../../backend/api';
import type { PaymentType } from '../../core/constants';

export type PaymentState = {
  selectedCard: Card | undefined;
  paymentMethod: PaymentType | undefined;
};

export type PaymentContextValue = {
  state: PaymentState;
  setCard: (card: Card) => Promise<void>;
  setPaymentMethod: (method: PaymentType) => Promise<void>;
  deleteSelectedCard: () => Promise<void>;
};

export const PaymentContext = createContext<PaymentContextValue | null>(null);
PaymentContext.displayName = 'PaymentContext';
