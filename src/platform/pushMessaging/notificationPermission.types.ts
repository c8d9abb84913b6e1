import type { PushPermissionStatus } from './types';

/**
 * Android 13 added a runtime permission for notifications that the messaging client does not ask
 * for; elsewhere the client asks itself. Answers null where there is no such permission.
 */
export type RuntimeNotificationPermission = () => Promise<PushPermissionStatus | null>;
