// The engine's decisions as tables, without React, stores or a back-end.
import type { CurrentTrip } from '../../backend/api';
import type { PushMessage } from '../../platform/pushMessaging/types';
import {
  type Destination,
  endRead,
  followStartRead,
  forgetTrip,
  INITIAL_ENGINE_STATE,
  onPushMessage,
  onTripAnswer,
  startRead,
  type TripEffect,
  type TripEngineState,
} from './tripEngine';
import { tripStateFor } from './tripStatus';

/**
 * The id is a number here while the expected effects below carry '41': the engine turns a held id
 * into a string before it puts it into an effect or into `endSeen`.
 */
const onTrip: CurrentTrip = { id: 41, status: 'ON_TRIP' };
/**
 * Replaces only the held trip. The counters stay at zero with nothing in flight, so the first read
 * started from such a state is number 1.
 */
const withTrip = (current: CurrentTrip): TripEngineState => ({ ...INITIAL_ENGINE_STATE, current });
/**
 * Leaves out the trail, so a test can compare what acts on the app without pinning breadcrumb
 * wording. Tests that compare `step.effects` whole do pin that wording, blanks included.
 */
const actions = (effects: TripEffect[]) => effects.filter((effect) => effect.type !== 'breadcrumb');

describe('a push message', () => {
  // A row without `state` runs from the initial state, which holds no trip id. The order inside
  // `effects` is part of the expectation, because the effects are meant to run in that order: the
  // tile's new step comes before the read that a message starts.
  it.each<{ event: string; state?: TripEngineState; data?: object; effects: TripEffect[] }>([
    {
      event: 'TRIP_REQUEST_DRIVER_ACCEPT',
      effects: [
        { type: 'setHomeState', state: 'ARRIVING' },
        { type: 'fetchCurrent', wait: true },
      ],
    },
    { event: 'TRIP_DRIVER_CANCEL', effects: [{ type: 'setTripState', state: 'REQUESTED' }] },
    {
      event: 'TRIP_REQUEST_SYSTEM_CANCELLED',
      effects: [
        { type: 'setHomeState', state: 'HOME' },
        { type: 'fetchCurrent', wait: false },
      ],
    },
    {
      event: 'TRIP_ONTRIP',
      state: withTrip(onTrip),
      effects: [
        { type: 'setHomeState', state: 'ON_TRIP' },
        { type: 'fetchCurrent', wait: false },
        { type: 'saveLastTripId', id: '41', saved: 'handleNewEvent saved last trip id: 41', wait: true },
      ],
    },
    // Without an id held, only the read it starts keeps one.
    {
      event: 'TRIP_ONTRIP',
      state: withTrip({ status: 'ARRIVING' }),
      effects: [
        { type: 'setHomeState', state: 'ON_TRIP' },
        { type: 'fetchCurrent', wait: false },
      ],
    },
    {
      event: 'TRIP_PAYMENT_ISSUE',
      data: { code: 58002 },
      effects: [
        { type: 'setTripState', state: 'ESTIMATE' },
        { type: 'setHomeState', state: 'HOME' },
        { type: 'showError', error: { event: 'TRIP_PAYMENT_ISSUE', code: 58002 } },
      ],
    },
    {
      event: 'TRIP_NO_NEAR_DRIVER',
      effects: [
        { type: 'setHomeState', state: 'HOME' },
        { type: 'navigate', to: 'noNearDriver' },
      ],
    },
    {
      event: 'TRIP_ADMIN_CANCEL',
      effects: [
        { type: 'setHomeState', state: 'HOME' },
        { type: 'navigate', to: 'rideTabs' },
      ],
    },
    {
      event: 'TRIP_ADMIN_FINISHED',
      effects: [
        { type: 'setHomeState', state: 'HOME' },
        { type: 'invalidateHistory' },
        { type: 'navigate', to: 'rideTabs' },
      ],
    },
    // Whether or not a last trip id is stored: the result modal reads and removes it itself.
    {
      event: 'TRIP_FINISH',
      state: withTrip(onTrip),
      effects: [
        { type: 'setTripState', state: 'HOME' },
        { type: 'invalidateHistory' },
        { type: 'navigate', to: 'resultModal' },
      ],
    },
    {
      event: 'ACCOUNT_CREDENTIAL_REVOKE',
      effects: [{ type: 'breadcrumb', text: ' handleNewEvent - ACCOUNT_CREDENTIAL_REVOKE' }],
    },
    { event: 'TRIP_STARTED', effects: [] },
    { event: 'ORDER_STARTED', effects: [] },
    { event: 'constructor', effects: [] },
  ])('$event: $effects.length effect(s)', ({ event, state = INITIAL_ENGINE_STATE, data, effects }) => {
    // The row's extra data is spread beside the event name, and the payment rule passes that whole
    // data part on. That is why the expected `showError` holds both the event and code 58002, not
    // the code alone.
    const step = onPushMessage(state, { data: { event, ...data } });
    // Breadcrumbs are not filtered out here, so the ACCOUNT_CREDENTIAL_REVOKE row also checks the
    // leading blank of its text.
    expect(step.effects).toEqual(effects);
    // A message that ends the trip notes that the rider was shown its end; nothing else changes.
    const ends =
      ['TRIP_FINISH', 'TRIP_ADMIN_FINISHED', 'TRIP_ADMIN_CANCEL'].includes(event) && state.current.id;
    // Needs both an ending event and a held id. In this table only the TRIP_FINISH row has both
    // and expects `endSeen` '41'; the two admin rows hold no trip, so they fall to the other
    // branch, where `toBe` asks for the very same state object back.
    if (ends) expect(step.state).toEqual({ ...state, endSeen: String(state.current.id) });
    else expect(step.state).toBe(state);
  });

  it.each([
    ['no message', undefined],
    ['an empty message', {}],
    ['an empty data part', { data: {} }],
    ['a data part without event', { data: { code: 58002 } }],
  ])('%s changes nothing', (_name, message) => {
    // None of these shapes yields a known event name, so the engine returns before it looks up a
    // rule. The cast lets the differing row shapes through as one parameter type.
    expect(onPushMessage(INITIAL_ENGINE_STATE, message as PushMessage | undefined).effects).toEqual([]);
  });

  it('reads the data part under `_data` first', () => {
    // The two parts name different events so that the result shows which one was read: the cancel
    // gives a lone REQUESTED, while the finish would give HOME, a history refresh and the result
    // modal.
    const message = { _data: { event: 'TRIP_DRIVER_CANCEL' }, data: { event: 'TRIP_FINISH' } };
    expect(onPushMessage(INITIAL_ENGINE_STATE, message).effects).toEqual([
      { type: 'setTripState', state: 'REQUESTED' },
    ]);
  });
});

/**
 * The ride tile and the trip state after `effects`, from `before`: every trip-state write shows on
 * the tile too, a home-state write only there.
 */
function statesAfter(effects: TripEffect[], before = { trip: 'REQUESTED', home: 'REQUESTED' as string }) {
  // Replays the effects in order, and the last write wins. For TRIP_PAYMENT_ISSUE, `setTripState`
  // puts ESTIMATE on both, then `setHomeState` moves only the tile to HOME; in the reverse order
  // the tile would end on ESTIMATE.
  let { trip, home } = before;
  let tripId: string | number | undefined;
  for (const effect of effects) {
    if (effect.type === 'setTripState') {
      trip = effect.state;
      home = effect.state;
    } else if (effect.type === 'setHomeState') {
      home = effect.state;
      // Only the home-state write made for the read at start has the `tripId` key. Testing for the
      // key keeps a plain tile step, which lacks it, from wiping an id seen earlier in the list.
      if ('tripId' in effect) tripId = effect.tripId;
    }
  }
  return { trip, home, tripId };
}

describe('the ride tile', () => {
  // What the tile shows as soon as a message arrives, before any read it starts has answered.
  it.each([
    ['TRIP_REQUEST_DRIVER_ACCEPT', 'ARRIVING', 'REQUESTED'],
    ['TRIP_DRIVER_CANCEL', 'REQUESTED', 'REQUESTED'],
    ['TRIP_ONTRIP', 'ON_TRIP', 'REQUESTED'],
    ['TRIP_REQUEST_SYSTEM_CANCELLED', 'HOME', 'REQUESTED'],
    ['TRIP_PAYMENT_ISSUE', 'HOME', 'ESTIMATE'],
    ['TRIP_NO_NEAR_DRIVER', 'HOME', 'REQUESTED'],
    ['TRIP_ADMIN_CANCEL', 'HOME', 'REQUESTED'],
    ['TRIP_ADMIN_FINISHED', 'HOME', 'REQUESTED'],
    ['TRIP_FINISH', 'HOME', 'HOME'],
    ['ACCOUNT_CREDENTIAL_REVOKE', 'REQUESTED', 'REQUESTED'],
    ['TRIP_STARTED', 'REQUESTED', 'REQUESTED'],
    ['constructor', 'REQUESTED', 'REQUESTED'],
  ])('%s shows %s on the tile; the trip state is %s', (event, home, trip) => {
    // Rows expecting REQUESTED twice for an event without state effects get it from the starting
    // values of `statesAfter`, not from the held SEARCHING trip, which the engine leaves untouched
    // here.
    const step = onPushMessage(withTrip({ id: 7, status: 'SEARCHING' }), { data: { event } });
    expect(statesAfter(step.effects)).toMatchObject({ home, trip });
  });

  it("after a read, the read's trip state stands on the tile too", () => {
    const accepted = onPushMessage(INITIAL_ENGINE_STATE, { data: { event: 'TRIP_REQUEST_DRIVER_ACCEPT' } });
    const read = readOnce('trip', { id: 7, status: 'SEARCHING' });
    // Traced, the tile goes from REQUESTED to ARRIVING with the message, then back to REQUESTED
    // when the read's SEARCHING is mapped and written by `setTripState`. The order of the two
    // lists matters: swapped, the tile would stay on ARRIVING.
    expect(statesAfter([...accepted.effects, ...read.effects])).toMatchObject({
      home: 'REQUESTED',
      trip: 'REQUESTED',
    });
  });

  it.each<{ answer: CurrentTrip | undefined; home: string; tripId?: number; saved?: string }>([
    // The back-end's own status as it came, and the trip's id.
    { answer: { id: 7, status: 'SEARCHING' }, home: 'SEARCHING', tripId: 7 },
    { answer: { id: 7, status: 'ON_TRIP' }, home: 'ON_TRIP', tripId: 7, saved: '7' },
    { answer: {}, home: 'HOME' },
  ])('the read at start with $answer shows $home on the tile alone', ({ answer, home, tripId, saved }) => {
    // `atStart` records this read's number, 1, as `startRead`. When the answer of that number is
    // applied, the engine takes the tile-only path instead of setting the app trip state.
    const started = startRead(INITIAL_ENGINE_STATE, 'stay', { atStart: true });
    const step = onTripAnswer(started.state, started.read, answer);
    // The trip state begins at HOME and must still be HOME, which shows that no `setTripState` was
    // issued. The tile gets the raw SEARCHING rather than the mapped REQUESTED. For the empty
    // answer there are no tile effects, so `tripId` stays undefined.
    expect(statesAfter(step.effects, { trip: 'HOME', home: 'HOME' })).toEqual({ home, trip: 'HOME', tripId });
    // The id for the rating while the ride is under way; nothing opens, the trip is not taken up.
    expect(step.effects.filter((effect) => effect.type === 'saveLastTripId')).toEqual(
      saved
        ? [
            {
              type: 'saveLastTripId',
              id: saved,
              saved: `trip at start, last trip id saved: ${saved}`,
              wait: false,
            },
          ]
        : [],
    );
    expect(actions(step.effects).filter((effect) => effect.type === 'navigate')).toEqual([]);
    // The answer is put aside in `startAnswer` instead, where `followStartRead` can pick it up.
    expect(step.state.current).toEqual({});
    // A later read is no start read: the tile follows the app trip state again.
    const later = readOnce('stay', { id: 7, status: 'SEARCHING' }, step.state);
    // This read is number 2 while `startRead` is still 1, so its answer takes the ordinary path
    // and SEARCHING is mapped to REQUESTED for both the trip state and the tile.
    expect(statesAfter(later.effects)).toMatchObject({ home: 'REQUESTED', trip: 'REQUESTED' });
  });

  it('the read at start, held back for a newer read that fails, still shows the status and id', () => {
    const atStart = startRead(INITIAL_ENGINE_STATE, 'stay', { atStart: true });
    const tile = startRead(atStart.state, 'trip');
    // Read 1 answers while read 2 is in flight, so the answer is only stored in `held` and nothing
    // but breadcrumbs comes out.
    const held = onTripAnswer(tile.state, atStart.read, { id: 7, status: 'SEARCHING' });
    expect(actions(held.effects)).toEqual([]);
    // With read 2 gone nothing newer is under way, so the held answer is applied under its own
    // number, 1. As that is still the start read's number, it goes to the tile alone.
    const failed = endRead(held.state, tile.read);
    expect(statesAfter(failed.effects, { trip: 'HOME', home: 'HOME' })).toEqual({
      home: 'SEARCHING',
      trip: 'HOME',
      tripId: 7,
    });
    // Its answer is taken: one started before it is out of date.
    expect(failed.state.appliedRead).toBe(atStart.read);
  });
});

describe('the return to the trip screen at launch', () => {
  const searching: CurrentTrip = { id: 7, status: 'SEARCHING' };
  const navigations = (effects: TripEffect[]) => effects.filter((effect) => effect.type === 'navigate');

  it.each([
    { trip: searching, state: 'REQUESTED', to: 'tripScreen' },
    { trip: {}, state: 'HOME', to: 'rideHome' },
  ])('joins the read at start still under way (a trip: $trip.status)', ({ trip, state, to }) => {
    const atStart = startRead(INITIAL_ENGINE_STATE, 'stay', { atStart: true });
    // Joining removes `startRead` from the state and raises `askedFor` to 'trip'. The answer of
    // read 1 is then treated like that of an ordinary read: it sets the trip state and navigates.
    const joined = followStartRead(atStart.state, 'trip');
    expect(joined).toMatchObject({ pending: true, effects: [] });
    // The fallback only satisfies the type: the expectation above has already failed if `joined`
    // is undefined.
    const answered = onTripAnswer(joined?.state ?? atStart.state, atStart.read, trip);
    expect(statesAfter(answered.effects)).toMatchObject({ trip: state });
    expect(navigations(answered.effects)).toEqual([{ type: 'navigate', to }]);
  });

  it.each([
    { trip: searching, state: 'REQUESTED', to: 'tripScreen' },
    { trip: {}, state: 'HOME', to: 'rideHome' },
  ])('takes up the answer of the read at start (a trip: $trip.status)', ({ trip, state, to }) => {
    const atStart = startRead(INITIAL_ENGINE_STATE, 'stay', { atStart: true });
    const answered = onTripAnswer(atStart.state, atStart.read, trip);
    // Possible because the answer is still kept and `appliedRead` equals `startRead`. The effects
    // come back at once with `pending` false, so the caller has no answer left to wait for.
    const step = followStartRead(answered.state, 'trip');
    expect(step?.pending).toBe(false);
    expect(statesAfter(step?.effects ?? [])).toMatchObject({ trip: state });
    expect(navigations(step?.effects ?? [])).toEqual([{ type: 'navigate', to }]);
    // Only a trip with a status becomes the current one; for the empty answer the engine leaves
    // `current` as it was.
    if (trip.status) expect(step?.state.current).toEqual(trip);
    // Served once: a second return would read on its own.
    expect(followStartRead(step?.state ?? answered.state, 'trip')).toBeUndefined();
  });

  it('cannot serve once a later answer is applied, nor after the read at start failed', () => {
    const atStart = startRead(INITIAL_ENGINE_STATE, 'stay', { atStart: true });
    const answered = onTripAnswer(atStart.state, atStart.read, searching);
    const later = readOnce('stay', { id: 7, status: 'ARRIVING' }, answered.state);
    // Applying read 2 drops the kept answer and moves `appliedRead` to 2, so the start read,
    // number 1, no longer holds the newest knowledge of the trip.
    expect(followStartRead(later.state, 'trip')).toBeUndefined();
    // After the failure read 1 is neither in flight nor answered, so there is nothing to join and
    // nothing to take up. The next line covers the case where no start read was ever made.
    expect(followStartRead(endRead(atStart.state, atStart.read).state, 'trip')).toBeUndefined();
    expect(followStartRead(INITIAL_ENGINE_STATE, 'trip')).toBeUndefined();
  });
});

/** One read started from `state` and answered with `trip`. */
function readOnce(destination: Destination, trip: CurrentTrip | undefined, state = INITIAL_ENGINE_STATE) {
  // The new read gets the highest number so far, so its answer is applied at once even if `state`
  // still has older reads in flight.
  const started = startRead(state, destination);
  return onTripAnswer(started.state, started.read, trip);
}

describe('trip status mapping', () => {
  // Matching is exact: lower-case 'searching' falls back to HOME like an unknown status.
  // 'constructor' is a name that plain objects inherit, so a careless table lookup would return a
  // function instead of the fallback.
  it.each([
    ['REQUESTED', 'REQUESTED'],
    ['SEARCHING', 'REQUESTED'],
    ['DRIVER_CANCELLED', 'REQUESTED'],
    ['DRIVER_REQUESTED', 'REQUESTED'],
    ['ARRIVING', 'ARRIVING'],
    ['DRIVER_ARRIVING', 'ARRIVING'],
    ['ON_TRIP', 'ON_TRIP'],
    ['FINISHED', 'HOME'],
    ['ADMIN_CANCELLED', 'HOME'],
    ['searching', 'HOME'],
    ['constructor', 'HOME'],
    [undefined, 'HOME'],
  ])('back-end status %p is the app trip state %p', (status, state) => {
    expect(tripStateFor(status)).toBe(state);
  });
});

describe('the answer of a read', () => {
  it.each<{ status: string | undefined; tripState: string }>([
    { status: 'SEARCHING', tripState: 'REQUESTED' },
    { status: 'DRIVER_ARRIVING', tripState: 'ARRIVING' },
    { status: 'FINISHED', tripState: 'HOME' },
  ])('with status $status sets $tripState and keeps the trip', ({ status, tripState }) => {
    const trip = { id: 7, status };
    const step = readOnce('trip', trip);
    expect(step.state.current).toBe(trip);
    // The trip screen opens for FINISHED too, although the trip state is HOME: the ride home
    // replaces the asked destination only when the answer has no status. No trip was held before,
    // so no `settleEndedTrip` appears either.
    expect(actions(step.effects)).toEqual([
      { type: 'setTripState', state: tripState },
      { type: 'navigate', to: 'tripScreen' },
    ]);
  });

  it('with "ON_TRIP" keeps the id for the rating, without waiting, and leaves a trail', () => {
    const step = readOnce('trip', onTrip);
    // Compares the full list to fix the order: the id is handed over for saving before the trip
    // state changes, and navigation comes last. `wait` is false here, unlike the save that the
    // TRIP_ONTRIP message asks for.
    expect(step.effects).toEqual([
      { type: 'breadcrumb', text: 'fetch current : ON_TRIP ' },
      { type: 'breadcrumb', text: 'handleTripStatus : ON_TRIP ' },
      { type: 'saveLastTripId', id: '41', saved: 'handleTripStatus saved last trip id: 41', wait: false },
      { type: 'breadcrumb', text: ' handleTripStatus setTripState: ON_TRIP ' },
      { type: 'setTripState', state: 'ON_TRIP' },
      { type: 'navigate', to: 'tripScreen' },
    ]);
    // The arriving row's trail has no leading blank.
    expect(readOnce('trip', { id: 41, status: 'ARRIVING' }).effects).toContainEqual({
      type: 'breadcrumb',
      text: 'handleTripStatus setTripState: ARRIVING ',
    });
  });

  it.each<{ destination: Destination; trip: CurrentTrip | undefined; to: string }>([
    { destination: 'trip', trip: { status: 'SEARCHING' }, to: 'tripScreen' },
    { destination: 'rideHome', trip: { status: 'SEARCHING' }, to: 'rideHome' },
    { destination: 'stay', trip: { status: 'SEARCHING' }, to: 'nowhere' },
    // No trip: the ride home, whatever the caller asked for; a re-read still takes nobody anywhere.
    { destination: 'trip', trip: {}, to: 'rideHome' },
    { destination: 'rideHome', trip: undefined, to: 'rideHome' },
    { destination: 'stay', trip: {}, to: 'nowhere' },
  ])('asked for $destination with $trip, goes to $to', ({ destination, trip, to }) => {
    const effects = actions(readOnce(destination, trip).effects);
    expect(effects.filter((effect) => effect.type === 'navigate')).toEqual(
      to === 'nowhere' ? [] : [{ type: 'navigate', to }],
    );
  });

  it('without a status sets HOME and keeps the trip held before', () => {
    const before = withTrip({ id: 7, status: 'SEARCHING' });
    const step = readOnce('trip', {}, before);
    expect(step.state.current).toBe(before.current);
    // Only the first action is compared because more follow: the ride home, and `settleEndedTrip`
    // for id 7, since a trip held as in progress is now gone.
    expect(actions(step.effects)[0]).toEqual({ type: 'setTripState', state: 'HOME' });
  });
});

describe('a trip that ended unseen', () => {
  const settles = (effects: TripEffect[]) => effects.filter((effect) => effect.type === 'settleEndedTrip');
  // A row without `settled` expects no such effect. The engine needs a held trip with an id, in
  // progress, whose end was not yet shown, and an answer that has no status or one that maps to
  // HOME.
  it.each<{ name: string; held: TripEngineState; answer: CurrentTrip | undefined; settled?: string }>([
    { name: 'on trip, now no trip', held: withTrip(onTrip), answer: {}, settled: '41' },
    { name: 'on trip, now no answer body', held: withTrip(onTrip), answer: undefined, settled: '41' },
    {
      name: 'arriving, now finished',
      held: withTrip({ id: 7, status: 'ARRIVING' }),
      answer: { id: 7, status: 'FINISHED' },
      settled: '7',
    },
    {
      name: 'searching, now no trip',
      held: withTrip({ id: 7, status: 'SEARCHING' }),
      answer: {},
      settled: '7',
    },
    { name: 'on trip, still on trip', held: withTrip(onTrip), answer: onTrip },
    { name: 'no trip held', held: INITIAL_ENGINE_STATE, answer: {} },
    { name: 'a finished trip held', held: withTrip({ id: 7, status: 'FINISHED' }), answer: {} },
    {
      name: 'its end already shown by the finish message',
      held: onPushMessage(withTrip(onTrip), { data: { event: 'TRIP_FINISH' } }).state,
      answer: {},
    },
  ])('$name', ({ held, answer, settled }) => {
    // The read asks for 'stay' on purpose: settling an ended trip does not depend on where the
    // caller wanted the rider to go.
    const step = readOnce('stay', answer, held);
    expect(settles(step.effects)).toEqual(settled ? [{ type: 'settleEndedTrip', id: settled }] : []);
    // Settled once: a further read finding no trip leaves it alone.
    if (settled) expect(settles(readOnce('trip', {}, step.state).effects)).toEqual([]);
  });
});

describe('reads in flight together', () => {
  it('apply only the answer of the read started last, whichever arrives first', () => {
    const tile = startRead(INITIAL_ENGINE_STATE, 'trip');
    // Each start must build on the state returned by the one before. That is what numbers these
    // reads 1 and 2 and keeps both in flight.
    const push = startRead(tile.state, 'trip');
    const newer = onTripAnswer(push.state, push.read, {});
    // Read 1 is still listed as in flight, but `appliedRead` is already 2, so its SEARCHING answer
    // is dropped. Applied, it would bring back a trip that the newer read found gone.
    const older = onTripAnswer(newer.state, tile.read, { id: 7, status: 'SEARCHING' });
    expect(actions(newer.effects)).toEqual([
      { type: 'setTripState', state: 'HOME' },
      { type: 'navigate', to: 'rideHome' },
    ]);
    expect(actions(older.effects)).toEqual([]);
    expect(older.state.current).toEqual({});
  });

  it.each<{ first: Destination; later: Destination; goes: string }>([
    { first: 'trip', later: 'stay', goes: 'tripScreen' },
    { first: 'trip', later: 'rideHome', goes: 'tripScreen' },
    { first: 'rideHome', later: 'stay', goes: 'rideHome' },
    { first: 'stay', later: 'trip', goes: 'tripScreen' },
  ])(
    'a $first read overtaken by a $later read: the later answer sets the state and goes to $goes',
    ({ first, later, goes }) => {
      const push = startRead(INITIAL_ENGINE_STATE, first);
      const reread = startRead(push.state, later);
      // Read 1 is still open, yet this answer is not held back, because only a read with a higher
      // number can hold one back. `askedFor` keeps the furthest wish of the two: 'trip' over
      // 'rideHome' over 'stay'.
      const answered = onTripAnswer(reread.state, reread.read, { id: 7, status: 'ARRIVING' });
      expect(actions(answered.effects)).toEqual([
        { type: 'setTripState', state: 'ARRIVING' },
        { type: 'navigate', to: goes },
      ]);
      // The earlier answer, arriving late, is dropped; the next re-read asks for nothing again.
      expect(actions(onTripAnswer(answered.state, push.read, { status: 'SEARCHING' }).effects)).toEqual([]);
      // Applying an answer resets `askedFor` to 'stay', so this third read sets the state without
      // navigating.
      expect(actions(readOnce('stay', { status: 'ARRIVING' }, answered.state).effects)).toEqual([
        { type: 'setTripState', state: 'ARRIVING' },
      ]);
    },
  );

  it('a read that ends without an answer takes what it asked for with it', () => {
    const failed = startRead(INITIAL_ENGINE_STATE, 'trip');
    // Nothing else is in flight and no answer is held, so `askedFor` falls back to 'stay'.
    // Otherwise the later re-read would open the trip screen for a request that had already
    // failed.
    const after = endRead(failed.state, failed.read);
    expect(after.effects).toEqual([]);
    expect(actions(readOnce('stay', { status: 'ARRIVING' }, after.state).effects)).toEqual([
      { type: 'setTripState', state: 'ARRIVING' },
    ]);
  });

  // A driver accepts (its read answers "ARRIVING" late, after the ride began and a second read went
  // out); the second read fails. The newest answer that did arrive stands.
  type Event = { read: number; answer?: CurrentTrip; fails?: true };
  // `read` in an event is the place in `reads` counted from 1, which matches the numbers the
  // engine gives out from its initial state. A missing `tripState` or `to` means that no such
  // effect may appear.
  it.each<{ name: string; reads: Destination[]; events: Event[]; tripState?: string; to?: string }>([
    {
      name: 'an older answer held back, then the newer read fails',
      reads: ['trip', 'stay'],
      events: [
        { read: 1, answer: { id: 7, status: 'ARRIVING' } },
        { read: 2, fails: true },
      ],
      tripState: 'ARRIVING',
      to: 'tripScreen',
    },
    {
      name: 'the newer read fails first, then the older answers',
      reads: ['trip', 'stay'],
      events: [
        { read: 2, fails: true },
        { read: 1, answer: { id: 7, status: 'ARRIVING' } },
      ],
      tripState: 'ARRIVING',
      to: 'tripScreen',
    },
    {
      name: 'two answers held back, then the newest read fails: the later of the two stands',
      reads: ['stay', 'stay', 'stay'],
      events: [
        { read: 2, answer: { id: 7, status: 'ON_TRIP' } },
        { read: 1, answer: { id: 7, status: 'ARRIVING' } },
        { read: 3, fails: true },
      ],
      tripState: 'ON_TRIP',
    },
    {
      name: 'an older answer held back, then the newer read answers: only the newer stands',
      reads: ['stay', 'stay'],
      events: [
        { read: 1, answer: { id: 7, status: 'ARRIVING' } },
        { read: 2, answer: { id: 7, status: 'ON_TRIP' } },
      ],
      tripState: 'ON_TRIP',
    },
    {
      name: 'both fail: nothing changes',
      reads: ['trip', 'stay'],
      events: [
        { read: 1, fails: true },
        { read: 2, fails: true },
      ],
    },
  ])('$name', ({ reads, events, tripState, to }) => {
    let state = INITIAL_ENGINE_STATE;
    // The reads all start before the first event, so they overlap. In the three-read row, answer 2
    // is held, answer 1 does not replace it because it is older, and the failure of read 3 then
    // applies ON_TRIP from read 2.
    for (const destination of reads) state = startRead(state, destination).state;
    const effects: TripEffect[] = [];
    for (const event of events) {
      const step = event.fails ? endRead(state, event.read) : onTripAnswer(state, event.read, event.answer);
      state = step.state;
      // Effects are gathered over the whole run, so an answer applied twice, or an older one
      // applied as well, would show up as an extra `setTripState`.
      effects.push(...actions(step.effects));
    }
    // Narrower than `actions`, because the ON_TRIP rows also save id 7, which is not what this
    // table is about.
    const moves = effects.filter((effect) => effect.type === 'setTripState' || effect.type === 'navigate');
    expect(moves).toEqual([
      ...(tripState ? [{ type: 'setTripState', state: tripState }] : []),
      ...(to ? [{ type: 'navigate', to }] : []),
    ]);
    // Answered, held back or failed, a read must leave the list. One left behind would count as a
    // newer read under way and hold back answers of older reads.
    expect(state.inFlight).toEqual([]);
    // Whatever was asked for is spent: the next re-read takes nobody anywhere.
    expect(actions(readOnce('stay', { id: 7, status: 'ON_TRIP' }, state).effects)).not.toContainEqual(
      expect.objectContaining({ type: 'navigate' }),
    );
  });

  it('sign-out forgets the trip and drops every answer still to come', () => {
    const inFlight = startRead(withTrip(onTrip), 'trip');
    // Empties the in-flight list but keeps `latestRead` at 1 and sets `appliedRead` to it. The
    // next read is therefore number 2, and a late answer to read 1 cannot pass for it.
    const forgotten = forgetTrip(inFlight.state);
    expect(forgotten.current).toEqual({});
    const late = onTripAnswer(forgotten, inFlight.read, onTrip);
    // Read 1 is no longer listed, so its answer yields only breadcrumbs: no state change, no
    // navigation and no id saved after sign-out.
    expect(actions(late.effects)).toEqual([]);
    expect(late.state.current).toEqual({});
  });
});
