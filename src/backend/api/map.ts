import { HttpClient, type HttpResponse } from '../HttpClient';
import type { GeoPoint } from './records';

export type MapLanguage = 'tr';

export type ReverseGeocodingParams = { latitude: number; longitude: number; language: MapLanguage };

export type ReverseGeocodingResult = {
  /** Place id. */
  id: string;
  address: string;
};

export type AutoCompleteParams = {
  /** The device position; left out while none is known, and suggestions are then not ranked by it. */
  latitude?: number;
  longitude?: number;
  query: string;
  language: MapLanguage;
  /** One random id per visit of the address search. */
  session: string;
};

export type Suggestion = { placeId: string; primaryText: string; secondaryText: string };

export type PlaceParams = { placeId: string; language: MapLanguage };

export type Place = { address: string; location: GeoPoint };

// Only the newest reverse look-up matters (the map centre moves on); an older one still running is cancelled.
let reverseInFlight: AbortController | null = null;

async function mapReverseGeocoding(
  _queryName: string,
  params: ReverseGeocodingParams,
): Promise<HttpResponse<ReverseGeocodingResult>> {
  reverseInFlight?.abort();
  const controller = new AbortController();
  reverseInFlight = controller;
  try {
    return await HttpClient.get<ReverseGeocodingResult>('/api/map/place/reverse', params, {
      signal: controller.signal,
    });
  } finally {
    if (reverseInFlight === controller) reverseInFlight = null;
  }
}

export const mapApi = {
  mapReverseGeocoding,
  mapAutoComplete: async (_queryName: string, params: AutoCompleteParams) =>
    (await HttpClient.get<Suggestion[]>('/api/map/autocomplete', params)).data,
  mapGetPlace: async (_queryName: string, params: PlaceParams) =>
    (await HttpClient.get<Place>('/api/map/place', params)).data,
};
