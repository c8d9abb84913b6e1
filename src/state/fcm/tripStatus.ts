import { type AppTripState, TripStatusEnum } from '../../core/constants';

const { HOME, REQUESTED, ARRIVING, ON_TRIP } = TripStatusEnum;

const STATE_BY_STATUS: Readonly<Record<string, AppTripState>> = {
  [TripStatusEnum.REQUESTED]: REQUESTED,
  [TripStatusEnum.SEARCHING]: REQUESTED,
  // The back-end looks for another driver, so the request card shows again.
  [TripStatusEnum.DRIVER_CANCELLED]: REQUESTED,
  [TripStatusEnum.DRIVER_REQUESTED]: REQUESTED,
  [TripStatusEnum.ARRIVING]: ARRIVING,
  [TripStatusEnum.DRIVER_ARRIVING]: ARRIVING,
  [TripStatusEnum.ON_TRIP]: ON_TRIP,
};

/** The app trip state for a back-end trip status: anything not in progress (finished, cancelled) is home. */
export function tripStateFor(status: unknown): AppTripState {
  if (typeof status !== 'string' || !Object.hasOwn(STATE_BY_STATUS, status)) return HOME;
  return STATE_BY_STATUS[status];
}
