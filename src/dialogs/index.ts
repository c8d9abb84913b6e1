export { DialogModal } from './DialogModal';
export { ErrorModal } from './ErrorModal';
export { ForceUpdateModal } from './ForceUpdateModal';
export { TokenExpireModal } from './TokenExpireModal';
export { WarningModal } from './WarningModal';
