// Helpers of the trip card tests (owner: tripcards): the whole app against the local back-end, with
// the trip screen's route showing a stage that hands each card what the trip screen hands it, from
// the real stores. Tests feed driver positions through `driverPositions` and read `closeConnection`.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { CurrentTrip } from '../backend/api';
import { setToken } from '../platform/secureStore';
import { useFCM } from '../state/fcm';
import { useTripLocations, useTripStatus } from '../state/trip';
import { ArrivingCard } from '../trip/cards/ArrivingCard';
import { OnTripCard } from '../trip/cards/OnTripCard';
import { RequestCard } from '../trip/cards/RequestCard';
import type { CardNavigation } from '../trip/cards/types';
import { createDriverLocationStore, DriverLocationProvider } from '../trip/driverLocation';
import type { LocalBackend } from './localBackend';
import { focusedPath } from './navigationState';
import { renderApp } from './renderApp';

export const driverPositions = createDriverLocationStore();
export const closeConnection = jest.fn();

/** Stands in for the trip screen: the card of the trip state, nothing else. */
export function TripStage({ navigation }: { navigation: CardNavigation }) {
  const { current, fetchCurrent, currentPickupAddress, currentDestinationAddress } = useFCM();
  const { tripState, setTripState } = useTripStatus();
  const common = { current, fetchCurrent, navigation };
  return (
    <DriverLocationProvider store={driverPositions}>
      {tripState === 'REQUESTED' ? <RequestCard {...common} setTripStatus={setTripState} /> : null}
      {tripState === 'ARRIVING' ? (
        <ArrivingCard {...common} setTripStatus={setTripState} closeConnection={closeConnection} />
      ) : null}
      {tripState === 'ON_TRIP' ? (
        <OnTripCard
          {...common}
          pickupAddress={currentPickupAddress}
          destinationAddress={currentDestinationAddress}
          closeConnection={closeConnection}
        />
      ) : null}
    </DriverLocationProvider>
  );
}

export const TRIP_SCREEN = ['Main', 'Ride', 'RideTrip'];
export const RIDE_HOME = ['Main', 'Ride', 'RiderTabs', 'RiderHome'];

const PICKUP = { latitude: 40.9906, longitude: 29.023 };
const DESTINATION = { latitude: 41.0369, longitude: 28.985 };

/** A signed-in rider with a profile and a cash trip request; the device holds the token. */
export async function riderWithTrip(backend: LocalBackend) {
  const digits = `5${String(Math.floor(Math.random() * 1e9)).padStart(9, '0')}`;
  const token = await backend.signIn(digits);
  await backend.request(
    'POST',
    '/api/profile',
    { name: 'Deniz', surname: 'Kara', email: `rider${digits}@example.com` },
    token,
  );
  // Signed, so the service home puts no agreement over the trip screen.
  await backend.request('POST', '/api/agreements', { agreementId: 1 }, token);
  const answer = await backend.request(
    'POST',
    '/api/trip/request',
    { userLocation: PICKUP, pickup: PICKUP, destination: DESTINATION, levelId: 1, paymentType: 'CASH' },
    token,
  );
  if (answer.status >= 300) throw new Error(`trip request refused: ${JSON.stringify(answer.data)}`);
  await setToken(token);
  // Read inside act: the app answers its own requests meanwhile.
  const trip = async () => {
    let answer: CurrentTrip = {};
    await act(async () => {
      answer = (await backend.request<CurrentTrip>('GET', '/api/trip', undefined, token)).data;
    });
    return answer;
  };
  return { token, phoneNumber: `90${digits}`, trip };
}

/** The app, signed in, opened on the trip screen in the state of the back-end's current trip. */
export async function openTrip(language: 'tr' | 'en' = 'en') {
  await renderApp({ language, inside: <Probe /> });
  await waitFor(() => expect(focusedPath().join('/')).toMatch(/^Main\/Home/), { timeout: 5000 });
  // The service home sets the pickup from the device position first: a trip's address look-up
  // started meanwhile would cancel that one.
  await waitFor(() => expect(seen.places.pickupAddress).not.toBe(''), { timeout: 5000 });
  await wait(100);
  await act(async () => {
    await seen.fcm.fetchCurrent();
  });
  await waitFor(() => expect(focusedPath()).toEqual(TRIP_SCREEN));
  // The screens underneath (the service home's slides, the ride tabs) finish drawing inside act.
  await wait(300);
}

/** Reads the push-message store from inside the app. */
export const seen: {
  fcm: ReturnType<typeof useFCM>;
  trip: ReturnType<typeof useTripStatus>;
  places: ReturnType<typeof useTripLocations>;
} = { fcm: undefined as never, trip: undefined as never, places: undefined as never };
function Probe() {
  seen.fcm = useFCM();
  seen.trip = useTripStatus();
  seen.places = useTripLocations();
  return null;
}

export async function resetDevice() {
  await AsyncStorage.clear();
  driverPositions.set(undefined);
  closeConnection.mockClear();
}

export const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/** A press, and the dialog or screen transition it starts, inside act. */
export async function press(element: Parameters<typeof fireEvent.press>[0], settleMs = 60) {
  await act(async () => {
    fireEvent.press(element);
    await new Promise<void>((resolve) => setTimeout(resolve, settleMs));
  });
}

/** Waits until `check` holds; the app goes on meanwhile, its updates inside act. */
export async function until(what: string, check: () => boolean | Promise<boolean>, timeout = 8000) {
  await waitFor(
    async () => {
      if (!(await check())) throw new Error(`waited in vain for ${what}`);
    },
    { timeout, interval: 100 },
  );
}
