/*
 * Pins down the distance and minutes left along a route, and the 50 m rule for a driver at the
 * pickup, through plain function calls without rendering. Positions are offsets in degrees from
 * one start point, so each expected distance can be worked out by hand.
 */
import type { LngLat } from '../../backend/api/records';
import { isDriverHere } from './driverHere';
import { minutesLeft, remainingMeters } from './timeLeft';

// A straight route due north from Kadıköy: 0.01° of latitude is about 1112 m.
const start = { latitude: 40.99, longitude: 29.03 };
const north = (degrees: number): LngLat => [start.longitude, start.latitude + degrees];
const route: LngLat[] = [north(0), north(0.01), north(0.02), north(0.03)];
/**
 * Route points put the longitude first, while driver positions are named fields: this turns one
 * into the other.
 */
const at = ([longitude, latitude]: LngLat) => ({ latitude, longitude });

describe('the time left along the route', () => {
  it.each([
    // case, driver, metres left (±15 m)
    ['at the start', at(north(0)), 3336],
    ['a third of the way', at(north(0.01)), 2224],
    ['between two points', at(north(0.025)), 556],
    ['at the end', at(north(0.03)), 0],
    ['past the end', at(north(0.04)), 1112],
    // 0.001° of longitude east of the route here is about 84 m: the way back onto it counts.
    [
      'off the route, beside its middle',
      { latitude: start.latitude + 0.015, longitude: start.longitude + 0.001 },
      1668 + 84,
    ],
  ])('%s', (_case, driver, metres) => {
    // The fallback is NaN because it fails `toBeLessThan`; with 0, an undefined result would pass
    // the case that expects 0 m.
    expect(Math.abs((remainingMeters(route, driver) ?? Number.NaN) - metres)).toBeLessThan(15);
  });

  it('turns metres into whole minutes at a motorcycle’s city pace, never below one', () => {
    // 3336 m at 24 km/h is 8.3 min.
    expect(minutesLeft(route, at(north(0)))).toBe(9);
    // 556 m is 1.4 minutes, rounded up; at the very end 0 m gives 0, which the lower bound lifts
    // to 1.
    expect(minutesLeft(route, at(north(0.025)))).toBe(2);
    expect(minutesLeft(route, at(north(0.03)))).toBe(1);
  });

  it('follows a route that turns back: the nearest leg, not the nearest point', () => {
    // Out north and back: the driver beside the second leg has its length still to go.
    const outAndBack: LngLat[] = [
      north(0),
      north(0.02),
      [start.longitude + 0.002, start.latitude + 0.02],
      [start.longitude + 0.002, start.latitude],
    ];
    // About 8 m from the way back and 160 m from the way out. Taking the first leg would give more
    // than 3600 m instead of some 1120 m.
    const driver = { latitude: start.latitude + 0.01, longitude: start.longitude + 0.0019 };
    expect(Math.abs((remainingMeters(outAndBack, driver) ?? 0) - 1112)).toBeLessThan(20);
  });

  // The broken point needs its own check in the code: NaN loses every comparison in the search for
  // the nearest leg, so the distance would stay 0 and show as one minute.
  it.each([
    ['no route', undefined, at(north(0))],
    ['an empty route', [], at(north(0))],
    ['a route of one point', [north(0)], at(north(0))],
    ['no driver position', route, undefined],
    ['a driver position without a fix', route, { latitude: 0, longitude: 0 }],
    ['a route with a broken point', [north(0), [Number.NaN, 41] as LngLat], at(north(0))],
  ])('shows nothing with %s', (_case, line, driver) => {
    expect(minutesLeft(line, driver)).toBeUndefined();
  });
});

describe('the driver is here', () => {
  const pickup = { latitude: 40.99, longitude: 29.03 };
  // 0.0001° of latitude is about 11.1 m.
  const away = (metres: number) => ({
    latitude: pickup.latitude + metres / 111_195,
    longitude: pickup.longitude,
  });
  // 49 and 51 m lie on either side of DRIVER_HERE_M, so a change of the limit by more than a metre
  // fails here.
  it.each([
    ['at the pickup', away(0), true],
    ['49 m away', away(49), true],
    ['51 m away', away(51), false],
    ['a kilometre away', away(1000), false],
    ['without a position', undefined, false],
    ['with a position without a fix', { latitude: 0, longitude: 0 }, false],
  ])('%s', (_case, driver, here) => {
    expect(isDriverHere(driver, pickup)).toBe(here);
  });

  it('never without a pickup', () => {
    // The driver's position is a known one, so only the missing pickup can make the answer false.
    expect(isDriverHere(pickup, undefined)).toBe(false);
    expect(isDriverHere(pickup, { latitude: undefined, longitude: undefined })).toBe(false);
  });
});
