import type { RuntimeNotificationPermission } from './notificationPermission.types';

// iOS asks through the messaging client itself; only Android has a separate runtime permission.
export const requestRuntimeNotificationPermission: RuntimeNotificationPermission = async () => null;

export const checkRuntimeNotificationPermission: RuntimeNotificationPermission = async () => null;
