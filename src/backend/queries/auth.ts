/*
 * Wraps the two SMS sign-in requests as mutations and gives each a hook. Neither mutation has an
 * onSuccess of its own, so useResourceMutation has only the caller's callback to run. Both resolve
 * to the whole HttpResponse, which the caller gets in that callback or from the mutation's result.
 */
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

export const smsLoginMutation: ResourceMutation<LoginResponse, LoginPayload> = {
  mutationKey: ['smsLogin'],
  mutationFn: authApi.smsLogin,
};

export const smsValidationMutation: ResourceMutation<ValidationResponse, ValidationPayload> = {
  mutationKey: ['smsValidation'],
  mutationFn: authApi.smsValidation,
};

export function useSmsLoginMutation(options: MutationExtra<LoginResponse, LoginPayload> = {}) {
  return useResourceMutation(smsLoginMutation, options);
}

export function useSmsValidationMutation(options: MutationExtra<ValidationResponse, ValidationPayload> = {}) {
  return useResourceMutation(smsValidationMutation, options);
}
