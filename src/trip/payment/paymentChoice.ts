import type { Card } from '../../backend/api';
import { type PaymentType, PaymentTypes } from '../../core/constants';

/** Whether CHOOSE may be pressed: cash, or a card kind with a chosen card. */
export function canChoosePayment(kind: PaymentType | undefined, card: Card | undefined): boolean {
  return kind === PaymentTypes.CASH || (kind === PaymentTypes.CARD && card !== undefined);
}
