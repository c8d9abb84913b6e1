/*
 * Checks the length and order of the glides a pace hands out, on times passed in rather than a
 * real clock.
 */
import { BACKLOG, createGlidePace, LONGEST_GLIDE_MS } from './glidePace';

/**
 * Each step has its own latitude, so a leg's target tells which position it came from.
 */
const at = (step: number) => ({ latitude: 41 + step / 1000, longitude: 29 });

describe('the pace of a glide', () => {
  // Placed at 0 ms; positions given at these times, then every glide taken: where to and how long.
  it.each([
    ['one a second after placing', [1000], [[1, 1000]]],
    ['after a long pause, within the longest glide', [60_000], [[1, LONGEST_GLIDE_MS]]],
    ['at the same instant as the one before', [0], [[1, 0]]],
    ['with the clock gone back', [-500], [[1, 0]]],
    [
      'three waiting: each shares its time with those behind it',
      [100, 200, 300],
      [
        [1, 100 / 3],
        [2, 100 / 2],
        [3, 100],
      ],
    ],
    [
      'past the backlog: the oldest passed over',
      Array.from({ length: BACKLOG + 3 }, (_, i) => (i + 1) * 50),
      Array.from({ length: BACKLOG }, (_, i) => [i + 4, 50 / (BACKLOG - i)]),
    ],
  ])('a position given %s', (_, givenAt, legs) => {
    const pace = createGlidePace(0);
    givenAt.forEach((now, i) => {
      pace.give(at(i + 1), now);
    });
    // In the backlog case 11 are given and 8 kept: steps 1 to 3 drop out, and step 4 comes first,
    // in 50 / 8 ms.
    expect(pace.waiting()).toBe(Math.min(givenAt.length, BACKLOG));
    const taken = [];
    // A 0 ms leg is still an object, so only an empty queue ends the loop.
    for (let leg = pace.next(); leg; leg = pace.next()) taken.push(leg);
    expect(taken.map(({ to, ms }) => [to, ms])).toEqual(legs.map(([step, ms]) => [at(step), ms]));
    expect(pace.waiting()).toBe(0);
  });
});
