import { HttpClient } from '../HttpClient';
import type { LoginAnswer, LoginPayload, ValidationAnswer, ValidationPayload } from './records';

export type {
  DeviceDescription,
  LoginAnswer,
  LoginPayload,
  ValidationAnswer,
  ValidationPayload,
} from './records';

export const authApi = {
  smsLogin: (payload: LoginPayload) => HttpClient.post<LoginAnswer>('/api/auth/login', payload),
  smsValidation: (payload: ValidationPayload) =>
    HttpClient.post<ValidationAnswer>('/api/auth/validate', payload),
  /** Ends the session of `token` on the back-end; sent with that token, whatever is stored by then. */
  endSession: (token: string) => HttpClient.post('/api/auth/logout', {}, { bearer: token }),
};
