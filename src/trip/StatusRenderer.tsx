/*
 * Picks one card by trip state and hands it just the props it uses, holding no state of its own.
 * The screen above owns the level, the trip and the callbacks, so what a card must not lose when
 * it is swapped for another has to live there.
 */
import type { NavigationProp } from '@react-navigation/native';
import type { CurrentTrip, PriceEntry, PriceLevel } from '../backend/api';
import { type AppTripState, TripStatusEnum } from '../core/constants';
import type { AllRoutesParamList } from '../navigation/routes';
import { ArrivingCard } from './cards/ArrivingCard';
import { OnTripCard } from './cards/OnTripCard';
import { RequestCard } from './cards/RequestCard';
import { EstimateCard } from './estimate/EstimateCard';
import { PaymentSelectionCard } from './payment/PaymentSelectionCard';

export type StatusRendererProps = {
  tripState: AppTripState;
  setTripState: (state: AppTripState) => void;
  prices: readonly PriceEntry[];
  /**
   * Undefined until the rider has picked a level.
   */
  selectedLevel: PriceLevel | undefined;
  onSelectLevel: (entry: PriceEntry) => void;
  pickupAddress: string;
  destinationAddress: string;
  current: CurrentTrip;
  /**
   * The flag says whether to go to the trip screen as well; it may be left out.
   */
  fetchCurrent: (navigateToTrip?: boolean) => Promise<void>;
  onAddCard: (refetchCardList: () => void) => void;
  /**
   * Goes only to the cards for ARRIVING and ON_TRIP.
   */
  closeConnection: () => void;
  navigation: NavigationProp<AllRoutesParamList>;
};

/** The card of the trip state; none for a state without one. */
export function StatusRenderer(props: StatusRendererProps) {
  switch (props.tripState) {
    case TripStatusEnum.ESTIMATE:
      return (
        <EstimateCard
          prices={props.prices}
          selectedLevel={props.selectedLevel}
          onSelectLevel={props.onSelectLevel}
          pickupAddress={props.pickupAddress}
          destinationAddress={props.destinationAddress}
          fetchCurrent={props.fetchCurrent}
        />
      );
    case TripStatusEnum.PAYMENT:
      return <PaymentSelectionCard onAddCard={props.onAddCard} />;
    // This card and the arriving one receive the state setter under the name setTripStatus.
    case TripStatusEnum.REQUESTED:
      return (
        <RequestCard
          current={props.current}
          fetchCurrent={props.fetchCurrent}
          setTripStatus={props.setTripState}
          navigation={props.navigation}
        />
      );
    case TripStatusEnum.ARRIVING:
      return (
        <ArrivingCard
          current={props.current}
          fetchCurrent={props.fetchCurrent}
          setTripStatus={props.setTripState}
          closeConnection={props.closeConnection}
          navigation={props.navigation}
        />
      );
    // No state setter is passed here, unlike for the two states before.
    case TripStatusEnum.ON_TRIP:
      return (
        <OnTripCard
          pickupAddress={props.pickupAddress}
          destinationAddress={props.destinationAddress}
          current={props.current}
          fetchCurrent={props.fetchCurrent}
          closeConnection={props.closeConnection}
          navigation={props.navigation}
        />
      );
    // HOME ends up here. A newly added state would too, without a type error, and show no card.
    default:
      return null;
  }
}
