import { HttpClient, type HttpResponse } from '../HttpClient';
import type {
  AutoCompleteParams,
  Place,
  PlaceParams,
  ReverseGeocodingParams,
  ReverseGeocodingResult,
  Suggestion,
} from './records';

export type {
  AutoCompleteParams,
  MapLanguage,
  Place,
  PlaceParams,
  ReverseGeocodingParams,
  ReverseGeocodingResult,
  Suggestion,
} from './records';

// Only the newest reverse look-up matters (the map centre moves on); an older one still running is cancelled.
let reverseInFlight: AbortController | null = null;

async function mapReverseGeocoding(
  _queryName: string,
  params: ReverseGeocodingParams,
  /** Sent instead of the stored session, whose refusal is then the caller's to handle. */
  bearer?: string,
): Promise<HttpResponse<ReverseGeocodingResult>> {
  reverseInFlight?.abort();
  const controller = new AbortController();
  reverseInFlight = controller;
  try {
    return await HttpClient.get<ReverseGeocodingResult>('/api/map/place/reverse', params, {
      signal: controller.signal,
      bearer,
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
