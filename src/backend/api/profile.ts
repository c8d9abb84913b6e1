/*
 * Reads and saves the rider's profile through HttpClient. The read resolves to the bare body,
 * while the save resolves to the whole response, so its caller takes `data` out itself.
 */
import { HttpClient } from '../HttpClient';

export type Profile = {
  id: number | string;
  name: string | null;
  surname: string | null;
  email: string | null;
  phoneNumber: string;
  /** True once name, surname and e-mail are complete. */
  isReady: boolean;
};

export type ProfileBody = { profile: Profile };

export type CompleteProfilePayload = { name: string; surname: string; email: string };

export const profileApi = {
  getProfile: async () => (await HttpClient.get<ProfileBody>('/api/profile')).data,
  completeProfile: (payload: CompleteProfilePayload) => HttpClient.post<ProfileBody>('/api/profile', payload),
};
