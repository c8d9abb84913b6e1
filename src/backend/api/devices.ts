/*
 * Registers the device's notification token with the back-end and returns the whole response.
 */
import { HttpClient } from '../HttpClient';

export type DeviceTokenPayload = { token: string; provider: 'FIREBASE' };

export const devicesApi = {
  updateDeviceToken: (payload: DeviceTokenPayload) =>
    HttpClient.post('/api/device/notification/token', payload),
};
