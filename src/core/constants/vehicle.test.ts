/*
 * Checks that bikeTypeName matches a level whatever its case and answers undefined for unknown,
 * empty or missing ones.
 */
import { bikeTypeName } from './vehicle';

describe('bikeTypeName', () => {
  it.each([
    ['Eco', 'Scooter'],
    ['COMFORT', 'Comfort Scooter'],
    ['comfort', 'Comfort Scooter'],
    ['Premium', undefined],
    ['constructor', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('shows %p as %p', (level, shown) => {
    expect(bikeTypeName(level)).toBe(shown);
  });
});
