/*
 * Checks the web map's camera arithmetic with plain numbers, so no Leaflet map or page is needed.
 * Padding first gives a focus point and corners; projection and region spans then give a zoom, and
 * cameraFor joins both into a centre. The later groups cover the decisions around that camera:
 * whether a move is needed at all, how far the zoom may go either way, how long a move lasts and
 * when a map may be removed. Sizes are in pixels and spans in degrees.
 */
import {
  cameraFor,
  fitPadding,
  focusPoint,
  MAX_ZOOM,
  MIN_ZOOM,
  minZoomOverBase,
  moveAnimation,
  paddedCorners,
  project,
  regionBetween,
  regionBounds,
  removalOf,
  showsRegion,
  unproject,
  zoomLimit,
  zoomToShow,
} from './camera';

const none = { top: 0, right: 0, bottom: 0, left: 0 };
const phone = { width: 400, height: 800 };
const limits = { min: MIN_ZOOM, max: MAX_ZOOM };

describe('the camera target', () => {
  // The target is the inset plus half of what stays open: with 100 above and 80 at the left, x is
  // 80 + 320 / 2 = 240 and y is 100 + 700 / 2 = 450.
  it.each([
    ['no padding: the middle of the map', undefined, { x: 200, y: 400 }],
    ['a card below: the middle of the open part', { ...none, bottom: 400 }, { x: 200, y: 200 }],
    ['a header and a side', { top: 100, right: 0, bottom: 0, left: 80 }, { x: 240, y: 450 }],
    // 700 of 800 would leave less than a fifth: scaled down to 640.
    ['padding that would leave no room', { ...none, bottom: 700 }, { x: 200, y: 80 }],
  ])('%s', (_, padding, expected) => {
    expect(focusPoint(phone, padding)).toEqual(expected);
  });

  it('reads the region between the padded corners', () => {
    // Right and bottom insets are measured from the far edges: 400 - 20 = 380 and 800 - 300 = 500.
    expect(paddedCorners(phone, { top: 100, right: 20, bottom: 300, left: 10 })).toEqual({
      topLeft: { x: 10, y: 100 },
      bottomRight: { x: 380, y: 500 },
    });
    // The centre is passed through as given, not worked out from the corners; the spans are
    // differences of decimals, hence closeTo.
    expect(
      regionBetween(
        { latitude: 41, longitude: 29 },
        { latitude: 41.01, longitude: 28.99 },
        { latitude: 40.99, longitude: 29.01 },
      ),
    ).toEqual({
      latitude: 41,
      longitude: 29,
      latitudeDelta: expect.closeTo(0.02, 10),
      longitudeDelta: expect.closeTo(0.02, 10),
    });
  });

  it('spans a region from corner to corner', () => {
    // Half of each span goes to either side, south-west corner first: 41 - 0.1 and 29 - 0.2.
    expect(regionBounds({ latitude: 41, longitude: 29, latitudeDelta: 0.2, longitudeDelta: 0.4 })).toEqual([
      [40.9, 28.8],
      [41.1, 29.2],
    ]);
  });
});

describe('web Mercator', () => {
  // The world is 256 pixels wide at zoom 0 and doubles with each zoom: at zoom 2 it is 1024, so
  // longitude 90 lies at 1024 × 270 / 360 = 768. Latitude is held at the Mercator limit, where y
  // would otherwise run past the edge of the square.
  it.each([
    ['the null point', { latitude: 0, longitude: 0 }, 0, { x: 128, y: 128 }],
    ['the date line, north-west corner', { latitude: 85.0511287798, longitude: -180 }, 0, { x: 0, y: 0 }],
    ['two zooms closer: four times the pixels', { latitude: 0, longitude: 90 }, 2, { x: 768, y: 512 }],
    ['beyond the poles: held at the edge', { latitude: 89.9, longitude: 180 }, 0, { x: 256, y: 0 }],
  ])('projects %s', (_, at, zoom, expected) => {
    const point = project(at, zoom);
    expect(point.x).toBeCloseTo(expected.x, 6);
    expect(point.y).toBeCloseTo(expected.y, 6);
  });

  it('unprojects what it projects', () => {
    const at = { latitude: 41.0082, longitude: 28.9784 };
    // A fractional zoom, as the map may stop between whole ones; both directions must use the same
    // one.
    const back = unproject(project(at, 15.3), 15.3);
    expect(back.latitude).toBeCloseTo(at.latitude, 10);
    expect(back.longitude).toBeCloseTo(at.longitude, 10);
  });
});

describe('the zoom that shows a region', () => {
  // A quarter of the world's width, centred on the equator: 64 pixels wide at zoom 0.
  const quarter = { latitude: 0, longitude: 0, latitudeDelta: 0, longitudeDelta: 90 };
  // The zoom is log2 of room over span, taken from the tighter side: 256 / 64 = 4 gives 2, and 128
  // / 64 = 2 gives 1. In the third case the height spans about 71.8 pixels, and 256 / 71.8 gives
  // 1.83, while the width would allow 3. A zero span divides to Infinity and so sets no limit on
  // its side; with both spans zero the range's maximum holds the result. The whole world on a
  // phone gives about 0.64, raised to the minimum.
  it.each([
    [
      'fits the width on a square map',
      quarter,
      { width: 256, height: 256 },
      undefined,
      { min: 0, max: 20 },
      2,
    ],
    [
      'padding takes half the room: one zoom out',
      quarter,
      { width: 256, height: 256 },
      { ...none, left: 128 },
      { min: 0, max: 20 },
      1,
    ],
    [
      'the narrower side decides',
      { ...quarter, latitudeDelta: 90 },
      { width: 512, height: 256 },
      undefined,
      { min: 0, max: 20 },
      expect.closeTo(1.83, 2),
    ],
    [
      'a point has no span: the closest zoom allowed',
      { ...quarter, longitudeDelta: 0 },
      phone,
      undefined,
      { min: 3, max: 17 },
      17,
    ],
    [
      'the whole world on a phone: the farthest zoom allowed',
      { ...quarter, longitudeDelta: 360, latitudeDelta: 170 },
      phone,
      undefined,
      limits,
      MIN_ZOOM,
    ],
  ])('%s', (_, region, size, padding, range, expected) => {
    expect(zoomToShow(region, size, padding, range)).toEqual(expected);
  });

  it('puts the region centre on the target inside the padding', () => {
    const region = { latitude: 41.0082, longitude: 28.9784, latitudeDelta: 0.01, longitudeDelta: 0.01 };
    const padding = { top: 60, right: 0, bottom: 300, left: 0 };
    // The open part is 800 - 60 - 300 = 440 high, so the target stands at 60 + 220 = 280, against
    // 400 for the map's middle.
    const { centre, zoom } = cameraFor(region, phone, padding, limits);
    expect(zoom).toBeCloseTo(zoomToShow(region, phone, padding, limits), 10);
    // Where the map's middle stands, the region's centre lies 120 px above it (the target's offset).
    const middle = project(centre, zoom);
    const target = project(region, zoom);
    expect(target.x - middle.x).toBeCloseTo(0, 6);
    expect(target.y - middle.y).toBeCloseTo(focusPoint(phone, padding).y - phone.height / 2, 6);
  });
});

describe('whether the map already shows a region', () => {
  const wanted = { latitude: 41, longitude: 29, latitudeDelta: 0.01, longitudeDelta: 0.01 };
  // The tolerances are 1e-7 degrees for the centre and 0.01 for the zoom: a shift of 0.000001
  // degrees already counts as a move, a zoom 0.005 off does not.
  it.each([
    ['the same centre and zoom', wanted, 15, 15, true],
    ['spans differ by the map shape only', { ...wanted, longitudeDelta: 0.03 }, 15, 15.005, true],
    ['centre moved a little', { ...wanted, latitude: 41.000001 }, 15, 15, false],
    ['zoom differs', wanted, 15, 15.02, false],
  ])('%s', (_, shown, zoom, wantedZoom, expected) => {
    expect(showsRegion(shown, zoom, wanted, wantedZoom)).toBe(expected);
  });
});

describe('the zoom limit', () => {
  const at = { latitude: 41, longitude: 29 };
  const capAt = jest.fn(() => 14.5);
  // Clears the recorded calls but keeps the 14.5, so that the check for no call sees its own case
  // alone.
  beforeEach(() => capAt.mockClear());
  it.each([
    ['tiles: what the screen asks', { tiles: true, size: phone, asked: 18 }, 18, false],
    ['tiles, nothing asked: the closest zoom', { tiles: true, size: phone }, MAX_ZOOM, false],
    [
      'no tiles, no size yet: what the screen asks',
      { tiles: false, size: { width: 0, height: 800 }, asked: 18 },
      18,
      false,
    ],
    ['no tiles: where the names still show', { tiles: false, size: phone, asked: 18 }, 14.5, true],
  ])('%s', (_, view, expected, capped) => {
    expect(zoomLimit({ ...view, at, capAt })).toBe(expected);
    // The asked zoom goes along as the cap's upper bound, and the cap's answer is returned as it
    // is.
    if (capped) expect(capAt).toHaveBeenCalledWith(at, phone, 18);
    else expect(capAt).not.toHaveBeenCalled();
  });

  // A side of zero length means the map is not laid out yet, so the base layer's zoom is not asked
  // for and null comes back.
  it.each([
    ['tiles: no floor of its own', true, phone, 9, null],
    ['no size yet', false, { width: 400, height: 0 }, 9, null],
    ['the drawing fills the map from this zoom', false, phone, 9, 9],
    ['never farther out than the map allows', false, phone, 1, MIN_ZOOM],
  ])('keeps the map over its drawing: %s', (_, tiles, size, baseZoom, expected) => {
    expect(minZoomOverBase(tiles, size, () => baseZoom)).toBe(expected);
  });
});

describe('camera moves', () => {
  // Durations come in milliseconds and leave in seconds, as Leaflet takes them; zero turns the
  // animation off.
  it.each([
    ['default', undefined, { animate: true, duration: 0.5 }],
    ['a second', 1000, { animate: true, duration: 1 }],
    ['at once', 0, { animate: false, duration: 0 }],
  ])('an animated region move: %s', (_, durationMs, expected) => {
    expect(moveAnimation(durationMs)).toEqual(expected);
  });

  it('frames markers inside the map padding plus the fit padding, still animated only when asked', () => {
    const card = { ...none, bottom: 300 };
    // The two paddings add up side by side, 300 + 20 = 320 below, and each pair is ordered x
    // before y: left with top, right with bottom.
    expect(fitPadding(phone, card, { top: 40, right: 10, bottom: 20, left: 10 })).toEqual({
      paddingTopLeft: [10, 40],
      paddingBottomRight: [10, 320],
    });
    expect(fitPadding(phone, undefined, undefined)).toEqual({
      paddingTopLeft: [0, 0],
      paddingBottomRight: [0, 0],
    });
  });

  it.each([
    ['standing still: at once', false, 'now'],
    // Leaflet's end-of-zoom timer moves the panes: a map removed before it fires throws in the console.
    ['during a zoom animation: when it ends', true, 'after-zoom'],
  ])('a map that goes is removed %s', (_, zooming, expected) => {
    expect(removalOf(zooming)).toBe(expected);
  });
});
