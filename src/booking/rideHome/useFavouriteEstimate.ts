import { useCallback } from 'react';
import type { Estimate, LngLat } from '../../backend/api';
import { parseError } from '../../backend/ErrorReporter';
import { placeQuery, reverseGeocodingQuery, useCreateEstimateMutation } from '../../backend/queries';
import { queryClient } from '../../backend/queryClient';
import { asJson } from '../../core/asJson';
import { Logger } from '../../core/Logger';
import { NavigationService } from '../../navigation/NavigationService';
import { useTripLocations, useTripStatus } from '../../state/trip';

// The blocking spinner over the screen: `loading` false on the open notice closes it.
const setLoading = (loading: boolean) => NavigationService.navigate('Warning', { loading });

/**
 * The one-tap price to a saved place: the place under its point becomes the destination, then the
 * estimate from the pickup opens the trip screen. A blocking spinner covers the screen meanwhile.
 */
export function useFavouriteEstimate(): (coordinates: LngLat) => Promise<void> {
  const { pickupLocation, setDestinationAddress } = useTripLocations();
  const { setTripState } = useTripStatus();
  const estimate = useCreateEstimateMutation();

  return useCallback(
    async (coordinates: LngLat) => {
      setLoading(true);
      Logger.breadcrumb(`press favourite address for estimate ${asJson(coordinates)} `);
      let answer: Estimate;
      try {
        const place = await queryClient.fetchQuery(
          reverseGeocodingQuery({ latitude: coordinates[1], longitude: coordinates[0], language: 'tr' }),
        );
        if (!place?.id) {
          setLoading(false);
          return;
        }
        const found = await queryClient.fetchQuery(placeQuery({ placeId: place.id, language: 'tr' }));
        const point = found.location?.coordinates ?? [];
        setDestinationAddress(place.id, found.address, point);
        Logger.breadcrumb(`press estimate ${asJson(point)} `);
        try {
          answer = (
            await estimate.mutateAsync({
              pickup: { latitude: pickupLocation?.latitude, longitude: pickupLocation?.longitude },
              destination: { latitude: point[1], longitude: point[0] },
            })
          ).data;
        } catch (error) {
          Logger.breadcrumb('create estimate  error');
          parseError(error);
          setLoading(false);
          return;
        }
      } catch (error) {
        // No place at the saved point, or its look-up failed: no price is asked for.
        Logger.error(error, 'favourite address look-up');
        setLoading(false);
        return;
      }
      Logger.breadcrumb(`handle estimate success ${asJson(answer)} `);
      setLoading(false);
      setTripState('ESTIMATE');
      NavigationService.navigate('RideTrip', { estimate: answer });
    },
    [estimate, pickupLocation, setDestinationAddress, setTripState],
  );
}
