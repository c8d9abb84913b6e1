import type { SharedLocation, SharedRide } from '../../backend/api/share';

/** What the share page shows: a spinner, the ride, the plain "no longer valid" page, or a retry. */
export type SharedView =
  { kind: 'loading' } | { kind: 'ride'; ride: SharedRide } | { kind: 'invalid' } | { kind: 'failed' };

export type SharedEvent =
  | { type: 'read'; ride: SharedRide }
  | { type: 'state'; ride: SharedRide }
  | { type: 'location'; location: SharedLocation }
  | { type: 'gone' }
  | { type: 'failed' }
  | { type: 'retry' };

/** A ride that ended shows no position, whatever came with it. */
const shown = (ride: SharedRide): SharedRide => {
  if (ride.state !== 'ENDED') return ride;
  const { driverLocation: _hidden, ...rest } = ride;
  return rest;
};

/**
 * How the page follows its ride: the first read, then the channel's states and positions. Once the
 * ride has ended nothing brings positions back; a link found gone stays gone.
 */
export function nextView(view: SharedView, event: SharedEvent): SharedView {
  switch (event.type) {
    case 'read':
    case 'state':
      if (view.kind === 'invalid') return view;
      if (view.kind === 'ride' && view.ride.state === 'ENDED') return view;
      return { kind: 'ride', ride: shown(event.ride) };
    case 'location':
      if (view.kind !== 'ride' || view.ride.state === 'ENDED') return view;
      return { kind: 'ride', ride: { ...view.ride, driverLocation: event.location } };
    case 'gone':
      // A link that ran out while the page was open: what it showed of the end stays.
      return view.kind === 'ride' && view.ride.state === 'ENDED' ? view : { kind: 'invalid' };
    case 'failed':
      return view.kind === 'loading' ? { kind: 'failed' } : view;
    case 'retry':
      return view.kind === 'failed' ? { kind: 'loading' } : view;
  }
}

/** The text key of what the ride is doing. */
export function stateText(state: SharedRide['state']) {
  switch (state) {
    case 'SEARCHING':
      return 'shareSearching' as const;
    case 'ARRIVING':
      return 'shareArriving' as const;
    case 'ON_TRIP':
      return 'shareOnTrip' as const;
    case 'ENDED':
      return 'shareEnded' as const;
  }
}
