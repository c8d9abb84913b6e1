import { pageOrigin } from '../../platform/pageOrigin';
import { getBaseUrl, HttpClient } from '../HttpClient';

/** A share link of a ride as the back-end hands it out. */
export type TripShare = { token: string; url: string };

/** What the share page may know of a ride: never anything of the rider. */
export type SharedRideState = 'SEARCHING' | 'ARRIVING' | 'ON_TRIP' | 'ENDED';
export type SharedLocation = { latitude: number; longitude: number; heading: number };
export type SharedRide = {
  state: SharedRideState;
  driver?: { firstName: string; vehicle: { model: string; plate: string } };
  pickupAddress: string;
  destinationAddress: string;
  /** The driver's last position, until the ride ends. */
  driverLocation?: SharedLocation;
};

export const shareApi = {
  /** The link to the rider's ride in progress; the same ride always gives the same link. */
  createTripShare: async (tripId: number | string) =>
    (await HttpClient.post<TripShare>('/api/trip/share', { tripId: Number(tripId) })).data,
  /** The shared ride, for anyone with the link; a 404 when the link is unknown or has expired. */
  getSharedRide: async (token: string, signal?: AbortSignal) =>
    (await HttpClient.get<SharedRide>(`/api/share/${encodeURIComponent(token)}`, undefined, { signal })).data,
};

/**
 * The address of a ride's share page: the web app's `/share/<token>`, at the back-end's address (an
 * installed app's configured base), or at the page's own origin where the back-end serves the web app.
 */
export function shareLinkFor(token: string): string {
  const base = getBaseUrl() || pageOrigin || '';
  return `${base}/share/${encodeURIComponent(token)}`;
}
