/*
 * Runs the estimate card against a local back-end, with prices, place ids and trip requests
 * answered by it instead of by stubs. Each test first stores a payment choice, then renders the
 * card through the harness and acts on it as a rider would. One rider is shared by most tests, so
 * their order matters: the cash test leaves that rider with a trip, and the last test signs in a
 * new one. Error reporting and the console are spied on to tell silent outcomes from reported
 * ones.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { API, type CurrentTrip, type PriceEntry } from '../../backend/api';
import * as ErrorReporter from '../../backend/ErrorReporter';
import { queryClient } from '../../backend/queryClient';
import { SELECTED_CARD, SELECTED_PAYMENT_METHOD, TripStatusEnum } from '../../core/constants';
import { useLocalBackend } from '../../test/localBackend';
import { clearSecureStore } from '../../test/secureStoreMock';
import { renderCard, signedInRider, stores } from '../../test/tripCardsHarness';
import { EstimateCard } from './EstimateCard';

/**
 * Holds a function, not the back-end itself; newRider calls it when it needs the running one.
 */
let backend: ReturnType<typeof useLocalBackend>;

/**
 * Plain latitude and longitude pairs for the API; the trip store takes the same points as arrays
 * with the longitude first.
 */
const PICKUP = { latitude: 40.9903, longitude: 29.0295 };
const DESTINATION = { latitude: 41.0369, longitude: 28.985 };

/**
 * Filled by newRider, so still undefined while the describe body is being collected. Code that
 * runs then, such as an it.each table, must wrap its reads in functions.
 */
let prices: PriceEntry[];
// The gazetteer's own ids for both ends: the trip store looks each place up again.
let places: { pickup: string; destination: string };
/**
 * The environment can override the pace; a larger value risks the search ending before the cash
 * test reads the trip.
 */
const SEARCH_PACE = process.env.ESTIMATE_SEARCH_PACE ?? '0.05';

/**
 * The order counts: the old sign-in is cleared, the new rider signs in, and only then are the
 * estimate and places asked for. It replaces the shared prices and places, so later tests see the
 * new rider's values.
 */
async function newRider() {
  clearSecureStore();
  await signedInRider(backend());
  prices = (await API.core.createEstimate({ pickup: PICKUP, destination: DESTINATION })).data.prices;
  const placeAt = async (point: typeof PICKUP) =>
    (await API.core.mapReverseGeocoding('reverse', { ...point, language: 'tr' })).data.id;
  // Awaited in turn, so the second look-up starts only once the first has answered.
  places = { pickup: await placeAt(PICKUP), destination: await placeAt(DESTINATION) };
}

/**
 * Wipes all of AsyncStorage first, so no choice leaks in from an earlier test. An argument left
 * out leaves its key absent; the method is stored as a bare string, the card as JSON. Call it
 * before showCard, so that the choice is in place when the card is rendered.
 */
async function storePayment(method?: string, card?: object) {
  await AsyncStorage.clear();
  if (method) await AsyncStorage.setItem(SELECTED_PAYMENT_METHOD, method);
  if (card) await AsyncStorage.setItem(SELECTED_CARD, JSON.stringify(card));
}

/**
 * Renders the card with defaults that the overrides replace, and returns the props actually used,
 * so a test can inspect a mock it did not pass in itself.
 */
async function showCard(
  overrides: Partial<Parameters<typeof EstimateCard>[0]> = {},
): Promise<Parameters<typeof EstimateCard>[0]> {
  const props = {
    prices,
    selectedLevel: prices[0].level,
    onSelectLevel: jest.fn(),
    pickupAddress: 'Moda, Kadıköy',
    destinationAddress: 'İstiklal Caddesi, Beyoğlu',
    fetchCurrent: jest.fn(async () => {}),
    ...overrides,
  };
  await renderCard(<EstimateCard {...props} />);
  // The card's address props are only for display; the request takes its two ends from the trip
  // store, so they are set here as well.
  await act(async () => {
    stores.current.trip.setPickupAddress(places.pickup, props.pickupAddress, [
      PICKUP.longitude,
      PICKUP.latitude,
    ]);
    stores.current.trip.setDestinationAddress(places.destination, props.destinationAddress, [
      DESTINATION.longitude,
      DESTINATION.latitude,
    ]);
  });
  // The store's look-ups of both places answer inside act.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  // By now no query is running, so a late look-up cannot change the card in the middle of a test.
  return props;
}

/**
 * Looks the button up afresh at each call, so an assertion sees its present state.
 */
const requestButton = () => screen.getByTestId('request-trip');

// Puts back the spied parseError and console.warn, so their calls are not counted in the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('EstimateCard', () => {
  // A search at this pace outlasts the file, so the trip a request made is read while still searching
  // however loaded the machine (at the default pace it can end in 5 s).
  backend = useLocalBackend({ KAVLIN_SIM_SPEED: SEARCH_PACE });
  // Runs once, so the tests share this rider until one calls newRider again.
  beforeAll(newRider);
  it('shows a tile per vehicle level with its price, the chosen one checked; a press selects another', async () => {
    await storePayment();
    // The second level is chosen, which leaves the first tile free for the press that must report
    // a change.
    const { onSelectLevel } = await showCard({ selectedLevel: prices[1].level });
    const [eco, comfort] = prices;
    expect(eco.level.level.name).toBe('Eco');
    // The accessible name checks name, price and minutes at once. "Eco" appears as "Scooter", and
    // the raw minutes match only because they are whole and at least 1, which the tile's rounding
    // leaves alone.
    const ecoTile = screen.getByRole('radio', {
      name: `Scooter, ${eco.totalPrice.toFixed(2)}₺, ~${eco.driverEtaMinutes} min`,
    });
    const comfortTile = screen.getByRole('radio', {
      name: `Comfort Scooter, ${comfort.totalPrice.toFixed(2)}₺, ~${comfort.driverEtaMinutes} min`,
    });
    expect(comfortTile).toBeChecked();
    expect(ecoTile).not.toBeChecked();
    expect(screen.getByText('Moda, Kadıköy')).toBeOnTheScreen();

    // The checked tile is pressed first: the mock must still be unused before the other tile's
    // press counts.
    fireEvent.press(comfortTile);
    expect(onSelectLevel).not.toHaveBeenCalled();
    fireEvent.press(ecoTile);
    expect(onSelectLevel).toHaveBeenCalledWith(eco);
  });

  it("shows under each price the minutes until that level's nearest driver, and nothing without them", async () => {
    await storePayment();
    const minutes = prices.map((p) => p.driverEtaMinutes);
    // Proves that both levels came with a number; otherwise the loop below would compare against
    // "~undefined min".
    expect(minutes).toEqual([expect.any(Number), expect.any(Number)]);
    await showCard();
    for (const [index, price] of prices.entries())
      expect(screen.getByTestId(`driver-eta-${String(price.level.id)}`)).toHaveTextContent(
        `~${minutes[index]} min`,
      );

    // A back-end that sends no arrival times: the tiles show their prices alone and still choose.
    const bare = prices.map(({ driverEtaMinutes: _left, ...entry }) => entry);
    const { onSelectLevel } = await showCard({ prices: bare, selectedLevel: bare[1].level });
    // The tilde appears only in an arrival time, so finding none covers both tiles.
    expect(screen.queryByText(/~/)).toBeNull();
    // A string name must match in full, so any text after the price would fail here.
    const ecoTile = screen.getByRole('radio', { name: `Scooter, ${bare[0].totalPrice.toFixed(2)}₺` });
    fireEvent.press(ecoTile);
    expect(onSelectLevel).toHaveBeenCalledWith(bare[0]);
  });

  // Columns: case, stored method, stored card, expected label, expected digits. A card kind
  // without a card must read like no choice at all.
  it.each([
    ['nothing chosen', undefined, undefined, 'Choose Payment Type', undefined],
    ['cash', 'CASH', undefined, 'Cash', undefined],
    ['card kind without a card', 'CARD', undefined, 'Choose Payment Type', undefined],
    ['a card', 'CARD', { id: 3, lastFourDigits: '4242', name: 'Visa' }, 'Credit Card', '**** **** **** 4242'],
  ])('payment row with %s', async (_case, method, card, label, digits) => {
    await storePayment(method, card);
    await showCard();
    expect(screen.getByText(label)).toBeOnTheScreen();
    if (digits) expect(screen.getByText(digits)).toBeOnTheScreen();
    else expect(screen.queryByText(/\*\*\*\*/)).toBeNull();
    fireEvent.press(screen.getByTestId('payment-row'));
    // The press only moves the trip state; the card does not open the payment choice itself.
    expect(stores.current.trip.tripState).toBe(TripStatusEnum.PAYMENT);
  });

  it('sends a cash request with the vehicle level id, busy until the trip is read, then adopts a 7002 silently', async () => {
    const parseError = jest.spyOn(ErrorReporter, 'parseError');
    await storePayment('CASH');
    // Keeps the resolver of the promise fetchCurrent returns, so the test decides when the trip
    // counts as read and can look at the busy button before that.
    let tripRead: () => void = () => {};
    const fetchCurrent = jest.fn(() => new Promise<void>((resolve) => (tripRead = resolve)));
    await showCard({ selectedLevel: prices[1].level, fetchCurrent });

    expect(requestButton()).toBeEnabled();
    fireEvent.press(requestButton());
    await waitFor(() => expect(fetchCurrent).toHaveBeenCalledWith(false));
    expect(requestButton()).toBeDisabled();
    expect(requestButton()).toBeBusy();
    // Asks the back-end directly, because the mocked fetchCurrent reads nothing.
    const trip = (await API.core.getCurrentStatus()) as CurrentTrip & {
      level?: { id: number };
      paymentType?: string;
    };
    expect(trip.status).toBe('SEARCHING');
    // The inner id belongs to the vehicle level, the outer one to the price level; the request
    // must carry the inner.
    expect(trip.level?.id).toBe(prices[1].level.level.id);
    await act(async () => tripRead());
    await waitFor(() => expect(requestButton()).toBeEnabled());

    // The trip exists now: a second request answers 7002, which is adopted without a dialog.
    fetchCurrent.mockClear();
    // The earlier implementation would hand out another promise that nothing resolves, leaving the
    // button busy.
    fetchCurrent.mockImplementation(async () => {});
    // Spied on only now, so the list below holds the second request's warnings alone.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.press(requestButton());
    await waitFor(() => expect(fetchCurrent).toHaveBeenCalledWith(false));
    expect(parseError).not.toHaveBeenCalled();
    // Only the HTTP client's log of the refused request tells of the 7002.
    expect(warn.mock.calls).toEqual([
      [
        expect.stringContaining('HTTP :: Request Error'),
        expect.objectContaining({ path: '/api/trip/request', status: 409, code: 7002 }),
      ],
    ]);
  });

  // The list and the kept level are given as functions because prices has no value yet when this
  // table is built.
  it.each([
    ['a new price list without the level kept from before', () => prices.slice(1), () => prices[0].level],
    ['an empty price list', () => [], () => prices[0].level],
  ])('with %s no tile is checked and the request cannot be sent', async (_case, shown, kept) => {
    // With cash stored, the missing level is the only thing that can disable the button.
    await storePayment('CASH');
    const fetchCurrent = jest.fn(async () => {});
    await showCard({ prices: shown(), selectedLevel: kept(), fetchCurrent });
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);
    expect(requestButton()).toBeDisabled();
    fireEvent.press(requestButton());
    // Lets pending promises run first, so that the check for no call is not made too early.
    await act(async () => {});
    expect(fetchCurrent).not.toHaveBeenCalled();
  });

  it('shows any other failure through the error dialog and stays usable', async () => {
    // The cash test left its rider with a trip; a new rider has none, so the refusal below is
    // about the card.
    await newRider();
    const parseError = jest.spyOn(ErrorReporter, 'parseError').mockImplementation(() => {});
    // A card that was deleted on another device.
    await storePayment('CARD', { id: 987654, lastFourDigits: '0000', name: 'Old' });
    const { fetchCurrent } = await showCard();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    fireEvent.press(requestButton());
    await waitFor(() => expect(parseError).toHaveBeenCalledTimes(1));
    // The HTTP client logs the refused request, and nothing else is logged.
    expect(warn.mock.calls).toEqual([
      [
        expect.stringContaining('HTTP :: Request Error'),
        expect.objectContaining({ path: '/api/trip/request', status: 404, code: 58007 }),
      ],
    ]);
    // The error must reach the dialog with its response intact, since the code is read from there.
    expect(parseError.mock.calls[0][0]).toMatchObject({ response: { data: { code: 58007 } } });
    expect(fetchCurrent).not.toHaveBeenCalled();
    await waitFor(() => expect(requestButton()).toBeEnabled());
    expect(stores.current.trip.tripState).not.toBe(TripStatusEnum.REQUESTED);
  });
});
