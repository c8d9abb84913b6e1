/*
 * Reads the payment context for a component and throws when no PaymentProvider is above it.
 */
import { useContext, useMemo } from 'react';
import { PaymentContext } from './PaymentContext';

/** The payment choice with its operations, `state` flattened. */
export function usePayments() {
  const context = useContext(PaymentContext);
  if (!context) throw new Error('The payment store is read inside PaymentProvider only');
  // The result changes identity only with the context value, so unrelated renders get the same
  // object.
  return useMemo(
    () => ({
      selectedCard: context.state.selectedCard,
      paymentMethod: context.state.paymentMethod,
      setCard: context.setCard,
      setPaymentMethod: context.setPaymentMethod,
      deleteSelectedCard: context.deleteSelectedCard,
    }),
    [context],
  );
}
