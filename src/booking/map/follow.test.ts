import { followFitInsets, followStep, inFrame, pointInRegion } from './follow';

const size = { width: 400, height: 800 };
// A header at the top, a card over the lower half.
const insets = { top: 100, right: 20, bottom: 400, left: 20 };

describe('following a moving marker', () => {
  it.each([
    [
      'both points inside the framed area: the camera stays',
      [
        { x: 200, y: 200 },
        { x: 50, y: 390 },
      ],
      false,
      'stay',
    ],
    [
      'on the framed edge still counts as inside',
      [
        { x: 20, y: 100 },
        { x: 380, y: 400 },
      ],
      false,
      'stay',
    ],
    [
      'the driver under the card: one move',
      [
        { x: 200, y: 200 },
        { x: 200, y: 401 },
      ],
      false,
      'move',
    ],
    ['the driver under the header', [{ x: 200, y: 99 }], false, 'move'],
    ['off the map to the left', [{ x: -5, y: 300 }], false, 'move'],
    ['off the map to the right', [{ x: 381, y: 300 }], false, 'move'],
    [
      'outside while a move is under way: looked at again when it ends',
      [{ x: 200, y: 600 }],
      true,
      'after-move',
    ],
    ['inside while a move is under way: also only after it', [{ x: 200, y: 200 }], true, 'after-move'],
  ])('%s', (_, points, moving, expected) => {
    expect(followStep({ points, size, insets, moving })).toBe(expected);
  });

  it('frames a move with room to spare inside the framed area', () => {
    // The open area is 360 by 300: 15 % of it is kept free on each side.
    expect(followFitInsets(size, insets)).toEqual({ top: 145, right: 74, bottom: 445, left: 74 });
    // What a move frames is well inside: the next positions have room before the next move.
    const fitted = followFitInsets(size, insets);
    expect(inFrame({ x: fitted.left, y: fitted.top }, size, insets)).toBe(true);
  });

  it('places coordinates in the box of the region the map shows', () => {
    const region = { latitude: 41, longitude: 29, latitudeDelta: 0.02, longitudeDelta: 0.01 };
    const at = (latitude: number, longitude: number) => pointInRegion(region, size, { latitude, longitude });
    expect(at(41, 29).x).toBeCloseTo(200, 6);
    // Mercator: the middle latitude sits a hair below the middle of the box.
    expect(at(41, 29).y).toBeCloseTo(400, 0);
    expect(at(41.01, 28.995)).toEqual({ x: expect.closeTo(0, 6), y: expect.closeTo(0, 6) });
    expect(at(40.99, 29.005)).toEqual({ x: expect.closeTo(400, 6), y: expect.closeTo(800, 6) });
    expect(at(41.02, 29).y).toBeLessThan(0);
  });
});
