export * from './PaymentContext';
export { PaymentProvider, readStoredPayment } from './PaymentProvider';
export { usePayments } from './usePayments';
