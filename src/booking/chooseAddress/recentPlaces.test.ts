/*
 * Checks the rules of the recent places list as pure functions on fixed data, then once through
 * the real key-value store with a damaged value in it.
 */
import { RECENTLY_PLACES } from '../../core/constants';
import { getItem, removeItem, setItem } from '../../platform/keyValueStore';
import { parseRecentPlaces, type RecentPlace, rememberRecentPlace, withRecentPlace } from './recentPlaces';

/**
 * The number makes both the id and the position distinct: place(3) has the id 'p3' and lies at
 * [29.03, 41].
 */
const place = (n: number): RecentPlace => ({
  placeId: `p${n}`,
  name: `Place ${n}`,
  address: 'Kadıköy, İstanbul',
  type: 'RECENTLY',
  location: { coordinates: [29 + n / 100, 41] },
});
const five = [1, 2, 3, 4, 5].map(place);

describe('the recent places list', () => {
  it.each([
    ['none stored', null, place(9), [place(9)]],
    ['a known place: the stored list stays as it is', five, { ...place(3), name: 'renamed' }, undefined],
    ['five stored: the new one first, the oldest gone', five, place(9), [place(9), ...five.slice(0, 4)]],
    [
      'fewer than five: the new one first, none dropped',
      five.slice(0, 2),
      place(9),
      [place(9), ...five.slice(0, 2)],
    ],
    ['an empty list', [], place(9), [place(9)]],
  ])('%s', (_case, stored, added, expected) => {
    // An expected undefined means that nothing is to be written, which differs from an empty list.
    expect(withRecentPlace(stored, added)).toEqual(expected);
  });

  it.each([
    ['nothing stored', null, null],
    ['a list', JSON.stringify(five), five],
    ['no valid JSON: what was shown stays', '{oops', [place(7)]],
    ['JSON that is not a list: what was shown stays', '{"a":1}', [place(7)]],
  ])('read back with %s', (_case, text, expected) => {
    // place(7) is not among the five stored places, so a result holding it can only be the
    // previous list.
    expect(parseRecentPlaces(text, [place(7)])).toEqual(expected);
  });

  it('over a damaged stored value, a chosen place starts the list afresh', async () => {
    await setItem(RECENTLY_PLACES, 'not json');
    // The unreadable text counts as nothing stored, so the new list holds this one place.
    await rememberRecentPlace(place(1));
    expect(JSON.parse((await getItem(RECENTLY_PLACES)) ?? '')).toEqual([place(1)]);
    await removeItem(RECENTLY_PLACES);
  });
});
