import { createContext } from 'react';
import type { PermissionResult } from '../../platform/permissions';

export type PermissionsContextValue = {
  locationPermissionState: PermissionResult;
  notificationPermissionState: PermissionResult;
  checkLocationPermissions: () => Promise<void>;
  checkNotificationPermissions: () => Promise<void>;
  checkAllPermissions: () => Promise<void>;
  /** Asks the rider; the answer is stored when it comes. Returns at once. */
  requestLocationPermission: () => void;
  /** Asks the rider; the answer is stored when it comes. Returns at once. */
  requestNotificationPermission: () => void;
};

export const PermissionsContext = createContext<PermissionsContextValue | null>(null);
PermissionsContext.displayName = 'PermissionsContext';
