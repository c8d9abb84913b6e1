/*
 * Reads, creates and deletes addresses through HttpClient, whose failures pass to the caller
 * unchanged.
 */
import { HttpClient } from '../HttpClient';
import type { CreateAddressPayload, SavedAddress } from './records';

export type { CreateAddressPayload, SavedAddress } from './records';

export const addressesApi = {
  getMyAddresses: async () => (await HttpClient.get<SavedAddress[]>('/api/user/address')).data,
  createAddress: (payload: CreateAddressPayload) => HttpClient.post('/api/user/address', payload),
  // Encoding keeps an id such as "a/b" in one path segment, as "a%2Fb".
  deleteAddress: async (id: number | string) =>
    (await HttpClient.delete(`/api/user/address/${encodeURIComponent(String(id))}`)).data,
};
