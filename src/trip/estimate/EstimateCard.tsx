/*
 * Joins the estimate's parts into one card and sends the trip request. Prices, the chosen level
 * and the addresses come in as props, while payment, trip ends and the rider's position come from
 * the stores. From these the card builds one choice, which decides both whether the button is
 * enabled and what is sent. After a success, or a refusal because a trip already exists, the
 * caller's fetchCurrent reads that trip; other failures go to parseError.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PriceEntry, PriceLevel } from '../../backend/api';
import { parseError } from '../../backend/ErrorReporter';
import { useCreateTripRequestMutation } from '../../backend/queries';
import { Button } from '../../booking/components/Button';
import { asJson } from '../../core/asJson';
import { TripStatusEnum } from '../../core/constants';
import { Logger } from '../../core/Logger';
import { useSettings } from '../../core/settings';
import { hpercent } from '../../core/theme';
import { tripNotifications } from '../../platform/tripNotifications';
import { useCurrentLocation } from '../../state/location';
import { usePayments } from '../../state/payment';
import { useTripLocations, useTripStatus } from '../../state/trip';
import { FloatingCard } from '../FloatingCard';
import { AddressButtons } from './AddressButtons';
import { BikeOptions } from './BikeOptions';
import { PaymentType } from './PaymentType';
import { canRequestTrip, isExistingTrip, shownLevel, tripRequestPayload } from './tripRequest';

export type EstimateCardProps = {
  prices: readonly PriceEntry[];
  /**
   * May still be a level from an earlier estimate that the present prices no longer contain.
   */
  selectedLevel: PriceLevel | undefined;
  onSelectLevel: (entry: PriceEntry) => void;
  pickupAddress: string;
  destinationAddress: string;
  fetchCurrent: (navigateToTrip?: boolean) => Promise<void>;
};

/** Addresses, vehicle level with price, payment row and the request button. */
export function EstimateCard({
  prices,
  selectedLevel,
  onSelectLevel,
  pickupAddress,
  destinationAddress,
  fetchCurrent,
}: EstimateCardProps) {
  const { getUpper } = useSettings();
  const { paymentMethod, selectedCard } = usePayments();
  const { pickupLocation, destinationLocation } = useTripLocations();
  const { setTripState } = useTripStatus();
  const { currentLocation } = useCurrentLocation();

  // The engine reads the trip the request made (or the one already going on) and moves the state.
  const adoptTrip = useCallback(() => fetchCurrent(false).catch(parseError), [fetchCurrent]);
  // Both handlers hand back the promise of adoptTrip, so the mutation stays pending, and the
  // button busy, until the trip has been read. adoptTrip catches its own failure, so a failed read
  // does not turn an accepted request into a failed one.
  const request = useCreateTripRequestMutation({
    onSuccess: adoptTrip,
    // Code 7002 means the rider already has a trip, so it is adopted like a new one and no error
    // is shown.
    onError: async (error) => {
      Logger.breadcrumb(`call kavlin err  ${asJson(error)} `);
      if (isExistingTrip(error)) await adoptTrip();
      else parseError(error);
    },
  });

  // Swaps the chosen level for the present list's record with the same id, or undefined if there
  // is none, so a level no longer on offer cannot be requested.
  const choice = { selectedLevel: shownLevel(prices, selectedLevel), paymentMethod, selectedCard };
  const enabled = canRequestTrip(choice, request.isPending);

  // The permission question is not awaited, so the request goes out without waiting for the
  // answer.
  const send = () => {
    // Asked with a reason in sight: the notifications tell of this ride while the rider looks elsewhere.
    tripNotifications.askPermission();
    const payload = tripRequestPayload(choice, {
      userLocation: currentLocation?.coords,
      pickupLocation,
      destinationLocation,
    });
    Logger.breadcrumb(`call kavlin  ${asJson(payload)} `);
    request.mutate(payload);
  };

  // The tiles get the level as passed in, not the one from the choice; they compare ids, so a
  // level missing from the list checks none.
  return (
    <FloatingCard>
      <AddressButtons disabled pickupAddress={pickupAddress} destinationAddress={destinationAddress} />
      <BikeOptions prices={prices} selectedLevel={selectedLevel} onSelect={onSelectLevel} />
      <PaymentType
        paymentMethod={paymentMethod}
        selectedCard={selectedCard}
        onPress={() => setTripState(TripStatusEnum.PAYMENT)}
      />
      <View style={styles.request}>
        <Button
          testID="request-trip"
          label={getUpper('beamUp')}
          disabled={!enabled}
          loading={request.isPending}
          onPress={send}
        />
      </View>
    </FloatingCard>
  );
}

const styles = StyleSheet.create({
  request: { marginTop: hpercent(2) },
});
