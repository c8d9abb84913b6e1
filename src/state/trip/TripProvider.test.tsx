/*
 * Exercises the trip store over real HTTP against a local back-end, mostly nested in the home
 * store. Probe components copy the hooks' current values into holders, through which the tests
 * call setters and read results. Requests pass through an adapter that notes place look-ups and
 * can hold chosen ones back, so a test controls the order in which answers arrive. Expected
 * addresses and positions are fetched from the same back-end beforehand, and the query cache is
 * emptied before each test so that look-ups really reach the adapter.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import type { Place, Suggestion } from '../../backend/api';
import { configureHttpClient, type HttpAdapter } from '../../backend/HttpClient';
import { queryClient } from '../../backend/queryClient';
import { setToken } from '../../platform/secureStore';
import { watchWarnings } from '../../test/expectedLogs';
import { nodeHttpAdapter, useLocalBackend } from '../../test/localBackend';
import { renderStores } from '../../test/renderStores';
import { clearSecureStore } from '../../test/secureStoreMock';
import { type HomeContextValue, HomeProvider, useHome } from '../home';
import { useTripStatus, useTripStore } from './accessors';
import type { TripContextValue } from './TripContext';
import { TripProvider } from './TripProvider';

// The real transport, with a hand on each place look-up: the test decides when an answer may arrive.
const placeRequests: string[] = [];
/**
 * Release functions by place id. An id listed in holding gets its entry here only once its request
 * has reached the adapter, so wait for the entry before releasing.
 */
const held = new Map<string, () => void>();
let holding = new Set<string>();
/**
 * Notes the look-up before holding it, so placeRequests also counts requests that are still
 * waiting. Other requests go straight through.
 */
const gatedAdapter: HttpAdapter = async (config) => {
  const placeId = (config.params as { placeId?: string } | undefined)?.placeId;
  if (config.url === '/api/map/place' && placeId) {
    placeRequests.push(placeId);
    if (holding.has(placeId)) await new Promise<void>((release) => held.set(placeId, release));
  }
  return nodeHttpAdapter(config);
};

/**
 * Refreshed on each render of Probe. Tests keep the holder and read current at the moment of use,
 * since an older record would show old state.
 */
const store: { current: TripContextValue } = { current: undefined as never };
const homeStore: { current: HomeContextValue } = { current: undefined as never };
function Probe() {
  store.current = useTripStore();
  homeStore.current = useHome();
  return null;
}

// The home store encloses the trip store, as in the app.
function renderStore() {
  renderStores({ stores: [HomeProvider, TripProvider], inside: <Probe /> });
  return store;
}

const status: { current: ReturnType<typeof useTripStatus> } = { current: undefined as never };
function StatusProbe() {
  status.current = useTripStatus();
  homeStore.current = useHome();
  return null;
}

describe('TripProvider against the local back-end', () => {
  const backend = useLocalBackend();
  let token = '';
  let places: Record<'a' | 'b', { id: string; place: Place }>;

  beforeAll(async () => {
    // These requests go directly to the back-end with the token, not through the app's client, so
    // they leave its cache and placeRequests untouched.
    token = await backend().signIn();
    const found = await backend().request<Suggestion[]>(
      'GET',
      '/api/map/autocomplete?query=kad&language=tr',
      undefined,
      token,
    );
    // The tests need two different places, so the query has to give at least two suggestions.
    const [a, b] = found.data.map((s) => s.placeId);
    const fetchPlace = async (id: string) =>
      (await backend().request<Place>('GET', `/api/map/place?placeId=${id}`, undefined, token)).data;
    places = { a: { id: a, place: await fetchPlace(a) }, b: { id: b, place: await fetchPlace(b) } };
  });

  beforeEach(async () => {
    clearSecureStore();
    await setToken(token);
    // A place cached by an earlier test could be answered without a request, and the expectations
    // on placeRequests would then fail.
    queryClient.clear();
    placeRequests.length = 0;
    held.clear();
    holding = new Set();
    configureHttpClient({ adapter: gatedAdapter });
  });
  afterEach(() => jest.restoreAllMocks());

  it('resolves a new pickup id into its address and [longitude, latitude] position, once per id', async () => {
    const store = renderStore();
    const { id, place } = places.a;
    act(() => store.current.setPickup(id));
    await waitFor(() => expect(store.current.pickupAddress).toBe(place.address));
    // The back-end sends longitude first, so index 1 is the latitude and index 0 the longitude.
    expect(store.current.pickupLocation).toEqual({
      latitude: place.location.coordinates[1],
      longitude: place.location.coordinates[0],
    });
    // Setting the same id merges to the same state object, so the look-up effect does not run
    // again. The short wait gives an unwanted second request time to show up.
    act(() => store.current.setPickup(id));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(placeRequests).toEqual([id]);
  });

  it('drops a slow answer for a place the rider has already replaced', async () => {
    const store = renderStore();
    const { a, b } = places;
    // Has to be set before the id is, because setting the id starts the look-up.
    holding.add(a.id);
    act(() => store.current.setDestination(a.id));
    await waitFor(() => expect(held.has(a.id)).toBe(true));
    act(() => store.current.setDestination(b.id));
    await waitFor(() => expect(store.current.destinationAddress).toBe(b.place.address));

    // Lets the first answer through after the second is stored. The store now wants b, so the
    // answer for a is ignored; the pause gives it time to arrive and do harm if that guard were
    // gone.
    await act(async () => {
      held.get(a.id)?.();
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(store.current.destinationPlaceId).toBe(b.id);
    expect(store.current.destinationAddress).toBe(b.place.address);
    expect(store.current.destinationLocation).toEqual({
      latitude: b.place.location.coordinates[1],
      longitude: b.place.location.coordinates[0],
    });
    // The old place's look-up is not started again.
    expect(placeRequests).toEqual([a.id, b.id]);
  });

  it('keeps the previous address and position when the new id cannot be looked up', async () => {
    const store = renderStore();
    const { a } = places;
    act(() => store.current.setDestination(a.id));
    await waitFor(() => expect(store.current.destinationAddress).toBe(a.place.address));
    // Kept by reference, so toBe below proves that the position object was not replaced, not
    // merely that its numbers match.
    const before = store.current.destinationLocation;

    const warnings = watchWarnings();
    act(() => store.current.setDestination('no-such-place'));
    await waitFor(() => expect(placeRequests).toContain('no-such-place'));
    // The request has only been sent at this point; the pause leaves time for the 404 to come back
    // and be handled.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // The id changes as soon as it is set, while address and position wait for an answer. After a
    // failed look-up they therefore still describe the previous place.
    expect(store.current.destinationPlaceId).toBe('no-such-place');
    expect(store.current.destinationAddress).toBe(a.place.address);
    expect(store.current.destinationLocation).toBe(before);
    expect(warnings.logged()).toEqual([{ path: '/api/map/place', status: 404, code: 4000 }]);
  });

  it('mirrors each trip state into the home store, but not the reset of the destination', async () => {
    const store = renderStore();
    // The home store's start fetch finds no trip for this rider and leaves the tile alone.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    act(() => store.current.setTripState('ESTIMATE'));
    expect(store.current.tripState).toBe('ESTIMATE');
    expect(homeStore.current.state.homeTripState).toBe('ESTIMATE');

    // Also starts a look-up for b, but the checks that follow run without yielding, before its
    // answer can arrive. [29.03, 41.07] becomes latitude 41.07 and longitude 29.03.
    act(() => store.current.setDestinationAddress(places.b.id, places.b.place.address, [29.03, 41.07]));
    expect(store.current.destinationLocation).toEqual({ latitude: 41.07, longitude: 29.03 });
    act(() => store.current.resetDestination());
    expect(store.current).toMatchObject({
      tripState: 'HOME',
      destinationAddress: '',
      destinationPlaceId: undefined,
      destinationLocation: undefined,
    });
    // resetDestination writes the trip store directly, bypassing the accessor's setTripState, so
    // the tile keeps 'ESTIMATE' while the trip store is back at 'HOME'.
    expect(homeStore.current.state.homeTripState).toBe('ESTIMATE');
  });

  it("shows a screen's trip state on the ride tile whichever store encloses the other", () => {
    // Neither store reads the other: the trip state reaches the tile through the accessor.
    render(
      <TripProvider>
        <HomeProvider>
          <StatusProbe />
        </HomeProvider>
      </TripProvider>,
    );
    // The accessor's setter writes the trip store first and then the home store. It finds both
    // through context, so it works as long as the reader sits inside both.
    act(() => status.current.setTripState('ESTIMATE'));
    expect(status.current.tripState).toBe('ESTIMATE');
    expect(homeStore.current.state.homeTripState).toBe('ESTIMATE');
  });
});
