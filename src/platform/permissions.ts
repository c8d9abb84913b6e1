import * as Location from 'expo-location';
import { permissionsWith } from './permissions.shared';
import type { PermissionResult, Permissions } from './permissions.types';

export type { PermissionResult, Permissions } from './permissions.types';

// Which location permission is asked for is fixed by the build: coarse only on Android (the fine one
// is left out of the manifest), "when in use" on iOS.
function fromExpo(response: Location.LocationPermissionResponse): PermissionResult {
  if (response.status === Location.PermissionStatus.GRANTED) return 'granted';
  // Not asked yet, or refused but askable again: the rider can still be asked.
  if (response.status === Location.PermissionStatus.UNDETERMINED || response.canAskAgain) return 'denied';
  return 'blocked';
}

export async function checkLocationPermission(): Promise<PermissionResult> {
  return fromExpo(await Location.getForegroundPermissionsAsync());
}

export async function requestLocationPermission(): Promise<PermissionResult> {
  return fromExpo(await Location.requestForegroundPermissionsAsync());
}

export { checkNotificationPermission, requestNotificationPermission } from './permissions.shared';

export const permissions: Permissions = permissionsWith({
  checkLocationPermission,
  requestLocationPermission,
});
