// Results of the platform's permission service. The app only ever compares with "granted".
export type PermissionResult = 'unavailable' | 'denied' | 'limited' | 'granted' | 'blocked';

export type Permissions = {
  /** Location (coarse on Android, while in use on iOS), without asking the rider. */
  checkLocationPermission(): Promise<PermissionResult>;
  /** Asks the rider for location; answers what was decided. */
  requestLocationPermission(): Promise<PermissionResult>;
  /** Notifications, without asking the rider. */
  checkNotificationPermission(): Promise<PermissionResult>;
  /** Asks the rider to allow notifications with alert, sound and badge. */
  requestNotificationPermission(): Promise<PermissionResult>;
};
