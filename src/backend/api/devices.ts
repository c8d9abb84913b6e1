/*
 * Posts the device's notification token; the caller gets the whole response, not just its body.
 */
import { HttpClient } from '../HttpClient';
import type { DeviceTokenPayload } from './records';

export type { DeviceTokenPayload } from './records';

export const devicesApi = {
  updateDeviceToken: (payload: DeviceTokenPayload) =>
    HttpClient.post('/api/device/notification/token', payload),
};
