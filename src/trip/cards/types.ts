import type { CurrentTrip } from '../../backend/api/trips';
import type { AppTripState } from '../../core/constants';

/** The one move the cards make themselves: back to the ride tabs after a cancellation. */
export type CardNavigation = { navigate: (name: 'RiderTabs') => void };

/** What the trip screen hands every card of a trip in progress. */
export type TripCardProps = {
  current: CurrentTrip;
  fetchCurrent: (navigateToTrip?: boolean) => Promise<void>;
  navigation: CardNavigation;
};

export type SetTripStatus = (state: AppTripState) => void;
