/*
 * Checks tintOver with see-through, opaque and unreadable tints.
 */
import { tintOver } from './blend';

// First row, red: 58 × 0.1 + 255 × 0.9 = 235.3, rounded to 235.
it.each([
  ['rgba(58, 194, 214, 0.1)', '#fff', 'rgb(235, 249, 251)'],
  ['rgba(58, 194, 214, 0.16)', '#313335', 'rgb(50, 74, 79)'],
  ['#3AC2D6', '#000', 'rgb(58, 194, 214)'],
  ['not a colour', '#fff', 'not a colour'],
])('%s over %s is %s', (tint, surface, solid) => {
  expect(tintOver(tint, surface)).toBe(solid);
});
