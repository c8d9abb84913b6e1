import type { TripNotifications } from './tripNotifications.types';

export type { TripNotifications } from './tripNotifications.types';

// The back-end's push messages already show as notifications when the app is in the background.
export const tripNotifications: TripNotifications = {
  askPermission: () => {},
  notify: () => {},
};
