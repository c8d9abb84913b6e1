/*
 * Puts a geolocation service with a prepared answer on the navigator, then checks what the module
 * makes of it: a trimmed position, a real Error, or a rejection when there is no service. The
 * service is taken away after each test, so every test starts without one.
 */
import { giveNavigator, takeFromNavigator } from '../test/browserFakes';
import { deviceLocation } from './location';

// jsdom has no position sensor: the browser's geolocation is replaced by one that answers as told.
type Answer = { position: GeolocationPosition } | { error: Partial<GeolocationPositionError> };
function geolocationAnswering(answer: Answer) {
  // The third parameter is unused but declared, so that the recorded calls are typed with the
  // options the first test reads. PositionOptions is the DOM's type here, not the module's own.
  const getCurrentPosition = jest.fn(
    (ok: PositionCallback, fail: PositionErrorCallback, _options?: PositionOptions) => {
      if ('position' in answer) ok(answer.position);
      else fail(answer.error as GeolocationPositionError);
    },
  );
  giveNavigator('geolocation', { getCurrentPosition });
  return getCurrentPosition;
}

const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 30, altitude: null }, timestamp: 0 }) as GeolocationPosition;

afterEach(() => takeFromNavigator('geolocation'));

describe('location on the web', () => {
  it('gives the browser’s position as latitude and longitude, accepting one up to a minute old', async () => {
    const ask = geolocationAnswering({ position: position(41.0082, 28.9784) });
    await expect(deviceLocation.getCurrentPosition()).resolves.toEqual({
      coords: { latitude: 41.0082, longitude: 28.9784 },
    });
    // No maximumAgeMs was passed, so the default of a minute applies.
    expect(ask.mock.calls[0][2]).toMatchObject({ maximumAge: 60000, timeout: 20000 });
  });

  it('rejects with an Error that keeps the browser’s message and code', async () => {
    geolocationAnswering({ error: { code: 1, message: 'User denied Geolocation' } });
    const failure = deviceLocation.getCurrentPosition();
    await expect(failure).rejects.toBeInstanceOf(Error);
    await expect(failure).rejects.toMatchObject({ message: 'User denied Geolocation', code: 1 });
    // An empty message is falsy, so the module's own text replaces it, while the code is passed on
    // unchanged.
    geolocationAnswering({ error: { code: 2, message: '' } });
    await expect(deviceLocation.getCurrentPosition()).rejects.toMatchObject({
      message: 'Location unavailable',
      code: 2,
    });
  });

  it('rejects in a browser that gives no location', async () => {
    // Nothing was put on the navigator in this test, so the promise rejects before any position is
    // requested.
    await expect(deviceLocation.getCurrentPosition()).rejects.toThrow('This browser gives no location');
  });
});
