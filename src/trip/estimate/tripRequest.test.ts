/*
 * Checks the estimate's pure rules without rendering or a back-end: price text, which kept level
 * still counts, when a request may be sent, what it contains and which refusal means a trip
 * exists. The cases are mostly tables whose last column is the expected result. The shared level
 * and card records are only read, so the tests do not depend on their order.
 */
import type { Card, PriceLevel } from '../../backend/api';
import { PaymentTypes } from '../../core/constants';
import { priceText } from './priceText';
import {
  canRequestTrip,
  isExistingTrip,
  type RequestChoice,
  shownLevel,
  tripRequestPayload,
} from './tripRequest';

// The price level's id (the tile) and the vehicle level's id (what the request sends) differ on purpose.
const eco: PriceLevel = { id: 'price-eco', minPrice: 40, level: { id: 'vehicle-eco', name: 'Eco' } };
const card: Card = { id: 77, lastFourDigits: '4242', name: 'Work' };

describe('priceText', () => {
  // Covers numbers, numeric strings and missing amounts. 7.456 rounds to "7.46₺", while 'not a
  // number' parses to NaN, which is not above zero and so ends as "0₺".
  it.each([
    [0, '0₺'],
    [12, '12.00₺'],
    [7.456, '7.46₺'],
    [23.5, '23.50₺'],
    ['18.2', '18.20₺'],
    [-3, '0₺'],
    [undefined, '0₺'],
    [null, '0₺'],
    ['not a number', '0₺'],
  ])('%p is shown as %p', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });
});

describe('shownLevel', () => {
  const comfort: PriceLevel = {
    id: 'price-comfort',
    minPrice: 60,
    level: { id: 'vehicle-comfort', name: 'Comfort' },
  };
  // A new estimate's entry for the same price level is a new record with the same id.
  const ecoAgain: PriceLevel = { ...eco, minPrice: 45 };
  // Columns: case, kept level, levels in the new list, expected level. The first row keeps the
  // record with minimum price 40 and must get back the list's own one with 45.
  it.each<[string, PriceLevel | undefined, PriceLevel[], PriceLevel | undefined]>([
    ['kept and shown', eco, [ecoAgain, comfort], ecoAgain],
    ['kept, the new list lacks it', eco, [comfort], undefined],
    ['kept, an empty list', eco, [], undefined],
    ['none', undefined, [eco, comfort], undefined],
  ])('%s', (_case, selected, levels, expected) => {
    // Wraps each level in a price entry; the 50 plays no part in the result.
    const prices = levels.map((level) => ({ totalPrice: 50, level }));
    // toBe compares identity, so returning the kept record instead of the list's would fail even
    // though the ids match.
    expect(shownLevel(prices, selected)).toBe(expected);
  });
});

describe('canRequestTrip', () => {
  const none = undefined;
  // Columns: case, choice, whether a request is running, whether the button may be enabled. The
  // last row repeats the valid cash choice with a request running, so only that flag turns it off.
  it.each<[string, RequestChoice, boolean, boolean]>([
    ['no level, cash', { selectedLevel: none, paymentMethod: 'CASH', selectedCard: none }, false, false],
    [
      'no level, card chosen',
      { selectedLevel: none, paymentMethod: 'CARD', selectedCard: card },
      false,
      false,
    ],
    ['level, no payment', { selectedLevel: eco, paymentMethod: none, selectedCard: none }, false, false],
    ['level, cash', { selectedLevel: eco, paymentMethod: 'CASH', selectedCard: none }, false, true],
    [
      'level, cash, a stored card too',
      { selectedLevel: eco, paymentMethod: 'CASH', selectedCard: card },
      false,
      true,
    ],
    [
      'level, card kind without a card',
      { selectedLevel: eco, paymentMethod: 'CARD', selectedCard: none },
      false,
      false,
    ],
    ['level, card', { selectedLevel: eco, paymentMethod: 'CARD', selectedCard: card }, false, true],
    // A card left in the store while no kind is chosen does not count.
    [
      'level, a card but no kind',
      { selectedLevel: eco, paymentMethod: none, selectedCard: card },
      false,
      false,
    ],
    [
      'level, cash, request running',
      { selectedLevel: eco, paymentMethod: 'CASH', selectedCard: none },
      true,
      false,
    ],
  ])('%s', (_case, choice, requesting, enabled) => {
    expect(canRequestTrip(choice, requesting)).toBe(enabled);
  });
});

describe('tripRequestPayload', () => {
  const places = {
    userLocation: { latitude: 41.01, longitude: 28.97 },
    pickupLocation: { latitude: 41.02, longitude: 28.98 },
    destinationLocation: { latitude: 41.05, longitude: 29.01 },
  };

  it('sends the vehicle level id, cash and no card id', () => {
    // A card is present on purpose: paying by cash must leave its id out.
    const body = tripRequestPayload(
      { selectedLevel: eco, paymentMethod: 'CASH', selectedCard: card },
      places,
    );
    // The expected body has the vehicle level's id, not 'price-eco'. toEqual treats an undefined
    // field as absent, so a cardId of undefined would pass as well.
    expect(body).toEqual({
      userLocation: { latitude: 41.01, longitude: 28.97 },
      pickup: { latitude: 41.02, longitude: 28.98 },
      destination: { latitude: 41.05, longitude: 29.01 },
      levelId: 'vehicle-eco',
      paymentType: PaymentTypes.CASH,
    });
  });

  it('sends the card id with a card payment', () => {
    const body = tripRequestPayload(
      { selectedLevel: eco, paymentMethod: 'CARD', selectedCard: card },
      places,
    );
    // Only the named fields are compared; the places are covered by the cash test.
    expect(body).toMatchObject({ paymentType: 'CARD', cardId: 77, levelId: 'vehicle-eco' });
  });

  // Half a position counts as none: with the longitude missing, the latitude 41.01 must not be
  // sent either.
  it.each([
    ['no position record', undefined],
    ['a position without numbers', { latitude: undefined, longitude: undefined }],
    ['half a position', { latitude: 41.01, longitude: undefined }],
  ])('sends an empty rider position with %s', (_case, userLocation) => {
    const body = tripRequestPayload(
      { selectedLevel: eco, paymentMethod: 'CASH', selectedCard: undefined },
      { ...places, userLocation },
    );
    // Going through JSON drops undefined fields, as sending the body as JSON does, so the check is
    // on what would really be transmitted.
    expect(JSON.parse(JSON.stringify(body)).userLocation).toEqual({});
  });
});

describe('isExistingTrip', () => {
  // The status is 400 in each row with a response, so the code alone decides, as a number or a
  // string. An error without a response, or null, must give false and not throw.
  it.each([
    [{ response: { status: 400, data: { code: 7002 } } }, true],
    [{ response: { status: 400, data: { code: '7002' } } }, true],
    [{ response: { status: 400, data: { code: 7003 } } }, false],
    [{ networkError: true }, false],
    [null, false],
  ])('%j → %p', (error, existing) => {
    expect(isExistingTrip(error)).toBe(existing);
  });
});
