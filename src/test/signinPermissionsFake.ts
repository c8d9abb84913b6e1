// Shared by the sign-in tests (owner: signin). This machine has no permission dialogs, so
// src/platform/permissions is replaced by a device whose answers the test decides:
//
//   jest.mock('../platform/permissions', () => require('../test/signinPermissionsFake').permissionsModule);
//   permissionDevice.reset({ location: 'granted', answerNotification: 'granted' });
//
// (Its own module, free of app imports, because the mock factory loads it while the app loads.)
import type { PermissionResult, Permissions } from '../platform/permissions.types';

type Grants = {
  location: PermissionResult;
  notification: PermissionResult;
  /** What the rider answers when asked. */
  answerLocation: PermissionResult;
  answerNotification: PermissionResult;
};

const DENIED: Grants = {
  location: 'denied',
  notification: 'denied',
  answerLocation: 'denied',
  answerNotification: 'denied',
};

export const permissionDevice = {
  grants: { ...DENIED },
  asked: [] as string[],
  reset(next: Partial<Grants> = {}) {
    permissionDevice.grants = { ...DENIED, ...next };
    permissionDevice.asked = [];
  },
};

export const permissionsModule: { permissions: Permissions } = {
  permissions: {
    checkLocationPermission: async () => permissionDevice.grants.location,
    checkNotificationPermission: async () => permissionDevice.grants.notification,
    requestLocationPermission: async () => {
      permissionDevice.asked.push('location');
      permissionDevice.grants.location = permissionDevice.grants.answerLocation;
      return permissionDevice.grants.location;
    },
    requestNotificationPermission: async () => {
      permissionDevice.asked.push('notification');
      permissionDevice.grants.notification = permissionDevice.grants.answerNotification;
      return permissionDevice.grants.notification;
    },
  },
};
