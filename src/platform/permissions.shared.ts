import type { PermissionResult, Permissions } from './permissions.types';
import { pushMessaging } from './pushMessaging';

// Notification permission is the push-messaging service's on every platform.

export function checkNotificationPermission(): Promise<PermissionResult> {
  return pushMessaging.getPermissionStatus();
}

export function requestNotificationPermission(): Promise<PermissionResult> {
  return pushMessaging.requestPermission();
}

type LocationPermissions = Pick<Permissions, 'checkLocationPermission' | 'requestLocationPermission'>;

/** The permissions service of a platform, from its own location permission. */
export function permissionsWith(location: LocationPermissions): Permissions {
  return { ...location, checkNotificationPermission, requestNotificationPermission };
}
