import { useEffect, useState } from 'react';
import { isCancellation } from '../../backend/HttpClient';
import { reverseGeocodingQuery } from '../../backend/queries';
import { queryClient } from '../../backend/queryClient';
import { Logger } from '../../core/Logger';
import { NavigationService } from '../../navigation/NavigationService';
import { connectivity } from '../../platform/connectivity';
import { hasPosition, useCurrentLocation } from '../../state/location';
import { PICKUP_LANGUAGE } from '../../state/location/positionAhead';
import { useTripLocations } from '../../state/trip';

/**
 * Once per mount: the device position, turned into a place, becomes the trip's pickup (the trip store
 * looks the place up itself). Without a position or a place the location notice opens; without an
 * answer from the back-end the look-up waits for the connection instead. Answers `loading` until that
 * first attempt is over.
 */
export function useDevicePickup(): boolean {
  const [loading, setLoading] = useState(true);
  const { getCurrentLocation } = useCurrentLocation();
  const { setPickup } = useTripLocations();

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per creation of the screen, by design.
  useEffect(() => {
    let shown = true;
    let stopWaiting: (() => void) | undefined;
    let askAgain: ReturnType<typeof setTimeout> | undefined;
    let cancelledRounds = 0;
    const attempt = async () => {
      Logger.breadcrumb('get current location - homescreen');
      const position = await getCurrentLocation();
      if (!hasPosition(position)) throw position ?? new Error('no device position');
      const place = await queryClient.fetchQuery({
        ...reverseGeocodingQuery({
          latitude: position.latitude,
          longitude: position.longitude,
          language: PICKUP_LANGUAGE,
        }),
        // One reverse look-up runs at a time and a newer one (the trip store's, at start) cancels it:
        // ask again a little later, once those have had their answer.
        retry: (failures, error) => isCancellation(error) && failures < 5,
        retryDelay: (failures) => 150 * failures,
      });
      if (!place?.id) throw new Error('no place at the device position');
      setPickup(place.id);
    };
    const run = () => {
      attempt().then(
        () => {
          if (shown) setLoading(false);
        },
        (failure: unknown) => {
          if (!shown) return;
          setLoading(false);
          if (isCancellation(failure)) {
            // Newer look-ups kept cancelling this one (a trip screen opened over this one looks up its
            // own places): that says nothing of the device's location, so ask again once they are done.
            cancelledRounds += 1;
            Logger.breadcrumb(`pickup look-up cancelled by newer ones (${cancelledRounds})`);
            if (cancelledRounds < 5) askAgain = setTimeout(run, 1000 * cancelledRounds);
            return;
          }
          if ((failure as { networkError?: unknown } | null)?.networkError === true) {
            // No answer from the back-end: the network notice tells of it, the location notice would
            // send the rider to the wrong settings. The look-up runs again once the connection is back.
            Logger.warn('pickup look-up waits for the connection', (failure as Error).message);
            stopWaiting ??= connectivity.onReconnect(() => {
              stopWaiting?.();
              stopWaiting = undefined;
              if (shown) run();
            });
            return;
          }
          Logger.error(failure, 'could not set the pickup from the device position');
          // Params are plain data: the failure travels as its text.
          NavigationService.navigate('ErrorModal', {
            errorMessage: failure instanceof Error ? failure.message : String(failure),
          });
        },
      );
    };
    run();
    return () => {
      shown = false;
      stopWaiting?.();
      clearTimeout(askAgain);
    };
  }, []);

  return loading;
}
