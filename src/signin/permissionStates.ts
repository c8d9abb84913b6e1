/** The two permission states as the permissions store keeps them. */
export type PermissionStates = {
  locationPermissionState?: unknown;
  notificationPermissionState?: unknown;
};

// Only "granted" counts; every other result (unavailable, denied, limited, blocked) does not.
export const isGranted = (state: unknown): boolean => state === 'granted';

export function bothGranted(states: PermissionStates | null | undefined): boolean {
  return (
    !!states && isGranted(states.locationPermissionState) && isGranted(states.notificationPermissionState)
  );
}
