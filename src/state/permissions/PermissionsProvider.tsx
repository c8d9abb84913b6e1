/*
 * Holds the last known location and notification permission and shares them with the operations
 * that check or request them. Checks and requests go through `ask`, which turns a failure into
 * null, and a null result is not stored. The checks can be awaited; the requests run on their own
 * and leave a breadcrumb when an answer comes.
 */
import { type ReactNode, useCallback, useMemo, useState } from 'react';
import { Logger } from '../../core/Logger';
import { type PermissionResult, permissions } from '../../platform/permissions';
import { PermissionsContext, type PermissionsContextValue } from './PermissionsContext';

// A failed query or request leaves the state as it was.
async function ask(what: string, query: () => Promise<PermissionResult>): Promise<PermissionResult | null> {
  try {
    // The `await` matters: returning the bare promise would let a rejection pass this catch.
    return await query();
  } catch (error) {
    Logger.warn(`${what} permission query failed`, error instanceof Error ? error.message : error);
    return null;
  }
}

export function PermissionsProvider({ children }: { children: ReactNode }) {
  // 'unavailable' stands until the first check or request that succeeds.
  const [locationPermissionState, setLocation] = useState<PermissionResult>('unavailable');
  const [notificationPermissionState, setNotification] = useState<PermissionResult>('unavailable');

  const checkLocationPermissions = useCallback(async () => {
    const result = await ask('location', permissions.checkLocationPermission);
    if (result) setLocation(result);
  }, []);

  const checkNotificationPermissions = useCallback(async () => {
    const result = await ask('notification', permissions.checkNotificationPermission);
    if (result) setNotification(result);
  }, []);

  const checkAllPermissions = useCallback(async () => {
    // One after the other, location first; a failed location check resolves as well, so the
    // notification check still runs.
    await checkLocationPermissions();
    await checkNotificationPermissions();
  }, [checkLocationPermissions, checkNotificationPermissions]);

  const requestLocationPermission = useCallback(() => {
    // `ask` answers null instead of rejecting, so the promise can be left unawaited.
    void ask('location', permissions.requestLocationPermission).then((result) => {
      if (!result) return;
      setLocation(result);
      Logger.breadcrumb(`location permission: ${result}`);
    });
  }, []);

  const requestNotificationPermission = useCallback(() => {
    void ask('notification', permissions.requestNotificationPermission).then((result) => {
      if (!result) return;
      setNotification(result);
      Logger.breadcrumb(`notification permission: ${result}`);
    });
  }, []);

  // The callbacks keep their identity, so consumers get a new value only when one of the two
  // states changes.
  const value = useMemo<PermissionsContextValue>(
    () => ({
      locationPermissionState,
      notificationPermissionState,
      checkLocationPermissions,
      checkNotificationPermissions,
      checkAllPermissions,
      requestLocationPermission,
      requestNotificationPermission,
    }),
    [
      locationPermissionState,
      notificationPermissionState,
      checkLocationPermissions,
      checkNotificationPermissions,
      checkAllPermissions,
      requestLocationPermission,
      requestNotificationPermission,
    ],
  );

  return <PermissionsContext.Provider value={value}>{children}</PermissionsContext.Provider>;
}
