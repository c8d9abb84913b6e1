/*
 * Lists, creates and deletes the rider's saved addresses; the list and the delete unwrap the body,
 * while the create returns the whole response.
 */
import { HttpClient } from '../HttpClient';
import type { GeoPoint } from './records';

export type SavedAddress = {
  id: number | string;
  /** The rider's title for the place. */
  name: string;
  address: string;
  location: GeoPoint;
};

export type CreateAddressPayload = {
  latitude: number;
  longitude: number;
  type: 'FAVORITE';
  name: string;
};

export const addressesApi = {
  getMyAddresses: async () => (await HttpClient.get<SavedAddress[]>('/api/user/address')).data,
  createAddress: (payload: CreateAddressPayload) => HttpClient.post('/api/user/address', payload),
  // The id is encoded so that a slash or question mark in a text id cannot change the path.
  deleteAddress: async (id: number | string) =>
    (await HttpClient.delete(`/api/user/address/${encodeURIComponent(String(id))}`)).data,
};
