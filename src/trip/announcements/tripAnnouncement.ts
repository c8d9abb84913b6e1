// What the rider is told of their trip, as plain decisions: the phase of the trip as the rider knows
// it, how each trip state, push message and the driver's arrival moves it, and what a move says.
import { type AppTripState, TripStatusEnum, TripTopicEnum } from '../../core/constants';
import type { TextKey } from '../../core/settings';

export type TripPhase =
  /** No trip known yet (start, a reload, the trip screen opened blank): what is read first is no news. */
  | 'unknown'
  /** Choosing a ride, or none under way. */
  | 'idle'
  | 'searching'
  | 'driverOnWay'
  | 'driverHere'
  | 'onTrip'
  | 'ended'
  | 'cancelledByDriver'
  | 'cancelledBySystem'
  | 'noDriver';

/** What has been told: the phase, and the trip state last seen (a new screen sees the same). */
export type ToldTrip = { phase: TripPhase; tripState?: AppTripState };

export const UNTOLD: ToldTrip = { phase: 'unknown' };

export type TripSignal =
  | { type: 'tripState'; state: AppTripState }
  /** A push message's event. */
  | { type: 'event'; event: string }
  /** The driver's position came within reach of the pickup. */
  | { type: 'driverArrived' };

const TOLD: Readonly<Partial<Record<TripPhase, TextKey>>> = {
  searching: 'announceSearching',
  driverOnWay: 'announceDriverOnWay',
  driverHere: 'announceDriverHere',
  onTrip: 'announceOnTrip',
  ended: 'announceEnded',
  cancelledByDriver: 'announceDriverCancelled',
  cancelledBySystem: 'announceSystemCancelled',
  noDriver: 'announceNoDriver',
};

const ENDS: ReadonlySet<TripPhase> = new Set(['ended', 'cancelledBySystem', 'noDriver']);

// Push messages are news by nature: each names the phase it brings.
const PHASE_BY_EVENT: Readonly<Record<string, TripPhase>> = {
  [TripTopicEnum.TRIP_REQUEST_DRIVER_ACCEPT]: 'driverOnWay',
  [TripTopicEnum.DRIVER_CANCELLED]: 'cancelledByDriver',
  [TripTopicEnum.ONTRIP]: 'onTrip',
  [TripTopicEnum.FINISHED]: 'ended',
  [TripTopicEnum.ADMIN_FINISHED]: 'ended',
  [TripTopicEnum.ADMIN_CANCELLED]: 'cancelledBySystem',
  [TripTopicEnum.REQUEST_SYSTEM_CANCELLED]: 'cancelledBySystem',
  [TripTopicEnum.NO_NEAR_DRIVER]: 'noDriver',
};

/** The phase a trip state brings, from the phase before it. */
function phaseOfState(previous: TripPhase, state: AppTripState): TripPhase {
  switch (state) {
    // After a driver's cancellation the search goes on under the message that said so.
    case TripStatusEnum.REQUESTED:
      return previous === 'cancelledByDriver' ? previous : 'searching';
    case TripStatusEnum.ARRIVING:
      return previous === 'driverHere' ? previous : 'driverOnWay';
    case TripStatusEnum.ON_TRIP:
      return 'onTrip';
    // The end a message told stays told; any other way home leaves nothing known.
    case TripStatusEnum.HOME:
      return ENDS.has(previous) ? previous : 'unknown';
    default:
      return 'idle';
  }
}

/** The text key a move from one phase to another says; none when the phase stays or says nothing. */
export function announcementFor(previous: TripPhase, next: TripPhase): TextKey | undefined {
  return previous === next ? undefined : TOLD[next];
}

/** A signal's effect: what is told from now on, and the text key to say, if any. */
export function tellTrip(told: ToldTrip, signal: TripSignal): { told: ToldTrip; say?: TextKey } {
  let phase: TripPhase;
  let next: ToldTrip;
  if (signal.type === 'tripState') {
    if (signal.state === told.tripState) return { told };
    phase = phaseOfState(told.phase, signal.state);
    next = { phase, tripState: signal.state };
    // The first state learnt of a trip already under way was not a change the rider lived through.
    if (told.phase === 'unknown') return { told: next };
  } else if (signal.type === 'event') {
    if (!Object.hasOwn(PHASE_BY_EVENT, signal.event)) return { told };
    phase = PHASE_BY_EVENT[signal.event];
    // The message of a driver found that comes after they arrived takes nothing back.
    if (phase === 'driverOnWay' && told.phase === 'driverHere') return { told };
    next = { ...told, phase };
  } else {
    if (told.phase !== 'driverOnWay') return { told };
    phase = 'driverHere';
    next = { ...told, phase };
  }
  return { told: next, say: announcementFor(told.phase, phase) };
}

/** The text of "driver on the way" with the minutes until the pickup, when known. */
export function onTheWayText(get: (key: TextKey) => string, minutes: number | undefined): string {
  const found = get('announceDriverOnWay');
  if (minutes === undefined) return found;
  return `${found} ${get('announceArrivalIn').replace('{minutes}', String(minutes))}`;
}
