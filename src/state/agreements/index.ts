export { acceptAgreement, controlAgreements, useAgrements } from './useAgrements';
