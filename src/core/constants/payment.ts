// Stored by the payment store and sent as `paymentType` with a trip request.
export const PaymentTypes = {
  CASH: 'CASH',
  CARD: 'CARD',
} as const;

export type PaymentType = (typeof PaymentTypes)[keyof typeof PaymentTypes];
