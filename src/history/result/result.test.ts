/*
 * Pins down the pure helpers behind the trip result: the price, distance and rating texts, and the
 * list of steps that submitPlan returns for SUBMIT. Nothing is rendered or sent; each case goes
 * straight from input to expected output in a table. The plan is compared as data, so the order of
 * its steps counts.
 */
import { lookup, type TextKey } from '../../core/settings/i18n';
import { offersDontMatch, ratingCaptionKey, tripDistanceText, tripPriceText } from './resultTexts';
import { type SubmitInput, submitPlan } from './submitPlan';

const inEnglish = (key: TextKey) => lookup(key, 'en');
const inTurkish = (key: TextKey) => lookup(key, 'tr');

describe('the trip summary texts', () => {
  // The type matches in upper or lower case. A missing type counts as cash and a missing price as
  // 0, but an unknown type such as VOUCHER adds no word and leaves the space after the currency
  // sign.
  it.each([
    [{ price: 25, type: 'CARD' }, inEnglish, '25 ₺ Credit Card'],
    [{ price: 25, type: 'card' }, inEnglish, '25 ₺ Credit Card'],
    [{ price: 42.5, type: 'CASH' }, inTurkish, '42.5 ₺ Nakit'],
    [{ price: 30 }, inEnglish, '30 ₺ Cash'],
    [{ type: 'CARD' }, inEnglish, '0 ₺ Credit Card'],
    [{ price: 12, type: 'VOUCHER' }, inEnglish, '12 ₺ '],
    [undefined, inEnglish, '0 ₺ Cash'],
  ])('price %j', (payment, get, text) => {
    expect(tripPriceText(payment, get)).toBe(text);
  });

  // Metres are divided by 1000 and shown with two decimals, so 999 rounds up to 1.00. A missing
  // distance reads as zero, and a number in a string is accepted.
  it.each([
    [1000, '1.00 km'],
    [2345, '2.35 km'],
    [999, '1.00 km'],
    [0, '0.00 km'],
    [undefined, '0.00 km'],
    ['1500', '1.50 km'],
  ])('distance %p m', (meters, text) => {
    expect(tripDistanceText(meters)).toBe(text);
  });

  // The switch is offered for 1 and 2 only: not for 0, where nothing is rated yet, nor from 3
  // upwards. Some captions end in a space, which the comparison includes.
  it.each([
    [0, 'Your opinion is important to us', false],
    [1, 'There was an extremely worrying problem with my trip. ', true],
    [2, 'My trip was really bad.', true],
    [3, 'I had a problem with my trip. ', false],
    [4, 'Everything was fine, but there was a little problem with my trip.', false],
    [5, undefined, false],
  ])('rating %d: caption %p, switch %p', (rating, caption, offered) => {
    const key = ratingCaptionKey(rating);
    // Five stars have no key, so the lookup is skipped and undefined is compared directly.
    expect(key === undefined ? undefined : inEnglish(key)).toBe(caption);
    expect(offersDontMatch(rating)).toBe(offered);
  });
});

describe("SUBMIT's order", () => {
  // A complete, valid input; each case below overrides only the fields it is about.
  const base: SubmitInput = { tripId: 7, driverId: 3, rating: 4, comment: 'Nice', dontMatch: false };

  // An empty comment is left out of the payload, while one of blanks is sent unchanged. The block
  // step depends on the flag alone, so it comes first even without a rating or with one raised to
  // 3. A missing driver ends in a single close step, whatever the flag says.
  it.each<[string, Partial<SubmitInput>, ReturnType<typeof submitPlan>]>([
    ['a rating and a comment', {}, [{ kind: 'feedback', payload: { tripId: 7, comment: 'Nice', score: 4 } }]],
    ['an empty comment', { comment: '' }, [{ kind: 'feedback', payload: { tripId: 7, score: 4 } }]],
    [
      'blanks only',
      { comment: '  ' },
      [{ kind: 'feedback', payload: { tripId: 7, comment: '  ', score: 4 } }],
    ],
    ['no rating', { rating: 0 }, [{ kind: 'warnNoRating' }]],
    [
      'no rating, flag on: block first, then the warning',
      { rating: 0, dontMatch: true },
      [{ kind: 'block', userId: 3 }, { kind: 'warnNoRating' }],
    ],
    [
      'flag on, rating raised to 3 afterwards: still blocks',
      { rating: 3, dontMatch: true, comment: '' },
      [
        { kind: 'block', userId: 3 },
        { kind: 'feedback', payload: { tripId: 7, score: 3 } },
      ],
    ],
    ['no driver: only closes', { driverId: undefined, dontMatch: true }, [{ kind: 'close' }]],
    ['no trip loaded: only closes', { tripId: undefined, driverId: undefined }, [{ kind: 'close' }]],
  ])('%s', (_case, change, steps) => {
    expect(submitPlan({ ...base, ...change })).toEqual(steps);
  });

  it('keeps the payload keys in the documented order', () => {
    const [step] = submitPlan(base);
    // toEqual ignores the order of keys in objects, so the keys are compared as an array. The kind
    // check narrows the step's type, and a step of another kind would give false and fail.
    expect(step.kind === 'feedback' && Object.keys(step.payload)).toEqual(['tripId', 'comment', 'score']);
  });
});
