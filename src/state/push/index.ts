export { NotificationService } from './NotificationService';
export { type PushEvent, pushEventOf } from './pushEvents';
export { subscribeToPushMessages } from './subscribeToPushMessages';
