// The trip-status engine as plain decisions: given what the store holds and what happened (a push
// message, an answer of the current-trip read), the next state and the effects to run, in order. The
// provider runs them against the stores, the screen graph and the device store.
import type { CurrentTrip } from '../../backend/api';
import { AccountTopicEnum, type AppTripState, TripStatusEnum, TripTopicEnum } from '../../core/constants';
import { messageData, type PushData, type PushMessage } from '../../platform/pushMessaging/types';
import { type PushEvent, pushEventOf } from '../push/pushEvents';
import { tripStateFor } from './tripStatus';

const { HOME, ESTIMATE, REQUESTED, ARRIVING, ON_TRIP } = TripStatusEnum;

/** Where a read of the trip leaves the rider: the trip screen, the ride home, or where they are. */
export type Destination = 'trip' | 'rideHome' | 'stay';

/** Screens the engine opens. */
export type Screen =
  | 'tripScreen'
  | 'rideHome'
  /** The no-driver notice, whose close shows the ride home with nothing above the tabs. */
  | 'noNearDriver'
  | 'resultModal'
  /** The signed-in stack reset to the ride navigator alone. */
  | 'rideTabs';

export type TripEffect =
  | { type: 'breadcrumb'; text: string }
  | { type: 'setTripState'; state: AppTripState }
  /** Keeps the id for the rating screen; `saved` is the breadcrumb once written. */
  | { type: 'saveLastTripId'; id: string; saved: string; wait: boolean }
  /** A read of the trip that opens the trip screen when there is one. */
  | { type: 'fetchCurrent'; wait: boolean }
  | { type: 'navigate'; to: Screen }
  /** The failure dialog for the message's data part (a payment issue and its code). */
  | { type: 'showError'; error: PushData }
  /** A trip has just finished: the cached list of past trips lacks it. */
  | { type: 'invalidateHistory' };

export type TripEngineState = {
  /** The trip as last read with a status; an empty record before that. */
  current: CurrentTrip;
  /** The read whose answer may still be applied: the one started last. */
  latestRead: number;
  /** The furthest navigation asked for by the reads started since an answer was last applied. */
  askedFor: Destination;
};

export type Step = { state: TripEngineState; effects: TripEffect[] };

export const INITIAL_ENGINE_STATE: TripEngineState = { current: {}, latestRead: 0, askedFor: 'stay' };

// A read that asks for less does not take back what an earlier one still in flight asked for.
const REACH: Readonly<Record<Destination, number>> = { stay: 0, rideHome: 1, trip: 2 };
const further = (a: Destination, b: Destination) => (REACH[b] > REACH[a] ? b : a);

function idOf(trip: CurrentTrip): string | undefined {
  const { id } = trip;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

const breadcrumb = (text: string): TripEffect => ({ type: 'breadcrumb', text });
const setTripState = (state: AppTripState): TripEffect => ({ type: 'setTripState', state });
const navigate = (to: Screen): TripEffect => ({ type: 'navigate', to });
const invalidateHistory: TripEffect = { type: 'invalidateHistory' };

type EventRule = (state: TripEngineState, data: PushData) => TripEffect[];

// One row per event the app knows, so a new topic cannot be left out unnoticed.
const EVENT_RULES: Readonly<Record<PushEvent, EventRule>> = {
  [TripTopicEnum.TRIP_REQUEST_DRIVER_ACCEPT]: () => [{ type: 'fetchCurrent', wait: true }],
  // The back-end searches for another driver: the request card shows again, no read needed.
  [TripTopicEnum.DRIVER_CANCELLED]: () => [setTripState(REQUESTED)],
  [TripTopicEnum.ONTRIP]: ({ current }) => {
    // The id of the trip as held before the read; the read itself keeps the id it finds.
    const id = idOf(current);
    const save: TripEffect[] = id
      ? [{ type: 'saveLastTripId', id, saved: `handleNewEvent saved last trip id: ${id}`, wait: true }]
      : [];
    return [{ type: 'fetchCurrent', wait: false }, ...save];
  },
  [TripTopicEnum.REQUEST_SYSTEM_CANCELLED]: () => [{ type: 'fetchCurrent', wait: false }],
  [TripTopicEnum.TRIP_PAYMENT_ISSUE]: (_state, data) => [
    setTripState(ESTIMATE),
    { type: 'showError', error: data },
  ],
  [TripTopicEnum.NO_NEAR_DRIVER]: () => [navigate('noNearDriver')],
  [TripTopicEnum.ADMIN_CANCELLED]: () => [navigate('rideTabs')],
  [TripTopicEnum.ADMIN_FINISHED]: () => [invalidateHistory, navigate('rideTabs')],
  [TripTopicEnum.FINISHED]: () => [setTripState(HOME), invalidateHistory, navigate('resultModal')],
  [AccountTopicEnum.ACCOUNT_CREDENTIAL_REVOKE]: () => [
    // The blank is part of the breadcrumb's text: crash reports have always read it that way.
    breadcrumb(` handleNewEvent - ${AccountTopicEnum.ACCOUNT_CREDENTIAL_REVOKE}`),
  ],
  // Known, but nothing for the engine to do.
  [TripTopicEnum.NO_VEHICLE_LEVEL]: () => [],
  [TripTopicEnum.REQUEST_ACCEPTED]: () => [],
  [TripTopicEnum.STARTED]: () => [],
};

/** A push message: the effects of its event. A message without a known event does nothing. */
export function onPushMessage(state: TripEngineState, message: PushMessage | undefined): Step {
  const data = messageData(message);
  const event = pushEventOf(data.event);
  return { state, effects: event ? EVENT_RULES[event](state, data) : [] };
}

/** A read of the trip starts; `read` names it when its answer comes. */
export function startRead(
  state: TripEngineState,
  destination: Destination,
): { state: TripEngineState; read: number } {
  const read = state.latestRead + 1;
  return { state: { ...state, latestRead: read, askedFor: further(state.askedFor, destination) }, read };
}

/** A read ended without an answer (no session, a failure): what it asked for goes with it. */
export function endRead(state: TripEngineState, read: number): TripEngineState {
  return read === state.latestRead ? { ...state, askedFor: 'stay' } : state;
}

/**
 * The answer of a read. Only the read started last sets the state: an older answer arriving later
 * would move the trip back to a state it has already left. Its navigation is the furthest that any
 * read since the last applied answer asked for, so the one a push message asked for is not lost to
 * a re-read that asks for none.
 */
export function onTripAnswer(state: TripEngineState, read: number, trip: CurrentTrip | undefined): Step {
  // The trailing blanks below are part of the breadcrumbs' texts, as crash reports have always read them.
  const fetched = breadcrumb(`fetch current : ${trip?.status} `);
  if (read !== state.latestRead) {
    return {
      state,
      effects: [fetched, breadcrumb('fetch current : a newer read is under way, this answer is dropped')],
    };
  }
  const destination = state.askedFor;
  const settled: TripEngineState = { ...state, askedFor: 'stay' };
  if (!trip?.status) {
    // No trip: the ride home, whatever the caller asked for.
    const effects = [fetched, setTripState(HOME)];
    if (destination !== 'stay') effects.push(navigate('rideHome'));
    return { state: settled, effects };
  }
  return {
    state: { ...settled, current: trip },
    effects: [fetched, ...tripStatusEffects(trip, destination)],
  };
}

/** The app trip state for a trip read with a status, and where the rider goes with it. */
function tripStatusEffects(trip: CurrentTrip, destination: Destination): TripEffect[] {
  const effects: TripEffect[] = [breadcrumb(`handleTripStatus : ${trip.status} `)];
  const next = tripStateFor(trip.status);
  const id = idOf(trip);
  if (next === ON_TRIP && id) {
    effects.push({
      type: 'saveLastTripId',
      id,
      saved: `handleTripStatus saved last trip id: ${id}`,
      wait: false,
    });
  }
  // The arriving row's breadcrumb has no leading blank; the trail has always read that way.
  const prefix = next === ARRIVING ? 'handleTripStatus setTripState: ' : ' handleTripStatus setTripState: ';
  effects.push(breadcrumb(`${prefix}${next} `), setTripState(next));
  if (destination === 'trip') effects.push(navigate('tripScreen'));
  else if (destination === 'rideHome') effects.push(navigate('rideHome'));
  return effects;
}

/** The store's own `setCurrent`. */
export function replaceCurrent(state: TripEngineState, trip: CurrentTrip): TripEngineState {
  return { ...state, current: trip };
}

/** Sign-out: the trip is forgotten and no answer of a read started before is applied. */
export function forgetTrip(state: TripEngineState): TripEngineState {
  return { current: {}, latestRead: state.latestRead + 1, askedFor: 'stay' };
}
