/*
 * Keeps the signed-in rider's profile in one cache entry, up to date after a save. Completing the
 * profile posts the new fields, and the answer's body, which has the same `{ profile }` shape as
 * the read, goes into that entry before the caller's onSuccess runs.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { type CompleteProfilePayload, type ProfileBody, profileApi } from '../api/profile';
import type { HttpResponse } from '../HttpClient';
import { type MutationExtra, type QueryExtra, type ResourceMutation, useResourceMutation } from './options';

export const profileKeys = { all: ['getProfile'] as const };

/** The signed-in rider's profile body (`{ profile }`). */
export const profileQuery = () => queryOptions({ queryKey: profileKeys.all, queryFn: profileApi.getProfile });

export function useProfileQuery(options: QueryExtra<ProfileBody, typeof profileKeys.all> = {}) {
  return useQuery({ ...profileQuery(), ...options });
}

type CompleteProfileAnswer = HttpResponse<ProfileBody>;

/** The answer carries the stored profile: it replaces the cached one without a second read. */
export const completeProfileMutation: ResourceMutation<CompleteProfileAnswer, CompleteProfilePayload> = {
  mutationKey: ['completeProfile'],
  mutationFn: profileApi.completeProfile,
  onSuccess: ({ data }, _payload, _result, { client }) => {
    // An answer without a profile leaves the cached one as it was, so readers of the entry do not
    // lose their data.
    if (data?.profile) client.setQueryData(profileKeys.all, data);
  },
};

export function useCompleteProfileMutation(
  options: MutationExtra<CompleteProfileAnswer, CompleteProfilePayload> = {},
) {
  return useResourceMutation(completeProfileMutation, options);
}
