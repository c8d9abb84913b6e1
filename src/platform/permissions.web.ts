import { permissionsWith } from './permissions.shared';
import type { PermissionResult, Permissions } from './permissions.types';

export type { PermissionResult, Permissions } from './permissions.types';

// The browser asks for location only when a position is requested, and after a refusal it does not
// ask again (the rider changes it in the site settings): "denied" there is our "blocked".
function fromBrowser(state: PermissionState): PermissionResult {
  if (state === 'granted') return 'granted';
  if (state === 'prompt') return 'denied';
  return 'blocked';
}

function geolocation(): Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

async function queryGeolocation(): Promise<PermissionResult | undefined> {
  if (typeof navigator === 'undefined' || !navigator.permissions?.query) return undefined;
  const status = await navigator.permissions.query({ name: 'geolocation' });
  return fromBrowser(status.state);
}

export async function checkLocationPermission(): Promise<PermissionResult> {
  if (!geolocation()) return 'unavailable';
  // Without the Permissions API the state is unknown until the rider is asked.
  return (await queryGeolocation()) ?? 'denied';
}

export async function requestLocationPermission(): Promise<PermissionResult> {
  const service = geolocation();
  if (!service) return 'unavailable';
  const answer = await new Promise<PermissionResult>((resolve) => {
    service.getCurrentPosition(
      () => resolve('granted'),
      (error) =>
        // No position (no fix, a time-out) still means the rider allowed the request.
        resolve(error.code === error.PERMISSION_DENIED ? 'blocked' : 'granted'),
      { maximumAge: Number.POSITIVE_INFINITY, timeout: 60000 },
    );
  });
  return (await queryGeolocation().catch(() => undefined)) ?? answer;
}

export { checkNotificationPermission, requestNotificationPermission } from './permissions.shared';

export const permissions: Permissions = permissionsWith({
  checkLocationPermission,
  requestLocationPermission,
});
