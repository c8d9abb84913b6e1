import { TripStatusEnum } from '../../core/constants';
import type { TextKey } from '../../core/settings';
import type { HomeTripState } from '../../state/home';

const { REQUESTED, SEARCHING, DRIVER_CANCELLED, DRIVER_REQUESTED, ARRIVING, DRIVER_ARRIVING, ON_TRIP } =
  TripStatusEnum;

// Which line of the ride tile each trip state shows; anything else (no trip, an estimate) shows the first.
const LINE_BY_STATE: Readonly<Record<string, TextKey>> = {
  [REQUESTED]: 'TRIP_PLACEHOLDER.1',
  [SEARCHING]: 'TRIP_PLACEHOLDER.1',
  [DRIVER_CANCELLED]: 'TRIP_PLACEHOLDER.1',
  [DRIVER_REQUESTED]: 'TRIP_PLACEHOLDER.1',
  [ARRIVING]: 'TRIP_PLACEHOLDER.2',
  [DRIVER_ARRIVING]: 'TRIP_PLACEHOLDER.2',
  [ON_TRIP]: 'TRIP_PLACEHOLDER.3',
};

/** The ride tile for a home trip state: the text key of its line, and whether a trip runs (the dot). */
export function rideTileFor(state: HomeTripState): { infoKey: TextKey; isNotify: boolean } {
  const running = Object.hasOwn(LINE_BY_STATE, state);
  return { infoKey: running ? LINE_BY_STATE[state] : 'TRIP_PLACEHOLDER.0', isNotify: running };
}
