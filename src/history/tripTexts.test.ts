/*
 * Checks the pure helpers that turn trip fields into the strings a rider reads, comparing exact
 * output for ordinary, missing and malformed values. The date cases pass a zone explicitly, so
 * their results do not depend on the machine running them.
 */
import { formatTripDate } from './tripDate';
import { driverText, paymentKindKey, priceText, vehicleText } from './tripTexts';

describe('trip dates', () => {
  // In the third row the input carries its own offset: 07:04+03:00 is 04:04 UTC, which Istanbul
  // shows as 07:04 again.
  it.each([
    // Late evening in UTC is already the next day in Istanbul (UTC+3 all year).
    ['2026-03-14T23:30:00.000Z', 'Europe/Istanbul', '15-03-2026 02:30'],
    ['2026-03-14T23:30:00.000Z', 'UTC', '14-03-2026 23:30'],
    ['2026-01-05T07:04:00+03:00', 'Europe/Istanbul', '05-01-2026 07:04'],
    [undefined, 'Europe/Istanbul', ''],
    [null, 'Europe/Istanbul', ''],
    ['', 'Europe/Istanbul', ''],
    ['not a date', 'Europe/Istanbul', ''],
  ])('%p in %s reads %p', (createdAt, zone, shown) => {
    expect(formatTripDate(createdAt, zone)).toBe(shown);
  });

  it('uses the device time zone when none is given', () => {
    // Month 6 is July, since JavaScript counts months from 0. The date is built from local parts,
    // so 18:05 comes back whatever zone the machine uses.
    const at = new Date(2026, 6, 9, 18, 5);
    expect(formatTripDate(at.toISOString())).toBe('09-07-2026 18:05');
  });
});

describe('trip texts', () => {
  // An absent type names no kind here, whereas `tripPriceText` treats it as cash.
  it.each([
    ['CASH', 'cash'],
    ['cash', 'cash'],
    ['CARD', 'creditCard'],
    ['card', 'creditCard'],
    ['BITCOIN', undefined],
    [undefined, undefined],
  ])('payment type %p names %p', (type, key) => {
    expect(paymentKindKey(type)).toBe(key);
  });

  // `NaN` passes a `typeof` number test, so this row covers the separate finiteness check.
  it.each([
    [18, '18 ₺'],
    [18.5, '18.5 ₺'],
    [0, '0 ₺'],
    [undefined, '0 ₺'],
    [Number.NaN, '0 ₺'],
  ])('price %p reads %p', (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  it.each([
    [{ name: 'Comfort' }, 'Comfort Scooter'],
    [{ name: 'eco' }, 'Scooter'],
    [{ name: 'Cargo' }, ''],
    [undefined, ''],
  ])('level %p reads %p', (level, text) => {
    expect(vehicleText(level)).toBe(text);
  });

  it('joins the driver name with one blank, leaving out a missing part', () => {
    expect(driverText({ name: 'Ayşe', surname: 'Kaya' })).toBe('Ayşe Kaya');
    expect(driverText({ name: 'Ayşe', surname: '' })).toBe('Ayşe');
    expect(driverText(undefined)).toBe('');
  });
});
