import type { TripShare } from '../api/share';
import { shareApi } from '../api/share';
import { type MutationExtra, type ResourceMutation, useResourceMutation } from './options';

// A link changes no cached read: the trip in progress is not cached.
export const createTripShareMutation: ResourceMutation<TripShare, number | string> = {
  mutationKey: ['createTripShare'],
  mutationFn: shareApi.createTripShare,
};

export function useCreateTripShareMutation(options: MutationExtra<TripShare, number | string> = {}) {
  return useResourceMutation(createTripShareMutation, options);
}
