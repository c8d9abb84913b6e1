/*
 * Reads the rider's saved places through one cache entry and offers the two writes that change
 * them. Both writes invalidate that entry on success, and their hooks go through
 * useResourceMutation, so the caller's own onSuccess runs after the cache step.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { addressesApi, type CreateAddressPayload, type SavedAddress } from '../api/addresses';
import type { HttpResponse } from '../HttpClient';
import { type MutationExtra, type QueryExtra, type ResourceMutation, useResourceMutation } from './options';

export const addressesKeys = { all: ['getAddresses'] as const };

/** The rider's saved places, shared by the ride home screen and the favourites screen. */
export const addressesQuery = () =>
  queryOptions({ queryKey: addressesKeys.all, queryFn: addressesApi.getMyAddresses });

export function useAddressesQuery(options: QueryExtra<SavedAddress[], typeof addressesKeys.all> = {}) {
  return useQuery({ ...addressesQuery(), ...options });
}

// The back-end answers neither write with the list (nor the new id), so the list is read again.
export const createAddressMutation: ResourceMutation<HttpResponse<unknown>, CreateAddressPayload> = {
  mutationKey: ['createAddress'],
  mutationFn: addressesApi.createAddress,
  // The returned promise is awaited by useResourceMutation: when a mounted screen shows the list,
  // the caller's onSuccess waits for the refetch too. With no mounted reader the entry is only
  // marked, and is read again at its next use.
  onSuccess: (_answer, _payload, _result, { client }) =>
    client.invalidateQueries({ queryKey: addressesKeys.all }),
};

export const deleteAddressMutation: ResourceMutation<unknown, SavedAddress['id']> = {
  mutationKey: ['deleteAddress'],
  mutationFn: addressesApi.deleteAddress,
  onSuccess: (_answer, _id, _result, { client }) => client.invalidateQueries({ queryKey: addressesKeys.all }),
};

export function useCreateAddressMutation(
  options: MutationExtra<HttpResponse<unknown>, CreateAddressPayload> = {},
) {
  return useResourceMutation(createAddressMutation, options);
}

export function useDeleteAddressMutation(options: MutationExtra<unknown, SavedAddress['id']> = {}) {
  return useResourceMutation(deleteAddressMutation, options);
}
