/*
 * Checks the store against the browser's real localStorage, from both sides: values written
 * through it are read directly, and a value written directly is read through it.
 */
import { clear, getItem, removeItem, setItem } from './keyValueStore';

beforeEach(() => localStorage.clear());

describe('keyValueStore on the web', () => {
  it('keeps text values in this origin’s storage, where a reload finds them', async () => {
    await setItem('APP_LANGUAGE', 'en');
    expect(localStorage.getItem('APP_LANGUAGE')).toBe('en');
    localStorage.setItem('APP_THEME', 'dark');
    expect(await getItem('APP_THEME')).toBe('dark');
    // A key that was never written reads as null, the same as a removed one.
    expect(await getItem('LAST_TRIP_ID')).toBeNull();
    await removeItem('APP_LANGUAGE');
    expect(await getItem('APP_LANGUAGE')).toBeNull();
  });

  it('erases every value at clear, as sign-out needs', async () => {
    await setItem('APP_LANGUAGE', 'en');
    await setItem('RECENTLY_PLACES', '[]');
    await clear();
    expect(await getItem('APP_LANGUAGE')).toBeNull();
    expect(await getItem('RECENTLY_PLACES')).toBeNull();
    // Zero holds because no remembered-device secret was stored here; `clear` leaves that key in
    // place.
    expect(localStorage.length).toBe(0);
  });
});
