/*
 * Checks the arrival estimate in its steps: metres to minutes, positions to metres, then both
 * together, and the cases that give no estimate.
 */
import {
  arrivalMinutes,
  CITY_MOTORCYCLE_KMH,
  CITY_ROAD_FACTOR,
  minutesForMeters,
  straightLineMeters,
} from './arrivalTime';

const pickup = { latitude: 40.9906, longitude: 29.023 };

describe('the arrival time', () => {
  // At 24 km/h a minute covers 400 m of road, or about 286 m of straight line after dividing by
  // 1.4. The 0.99 and 1.01 rows sit just on either side of that step.
  it.each([
    // metres → minutes: a minute of riding covers CITY_MOTORCYCLE_KMH / 60 km of road
    [0, 1],
    [10, 1],
    [((CITY_MOTORCYCLE_KMH * 1000) / 60 / CITY_ROAD_FACTOR) * 0.99, 1],
    [((CITY_MOTORCYCLE_KMH * 1000) / 60 / CITY_ROAD_FACTOR) * 1.01, 2],
    [((CITY_MOTORCYCLE_KMH * 1000) / CITY_ROAD_FACTOR) * 0.5, 30],
    [-5, 1],
  ])('%d m straight line takes %d min', (meters, minutes) => {
    expect(minutesForMeters(meters)).toBe(minutes);
  });

  // A precision of -1 allows a difference of under 5 m.
  it('measures the straight line on the globe', () => {
    // One hundredth of a degree of latitude is about 1112 m anywhere.
    expect(straightLineMeters(pickup, { ...pickup, latitude: pickup.latitude + 0.01 })).toBeCloseTo(1112, -1);
  });

  // 0.027 degrees is about 3002 m, so 4203 m by road; at 400 m a minute that is 10.5, rounded up
  // to 11.
  it('from a driver 3 km away', () => {
    const driver = { latitude: pickup.latitude + 0.027, longitude: pickup.longitude };
    expect(arrivalMinutes(driver, pickup)).toBe(minutesForMeters(straightLineMeters(driver, pickup)));
    expect(arrivalMinutes(driver, pickup)).toBe(11);
  });

  it('is 1 min when the driver is already there', () => {
    expect(arrivalMinutes(pickup, pickup)).toBe(1);
  });

  it.each([
    ['no driver position', undefined, pickup],
    ['a driver position without a fix', { latitude: 0, longitude: 0 }, pickup],
    ['a half position', { latitude: 41 } as never, pickup],
    ['no pickup', pickup, undefined],
    ['a pickup without coordinates', pickup, { latitude: undefined, longitude: undefined }],
  ])('is hidden with %s', (_case, driver, where) => {
    expect(arrivalMinutes(driver, where)).toBeUndefined();
  });
});
