// Helpers of the trip screen tests (owner: trip): the whole app signed in, with a probe inside the
// stores, and the ways the app enters the trip screen (with an estimate, or from the current trip).
import { act, waitFor } from '@testing-library/react-native';
import type { Estimate } from '../backend/api';
import { placeQuery } from '../backend/queries';
import { queryClient } from '../backend/queryClient';
import { NavigationService } from '../navigation/NavigationService';
import { app, renderApp } from './renderApp';
import { settleTransitions } from './settle';
import type { Rider } from './signedInHarness';

export const PICKUP = { latitude: 40.9903, longitude: 29.0295 };
export const DESTINATION = { latitude: 41.0369, longitude: 28.985 };

export { app } from './renderApp';

export async function renderTripApp(language: 'tr' | 'en' = 'en') {
  const view = await renderApp({ language });
  // The service home sets the pickup from the device position once: let that finish first, or it
  // would overwrite the test's own pickup later.
  await waitFor(() => expect(app.current.trip.pickupAddress).not.toBe(''));
  await settleTransitions();
  return view;
}

export async function estimateFor(
  rider: Rider,
  pickup = PICKUP,
  destination = DESTINATION,
): Promise<Estimate> {
  const answer = await rider.request<Estimate>('POST', '/api/trip/estimate', { pickup, destination });
  if (answer.status !== 200) throw new Error(`estimate refused: ${JSON.stringify(answer.data)}`);
  return answer.data;
}

/**
 * As the booking screens do: both ends set, the state ESTIMATE, and the trip screen opened with the
 * estimate over the ride home.
 */
export async function openWithEstimate(rider: Rider, estimate: Estimate) {
  // The store looks a place id up again: the ids must be the gazetteer's own.
  const place = async ({ latitude, longitude }: typeof PICKUP) =>
    (
      await rider.request<{ placeId: string; address: string }>(
        'GET',
        `/api/map/place/reverse?latitude=${latitude}&longitude=${longitude}&language=tr`,
      )
    ).data;
  const [pickup, destination] = [await place(PICKUP), await place(DESTINATION)];
  await act(async () => {
    const { trip } = app.current;
    trip.setPickupAddress(pickup.placeId, pickup.address, [PICKUP.longitude, PICKUP.latitude]);
    trip.setDestinationAddress(destination.placeId, destination.address, [
      DESTINATION.longitude,
      DESTINATION.latitude,
    ]);
    trip.setTripState('ESTIMATE');
    NavigationService.navigate('Ride', { screen: 'RiderTabs', params: { screen: 'RiderHome' } });
  });
  // The store's own look-ups of both places answer inside act too.
  const answered = (placeId: string) =>
    queryClient.getQueryState(placeQuery({ placeId, language: 'tr' }).queryKey)?.status !== 'pending';
  await waitFor(() => {
    expect(answered(pickup.placeId)).toBe(true);
    expect(answered(destination.placeId)).toBe(true);
  });
  await settleTransitions();
  await act(async () => NavigationService.navigate('RideTrip', { estimate }));
  await settleTransitions();
}

/** A trip requested outside the app, as on another device. */
export async function requestTrip(rider: Rider, estimate: Estimate) {
  const answer = await rider.request('POST', '/api/trip/request', {
    userLocation: PICKUP,
    pickup: PICKUP,
    destination: DESTINATION,
    levelId: estimate.prices[0].level.level.id,
    paymentType: 'CASH',
  });
  if (answer.status >= 300) throw new Error(`request refused: ${JSON.stringify(answer.data)}`);
}

/** Waits until the back-end's current trip has this status. */
export async function tripStatus(rider: Rider, status: string) {
  await waitFor(
    async () =>
      expect((await rider.request<{ status?: string }>('GET', '/api/trip')).data.status).toBe(status),
    { timeout: 15000, interval: 50 },
  );
}

/** As the ride tile and push messages do: the current trip read and the trip screen opened on it. */
export async function openFromCurrentTrip() {
  await act(() => app.current.fcm.fetchCurrent(true));
  await settleTransitions();
}
