import type { PushPermissionStatus } from './types';

/** iOS asks through the messaging client itself; only Android has a separate runtime permission. */
export async function requestRuntimeNotificationPermission(): Promise<PushPermissionStatus | null> {
  return null;
}

export async function checkRuntimeNotificationPermission(): Promise<PushPermissionStatus | null> {
  return null;
}
