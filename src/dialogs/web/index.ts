export { AgreementsModal } from './AgreementsModal';
export { DefaultModalTransition } from './DefaultModalTransition';
export { NotificationModal } from './NotificationModal';
export { TermsModal } from './TermsModal';
export { WebModal } from './WebModal';
