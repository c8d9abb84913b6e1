import { HttpClient } from '../HttpClient';

export type LoginPayload = {
  /** "90" followed by the ten digits typed. */
  phoneNumber: string;
  gateway: 'USER_APP';
  language: 'tr';
  /**
   * Added to the login body: the secret the back-end handed this device at its last sign-in with
   * the number. Its login is not held back by the number's wait that strangers cause.
   */
  deviceSecret?: string;
};

export type LoginAnswer = { validationId: string; expireAt: number };

export type DeviceDescription = {
  uniqueId: string;
  brand: string;
  model: string;
  osVersion: string;
  platform: 'IOS' | 'ANDROID' | 'WEB';
  isEmulator: boolean;
  isTablet: boolean;
  isRooted: false;
};

export type ValidationPayload = {
  validationId: string;
  code: string;
  device: DeviceDescription;
  userMeta: { carrier: string; appVersion: string };
};

export type ValidationAnswer = {
  accessToken: string;
  /** Added: the device's next secret, to be shown with its next login. */
  deviceSecret?: string;
};

export const authApi = {
  smsLogin: (payload: LoginPayload) => HttpClient.post<LoginAnswer>('/api/auth/login', payload),
  smsValidation: (payload: ValidationPayload) =>
    HttpClient.post<ValidationAnswer>('/api/auth/validate', payload),
  /** Ends the session of `token` on the back-end; sent with that token, whatever is stored by then. */
  endSession: (token: string) => HttpClient.post('/api/auth/logout', {}, { bearer: token }),
};
