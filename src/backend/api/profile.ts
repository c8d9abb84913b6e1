/*
 * Reads and completes the profile on one path; the read yields the body, with the record still
 * nested under `profile`.
 */
import { HttpClient } from '../HttpClient';
import type { CompleteProfilePayload, ProfileBody } from './records';

export type { CompleteProfilePayload, Profile, ProfileBody } from './records';

export const profileApi = {
  getProfile: async () => (await HttpClient.get<ProfileBody>('/api/profile')).data,
  completeProfile: (payload: CompleteProfilePayload) => HttpClient.post<ProfileBody>('/api/profile', payload),
};
