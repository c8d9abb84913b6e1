import { queryOptions, useQuery } from '@tanstack/react-query';
import {
  type CurrentTrip,
  type Estimate,
  type EstimatePayload,
  type FeedbackPayload,
  type FinishedTrip,
  type TripHistoryItem,
  type TripRequestPayload,
  tripsApi,
} from '../api/trips';
import type { HttpResponse } from '../HttpClient';
import { type MutationExtra, type QueryExtra, type ResourceMutation, useResourceMutation } from './options';

export const tripsKeys = {
  history: ['getHistory'] as const,
  finished: (id: string) => ['getFinishedTrip', id] as const,
};

/** The rider's finished trips. */
export const tripHistoryQuery = () =>
  queryOptions({ queryKey: tripsKeys.history, queryFn: tripsApi.getTripHistory });

export function useTripHistoryQuery(options: QueryExtra<TripHistoryItem[], typeof tripsKeys.history> = {}) {
  return useQuery({ ...tripHistoryQuery(), ...options });
}

/** A finished trip, for its rating; it no longer changes, so one read serves. */
export const finishedTripQuery = (id: string) =>
  queryOptions({
    queryKey: tripsKeys.finished(id),
    queryFn: () => tripsApi.getFinishedTrip(id),
    staleTime: Number.POSITIVE_INFINITY,
  });

export function useFinishedTripQuery(
  id: string,
  options: QueryExtra<FinishedTrip, ReturnType<typeof tripsKeys.finished>> = {},
) {
  return useQuery({ ...finishedTripQuery(id), ...options });
}

// None of these writes changes a cached read: the history lists finished trips only, and the trip
// in progress is not cached (the push-message store reads it fresh after each of them).
type TripId = NonNullable<CurrentTrip['id']>;

/** A price quote: a write on the back-end, read once by the screen that asked for it. */
export const createEstimateMutation: ResourceMutation<HttpResponse<Estimate>, EstimatePayload> = {
  mutationKey: ['createEstimate'],
  mutationFn: tripsApi.createEstimate,
};

export const createTripRequestMutation: ResourceMutation<HttpResponse<unknown>, TripRequestPayload> = {
  mutationKey: ['createTripRequest'],
  mutationFn: tripsApi.createTripRequest,
};

export const cancelTripRequestMutation: ResourceMutation<unknown, TripId> = {
  mutationKey: ['cancelTripRequest'],
  mutationFn: tripsApi.cancelTripRequest,
};

export const cancelTripMutation: ResourceMutation<unknown, TripId> = {
  mutationKey: ['cancelTrip'],
  mutationFn: tripsApi.cancelTrip,
};

export const sendTripFeedbackMutation: ResourceMutation<HttpResponse<unknown>, FeedbackPayload> = {
  mutationKey: ['sendTripFeedback'],
  mutationFn: tripsApi.sendTripFeedback,
};

export function useCreateEstimateMutation(
  options: MutationExtra<HttpResponse<Estimate>, EstimatePayload> = {},
) {
  return useResourceMutation(createEstimateMutation, options);
}

export function useCreateTripRequestMutation(
  options: MutationExtra<HttpResponse<unknown>, TripRequestPayload> = {},
) {
  return useResourceMutation(createTripRequestMutation, options);
}

export function useCancelTripRequestMutation(options: MutationExtra<unknown, TripId> = {}) {
  return useResourceMutation(cancelTripRequestMutation, options);
}

export function useCancelTripMutation(options: MutationExtra<unknown, TripId> = {}) {
  return useResourceMutation(cancelTripMutation, options);
}

export function useSendTripFeedbackMutation(
  options: MutationExtra<HttpResponse<unknown>, FeedbackPayload> = {},
) {
  return useResourceMutation(sendTripFeedbackMutation, options);
}
