/*
 * Checks the two pure functions behind the share page without drawing it. `nextView` is run
 * through a table in which each row gives a view, an event and the view that must follow;
 * `shareTokenAt` is run through addresses and the token expected from each.
 */
import type { SharedRide } from '../../backend/api/share';
import { shareTokenAt } from '../../core/launch/shareAddress';
import { nextView, type SharedEvent, type SharedView } from './sharedRide';

const at = { latitude: 41, longitude: 29, heading: 90 };
/**
 * `more` is spread last, so a row can add a driver position or override an address.
 */
const ride = (state: SharedRide['state'], more: Partial<SharedRide> = {}): SharedRide => ({
  state,
  pickupAddress: 'Kadıköy',
  destinationAddress: 'Taksim',
  ...more,
});
const showing = (shown: SharedRide): SharedView => ({ kind: 'ride', ride: shown });

describe('how the share page follows its ride', () => {
  // The ENDED rows hold the main rule: once ended, a ride stays on show without a position,
  // whatever late state, location or gone event follows.
  it.each<[string, SharedView, SharedEvent, SharedView]>([
    [
      'the first read shows the ride',
      { kind: 'loading' },
      { type: 'read', ride: ride('ARRIVING') },
      showing(ride('ARRIVING')),
    ],
    [
      'a position moves the driver',
      showing(ride('ARRIVING')),
      { type: 'location', location: at },
      showing(ride('ARRIVING', { driverLocation: at })),
    ],
    [
      'the end takes the position away',
      showing(ride('ON_TRIP', { driverLocation: at })),
      { type: 'state', ride: ride('ENDED', { driverLocation: at }) },
      showing(ride('ENDED')),
    ],
    [
      'no position after the end',
      showing(ride('ENDED')),
      { type: 'location', location: at },
      showing(ride('ENDED')),
    ],
    [
      'nothing brings an ended ride back',
      showing(ride('ENDED')),
      { type: 'state', ride: ride('ON_TRIP') },
      showing(ride('ENDED')),
    ],
    ['an unknown link is the plain page', { kind: 'loading' }, { type: 'gone' }, { kind: 'invalid' }],
    [
      'a link gone after the end keeps the end',
      showing(ride('ENDED')),
      { type: 'gone' },
      showing(ride('ENDED')),
    ],
    [
      'a link gone mid-ride is the plain page',
      showing(ride('ON_TRIP')),
      { type: 'gone' },
      { kind: 'invalid' },
    ],
    ['a failed first read offers a retry', { kind: 'loading' }, { type: 'failed' }, { kind: 'failed' }],
    [
      'a failure later keeps what is shown',
      showing(ride('ON_TRIP')),
      { type: 'failed' },
      showing(ride('ON_TRIP')),
    ],
    ['a retry reads again', { kind: 'failed' }, { type: 'retry' }, { kind: 'loading' }],
  ])('%s', (_case, view, event, expected) => {
    // `toEqual` ignores undefined properties, so a removed position may be missing or undefined.
    expect(nextView(view, event)).toEqual(expected);
  });

  // One trailing slash is accepted, but an empty token, a second segment, another path or null
  // gives null.
  it.each([
    ['/share/q1W2e3R4t5Y6u7I8o9P0aS', 'q1W2e3R4t5Y6u7I8o9P0aS'],
    ['/share/q1W2e3R4t5Y6u7I8o9P0aS/', 'q1W2e3R4t5Y6u7I8o9P0aS'],
    ['/share/', null],
    ['/share/a/b', null],
    ['/ride/trip', null],
    [null, null],
  ])('the address %s is the share page of %s', (path, token) => {
    expect(shareTokenAt(path)).toBe(token);
  });
});
