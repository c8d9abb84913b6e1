/*
 * Wraps each cached read in a hook that joins a key, a request function and the caller's options
 * into one useQuery call. The map hooks pass their parameters to both the key builder and the
 * request, so the two have to stay in step; the other hooks use one fixed key each. Options are
 * spread last, so a caller's value wins over the hook's own, and the Extra type keeps the key and
 * the request function out of them.
 */
import { type UseQueryOptions, useQuery } from '@tanstack/react-query';
import { addressesApi, addressesKeys, type SavedAddress } from './addresses';
import { type Agreement, agreementsApi, agreementsKeys } from './agreements';
import { type Card, cardsApi, cardsKeys } from './cards';
import {
  type AutoCompleteParams,
  MAP_LOOKUP_FRESH_MS,
  mapApi,
  mapKeys,
  type Place,
  type PlaceParams,
  type ReverseGeocodingParams,
  type ReverseGeocodingResult,
  type Suggestion,
} from './map';
import { type AppSettings, settingsApi, settingsKeys } from './settings';
import { type TripHistoryItem, tripsApi, tripsKeys } from './trips';

// Cached reads shared between screens by key. Callers add `enabled`, callbacks and so on; errors are
// theirs to hand to parseError. Map look-ups stay fresh for five minutes, the rest refetch as usual.
type Extra<T> = Omit<UseQueryOptions<T>, 'queryKey' | 'queryFn'>;

export function useSettingsQuery(options: Extra<AppSettings> = {}) {
  return useQuery({ queryKey: settingsKeys.all, queryFn: settingsApi.getSettings, ...options });
}

export function useAddressesQuery(options: Extra<SavedAddress[]> = {}) {
  return useQuery({ queryKey: addressesKeys.all, queryFn: addressesApi.getMyAddresses, ...options });
}

export function useCardsQuery(options: Extra<Card[]> = {}) {
  return useQuery({ queryKey: cardsKeys.all, queryFn: cardsApi.getMyCards, ...options });
}

export function useTripHistoryQuery(options: Extra<TripHistoryItem[]> = {}) {
  return useQuery({ queryKey: tripsKeys.history, queryFn: tripsApi.getTripHistory, ...options });
}

export function useAgreementsQuery(options: Extra<Agreement[]> = {}) {
  return useQuery({ queryKey: agreementsKeys.all, queryFn: agreementsApi.getAgreementsApi, ...options });
}

/** The reverse look-up's body (`id`, `address`); a newer look-up cancels one still running. */
export function useReverseGeocodingQuery(
  params: ReverseGeocodingParams,
  options: Extra<ReverseGeocodingResult> = {},
) {
  // `staleTime` stands before the spread, so a caller may set another one. An explicit `staleTime:
  // undefined` also counts as a value in a spread and would lose the five minutes.
  return useQuery({
    queryKey: mapKeys.reverse(params),
    // This call resolves to a whole response, so the body is taken out here; the place and
    // suggestion calls below are passed on as they come.
    queryFn: async () => (await mapApi.mapReverseGeocoding('reverse', params)).data,
    staleTime: MAP_LOOKUP_FRESH_MS,
    ...options,
  });
}

export function usePlaceQuery(params: PlaceParams, options: Extra<Place> = {}) {
  return useQuery({
    queryKey: mapKeys.getPlace(params),
    queryFn: () => mapApi.mapGetPlace('getPlace', params),
    staleTime: MAP_LOOKUP_FRESH_MS,
    ...options,
  });
}

export function useAutoCompleteQuery(params: AutoCompleteParams, options: Extra<Suggestion[]> = {}) {
  return useQuery({
    queryKey: mapKeys.getAutoComplete(params),
    queryFn: () => mapApi.mapAutoComplete('getAutoComplete', params),
    staleTime: MAP_LOOKUP_FRESH_MS,
    ...options,
  });
}
