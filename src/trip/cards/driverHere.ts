import { known, type MaybePosition, straightLineMeters } from './arrivalTime';

/** Closer than this to the pickup, the driver counts as there: about a street's width plus GPS drift. */
export const DRIVER_HERE_M = 50;

/** Whether the driver's position is within DRIVER_HERE_M of the pickup; false while either is unknown. */
export function isDriverHere(driver: MaybePosition, pickup: MaybePosition): boolean {
  return known(driver) && known(pickup) && straightLineMeters(driver, pickup) <= DRIVER_HERE_M;
}
