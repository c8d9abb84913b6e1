import { type BlockUserPayload, usersApi } from '../api/users';
import type { HttpResponse } from '../HttpClient';
import { type MutationExtra, type ResourceMutation, useResourceMutation } from './options';

/** Blocks a driver for this rider; nothing the app caches lists drivers. */
export const blockUserMutation: ResourceMutation<HttpResponse<unknown>, BlockUserPayload> = {
  mutationKey: ['blockUser'],
  mutationFn: usersApi.blockUser,
};

export function useBlockUserMutation(options: MutationExtra<HttpResponse<unknown>, BlockUserPayload> = {}) {
  return useResourceMutation(blockUserMutation, options);
}
