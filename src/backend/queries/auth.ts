import { Logger } from '../../core/Logger';
import { getDeviceSecret, setDeviceSecret } from '../../platform/secureStore';
import {
  authApi,
  type LoginAnswer,
  type LoginPayload,
  type ValidationAnswer,
  type ValidationPayload,
} from '../api/auth';
import type { HttpResponse } from '../HttpClient';
import { type MutationExtra, type ResourceMutation, useResourceMutation } from './options';

// Sign-in happens before anything rider-specific is cached, so neither write touches the cache.

type LoginResponse = HttpResponse<LoginAnswer>;
type ValidationResponse = HttpResponse<ValidationAnswer>;

// A device that signed in before shows its secret with the login, so strangers asking for the
// number's codes cannot hold it back; each right code hands over the next one. Neither step may
// stop a sign-in, and the secret itself is never logged.
async function rememberedDevice(): Promise<string | null> {
  try {
    return await getDeviceSecret();
  } catch (error) {
    Logger.warn('remembered device unreadable', error instanceof Error ? error.message : error);
    return null;
  }
}

export const smsLoginMutation: ResourceMutation<LoginResponse, LoginPayload> = {
  mutationKey: ['smsLogin'],
  mutationFn: async (payload) => {
    const deviceSecret = await rememberedDevice();
    return authApi.smsLogin(deviceSecret ? { ...payload, deviceSecret } : payload);
  },
};

export const smsValidationMutation: ResourceMutation<ValidationResponse, ValidationPayload> = {
  mutationKey: ['smsValidation'],
  mutationFn: authApi.smsValidation,
  onSuccess: async ({ data }) => {
    if (!data?.deviceSecret) return;
    try {
      await setDeviceSecret(data.deviceSecret);
    } catch (error) {
      Logger.warn('device not remembered', error instanceof Error ? error.message : error);
    }
  },
};

export function useSmsLoginMutation(options: MutationExtra<LoginResponse, LoginPayload> = {}) {
  return useResourceMutation(smsLoginMutation, options);
}

export function useSmsValidationMutation(options: MutationExtra<ValidationResponse, ValidationPayload> = {}) {
  return useResourceMutation(smsValidationMutation, options);
}
