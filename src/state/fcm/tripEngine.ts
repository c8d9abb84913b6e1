// The trip-status engine as plain decisions: given what the store holds and what happened (a push
// message, an answer of the current-trip read), the next state and the effects to run, in order. It
// decides for the trip store and the service home's ride tile alike; the provider runs the effects
// against the stores, the screen graph and the device store.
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
  /** The app trip state; the ride tile shows it too. */
  | { type: 'setTripState'; state: AppTripState }
  /**
   * The ride tile alone: a step it shows as soon as a message tells of it, or, after the read at
   * start, the back-end's own status and the trip's id.
   */
  | { type: 'setHomeState'; state: string; tripId?: number | string }
  /** Keeps the id for the rating screen; `saved` is the breadcrumb once written. */
  | { type: 'saveLastTripId'; id: string; saved: string; wait: boolean }
  /** A read of the trip that opens the trip screen when there is one. */
  | { type: 'fetchCurrent'; wait: boolean }
  | { type: 'navigate'; to: Screen }
  /** The failure dialog for the message's data part (a payment issue and its code). */
  | { type: 'showError'; error: PushData }
  /** A trip has just finished: the cached list of past trips lacks it. */
  | { type: 'invalidateHistory' }
  /**
   * The trip with this id was in progress and is gone, and no message told how it ended (they were
   * missed while the app was offline or asleep): its result, if it finished, or the ride home.
   */
  | { type: 'settleEndedTrip'; id: string };

export type TripEngineState = {
  /** The trip as last read with a status; an empty record before that. */
  current: CurrentTrip;
  /** The read started last. */
  latestRead: number;
  /** Reads started and neither answered nor failed yet. */
  inFlight: readonly number[];
  /** The read whose answer was applied last: answers of reads started before it are out of date. */
  appliedRead: number;
  /**
   * The newest answer that arrived while a newer read was under way. That read's answer will stand;
   * should it fail, this one is the newest the app has.
   */
  held?: { read: number; trip: CurrentTrip | undefined };
  /** The furthest navigation asked for by the reads started since an answer was last applied. */
  askedFor: Destination;
  /** The id of the last trip whose end the rider was shown (a finish message, a settled end). */
  endSeen?: string;
  /** The read made at start, whose answer only the ride tile shows, as the back-end sent it. */
  startRead?: number;
  /** That read's answer, once applied: the start's own return to the trip screen is served by it. */
  startAnswer?: { trip: CurrentTrip | undefined };
};

export type Step = { state: TripEngineState; effects: TripEffect[] };

export const INITIAL_ENGINE_STATE: TripEngineState = {
  current: {},
  latestRead: 0,
  inFlight: [],
  appliedRead: 0,
  askedFor: 'stay',
};

// A read that asks for less does not take back what an earlier one still in flight asked for.
const REACH: Readonly<Record<Destination, number>> = { stay: 0, rideHome: 1, trip: 2 };
const further = (a: Destination, b: Destination) => (REACH[b] > REACH[a] ? b : a);

function idOf(trip: CurrentTrip): string | undefined {
  const { id } = trip;
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

const breadcrumb = (text: string): TripEffect => ({ type: 'breadcrumb', text });
const setTripState = (state: AppTripState): TripEffect => ({ type: 'setTripState', state });
const setHomeState = (state: AppTripState): TripEffect => ({ type: 'setHomeState', state });
const navigate = (to: Screen): TripEffect => ({ type: 'navigate', to });
const invalidateHistory: TripEffect = { type: 'invalidateHistory' };

type EventRule = (state: TripEngineState, data: PushData) => TripEffect[];

// One row per event the app knows, so a new topic cannot be left out unnoticed. The ride tile learns
// of a step at once, before the read a message starts has answered; that read's trip state then
// stands on the tile too.
const EVENT_RULES: Readonly<Record<PushEvent, EventRule>> = {
  [TripTopicEnum.TRIP_REQUEST_DRIVER_ACCEPT]: () => [
    setHomeState(ARRIVING),
    { type: 'fetchCurrent', wait: true },
  ],
  // The back-end searches for another driver: the request card shows again, no read needed.
  [TripTopicEnum.DRIVER_CANCELLED]: () => [setTripState(REQUESTED)],
  [TripTopicEnum.ONTRIP]: ({ current }) => {
    // The id of the trip as held before the read; the read itself keeps the id it finds.
    const id = idOf(current);
    const save: TripEffect[] = id
      ? [{ type: 'saveLastTripId', id, saved: `handleNewEvent saved last trip id: ${id}`, wait: true }]
      : [];
    return [setHomeState(ON_TRIP), { type: 'fetchCurrent', wait: false }, ...save];
  },
  [TripTopicEnum.REQUEST_SYSTEM_CANCELLED]: () => [setHomeState(HOME), { type: 'fetchCurrent', wait: false }],
  // The trip screen goes back to the estimate; the tile shows no trip.
  [TripTopicEnum.TRIP_PAYMENT_ISSUE]: (_state, data) => [
    setTripState(ESTIMATE),
    setHomeState(HOME),
    { type: 'showError', error: data },
  ],
  [TripTopicEnum.NO_NEAR_DRIVER]: () => [setHomeState(HOME), navigate('noNearDriver')],
  [TripTopicEnum.ADMIN_CANCELLED]: () => [setHomeState(HOME), navigate('rideTabs')],
  [TripTopicEnum.ADMIN_FINISHED]: () => [setHomeState(HOME), invalidateHistory, navigate('rideTabs')],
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

// Events that end the trip and show the rider its end: a later read finding no trip needs no more.
const END_EVENTS: ReadonlySet<PushEvent> = new Set([
  TripTopicEnum.FINISHED,
  TripTopicEnum.ADMIN_FINISHED,
  TripTopicEnum.ADMIN_CANCELLED,
]);

/** A push message: the effects of its event. A message without a known event does nothing. */
export function onPushMessage(state: TripEngineState, message: PushMessage | undefined): Step {
  const data = messageData(message);
  const event = pushEventOf(data.event);
  if (!event) return { state, effects: [] };
  const effects = EVENT_RULES[event](state, data);
  const id = idOf(state.current);
  if (END_EVENTS.has(event) && id) return { state: { ...state, endSeen: id }, effects };
  return { state, effects };
}

/** A read of the trip starts; `read` names it when its answer comes. `atStart`: the app's first read. */
export function startRead(
  state: TripEngineState,
  destination: Destination,
  { atStart = false } = {},
): { state: TripEngineState; read: number } {
  const read = state.latestRead + 1;
  return {
    state: {
      ...state,
      latestRead: read,
      inFlight: [...state.inFlight, read],
      askedFor: further(state.askedFor, destination),
      ...(atStart ? { startRead: read } : {}),
    },
    read,
  };
}

const newerUnderWay = (inFlight: readonly number[], read: number) => inFlight.some((other) => other > read);

/**
 * A read ended without an answer (no session, a failure). An answer held back for it now stands, as
 * the newest the app has; with no other read left, what the reads asked for goes with them.
 */
export function endRead(state: TripEngineState, read: number): Step {
  if (!state.inFlight.includes(read)) return { state, effects: [] };
  const inFlight = state.inFlight.filter((other) => other !== read);
  const { held, ...rest } = state;
  if (held && !newerUnderWay(inFlight, held.read)) {
    return settle(
      { ...rest, inFlight },
      held.read,
      held.trip,
      breadcrumb('fetch current : the newer read failed, the answer before it stands'),
    );
  }
  const askedFor = inFlight.length === 0 && !held ? 'stay' : state.askedFor;
  return { state: { ...state, inFlight, askedFor }, effects: [] };
}

/**
 * The answer of a read. An answer older than one already applied is dropped: it would move the trip
 * back to a state it has already left. While a newer read is under way the answer is held back, and
 * stands only if that read fails. The navigation is the furthest that any read since the last
 * applied answer asked for, so the one a push message asked for is not lost to a re-read that asks
 * for none.
 */
export function onTripAnswer(state: TripEngineState, read: number, trip: CurrentTrip | undefined): Step {
  // The trailing blanks below are part of the breadcrumbs' texts, as crash reports have always read them.
  const fetched = breadcrumb(`fetch current : ${trip?.status} `);
  if (!state.inFlight.includes(read) || read <= state.appliedRead) {
    return {
      state: { ...state, inFlight: state.inFlight.filter((other) => other !== read) },
      effects: [fetched, breadcrumb('fetch current : a newer answer stands, this one is dropped')],
    };
  }
  const inFlight = state.inFlight.filter((other) => other !== read);
  if (newerUnderWay(inFlight, read)) {
    const held = state.held && state.held.read > read ? state.held : { read, trip };
    return {
      state: { ...state, inFlight, held },
      effects: [fetched, breadcrumb('fetch current : a newer read is under way, this answer is held back')],
    };
  }
  const { held: _older, ...rest } = state;
  return settle({ ...rest, inFlight }, read, trip, fetched);
}

/** Applies the answer of `read`: the trip state, where the rider goes, a trip that ended unseen. */
function settle(
  state: TripEngineState,
  read: number,
  trip: CurrentTrip | undefined,
  first: TripEffect,
): Step {
  const destination = state.askedFor;
  const { startAnswer: _earlier, ...rest } = state;
  const settled: TripEngineState = { ...rest, askedFor: 'stay', appliedRead: read };
  if (read === state.startRead) {
    return { state: { ...settled, startAnswer: { trip } }, effects: [first, ...tileAtStart(trip)] };
  }
  const ended = endedUnseen(state, trip);
  const settleEnded: TripEffect[] = ended ? [{ type: 'settleEndedTrip', id: ended }] : [];
  const next = ended ? { ...settled, endSeen: ended } : settled;
  if (!trip?.status) {
    // No trip: the ride home, whatever the caller asked for.
    const effects = [first, setTripState(HOME)];
    if (destination !== 'stay') effects.push(navigate('rideHome'));
    return { state: next, effects: [...effects, ...settleEnded] };
  }
  return {
    state: { ...next, current: trip },
    effects: [first, ...tripStatusEffects(trip, destination), ...settleEnded],
  };
}

/**
 * The read at start shows on the ride tile alone: the back-end's own status, the trip's id, and the
 * id kept for the rating while the ride is under way. The trip screen reads the trip again when it
 * opens, so nothing of the trip is looked up at start beside the device position's place.
 */
function tileAtStart(trip: CurrentTrip | undefined): TripEffect[] {
  if (!trip?.status) return [];
  const effects: TripEffect[] = [{ type: 'setHomeState', state: String(trip.status), tripId: trip.id }];
  const id = idOf(trip);
  if (trip.status === ON_TRIP && id) {
    effects.push({
      type: 'saveLastTripId',
      id,
      saved: `trip at start, last trip id saved: ${id}`,
      wait: false,
    });
  }
  return effects;
}

/** The id of the trip held as in progress when an answer says it is over and nothing said so before. */
function endedUnseen(state: TripEngineState, trip: CurrentTrip | undefined): string | undefined {
  if (trip?.status && tripStateFor(trip.status) !== HOME) return undefined;
  const id = idOf(state.current);
  if (!id || id === state.endSeen || tripStateFor(state.current.status) === HOME) return undefined;
  return id;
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

/**
 * The start's own return to the trip screen (a page reloaded there) is served by the read at start
 * rather than by a second read. Still under way, that read now also takes the rider where
 * `destination` says (`pending`: its answer does it); already answered, its answer does so now.
 * Undefined when it cannot serve: it failed, or a later answer has been applied since.
 */
export function followStartRead(
  state: TripEngineState,
  destination: Destination,
): (Step & { pending: boolean }) | undefined {
  const read = state.startRead;
  if (read === undefined) return undefined;
  const { startRead: _served, startAnswer, ...rest } = state;
  if (state.inFlight.includes(read)) {
    return { state: { ...rest, askedFor: further(state.askedFor, destination) }, effects: [], pending: true };
  }
  if (!startAnswer || state.appliedRead !== read) return undefined;
  const { trip } = startAnswer;
  if (!trip?.status) {
    const effects = [setTripState(HOME)];
    if (destination !== 'stay') effects.push(navigate('rideHome'));
    return { state: rest, effects, pending: false };
  }
  return { state: { ...rest, current: trip }, effects: tripStatusEffects(trip, destination), pending: false };
}

/** The store's own `setCurrent`. */
export function replaceCurrent(state: TripEngineState, trip: CurrentTrip): TripEngineState {
  return { ...state, current: trip };
}

/** Sign-out: the trip is forgotten and no answer of a read started before is applied. */
export function forgetTrip(state: TripEngineState): TripEngineState {
  return { ...INITIAL_ENGINE_STATE, latestRead: state.latestRead, appliedRead: state.latestRead };
}
