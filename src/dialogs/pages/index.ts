export { AgreementsModal } from './AgreementsModal';
export { NotificationModal } from './NotificationModal';
export { TermsModal } from './TermsModal';
export { WebModal } from './WebModal';
