import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Place } from '../../backend/api';
import { placeQuery } from '../../backend/queries';
import { queryClient } from '../../backend/queryClient';
import { type AppTripState, TripStatusEnum } from '../../core/constants';
import { Logger } from '../../core/Logger';
import {
  type Coordinates,
  type Position,
  TripContext,
  type TripContextValue,
  type TripLocationsState,
} from './TripContext';

const initialState: TripLocationsState = {
  pickupAddress: '',
  pickupPlaceId: undefined,
  pickupLocation: undefined,
  destinationAddress: '',
  destinationPlaceId: undefined,
  destinationLocation: undefined,
  tripState: TripStatusEnum.HOME,
};

/** Back-end coordinates are [longitude, latitude]; an empty list gives a position without numbers. */
export function toPosition(coordinates: Coordinates | undefined): Position {
  return { latitude: coordinates?.[1], longitude: coordinates?.[0] };
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const p = a as Position;
    const q = b as Position;
    return p.latitude === q.latitude && p.longitude === q.longitude;
  }
  return false;
}

// Merges the given fields; a merge that changes nothing keeps the same state, so nobody redraws.
function merge(state: TripLocationsState, patch: Partial<TripLocationsState>): TripLocationsState {
  const keys = Object.keys(patch) as (keyof TripLocationsState)[];
  if (keys.every((key) => sameValue(state[key], patch[key]))) return state;
  return { ...state, ...patch };
}

// Shares the "getPlace" cache with the screens that look places up themselves.
function lookUpPlace(placeId: string): Promise<Place> {
  return queryClient.fetchQuery(placeQuery({ placeId, language: 'tr' }));
}

type End = 'pickup' | 'destination';

export function TripProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<TripLocationsState>(initialState);

  // The place id each end should hold, written at once by every setter: a look-up answer is applied
  // only while its id is still this one. Answers arrive in any order, and an old one applied late
  // would put the previous place back and start its look-up again.
  const wanted = useRef<Record<End, string | undefined>>({ pickup: undefined, destination: undefined });

  const update = useCallback((patch: Partial<TripLocationsState>) => {
    setState((current) => merge(current, patch));
  }, []);

  const setPickup = useCallback(
    (placeId: string) => {
      // Trip breadcrumbs end in a blank on purpose: crash reports have always read them that way.
      Logger.breadcrumb(`set pickup placeID: ${placeId} `);
      wanted.current.pickup = placeId;
      update({ pickupPlaceId: placeId });
    },
    [update],
  );

  const setPickupAddress = useCallback(
    (placeId: string, address: string, coordinates: Coordinates = []) => {
      const location = toPosition(coordinates);
      Logger.breadcrumb(`set pickup adress: ${address} `);
      Logger.breadcrumb(
        `set pickup location latitude: ${location.latitude} longitude: ${location.longitude}`,
      );
      wanted.current.pickup = placeId;
      update({ pickupPlaceId: placeId, pickupAddress: address, pickupLocation: location });
    },
    [update],
  );

  const setDestination = useCallback(
    (placeId: string) => {
      Logger.breadcrumb(`set destination placeID: ${placeId} `);
      wanted.current.destination = placeId;
      update({ destinationPlaceId: placeId });
    },
    [update],
  );

  const setDestinationAddress = useCallback(
    (placeId: string, address: string, coordinates: Coordinates = []) => {
      const location = toPosition(coordinates);
      Logger.breadcrumb(`set destination adress: ${address} `);
      Logger.breadcrumb(
        `set destinnation location latitude: ${location.latitude} longitude: ${location.longitude}`,
      );
      wanted.current.destination = placeId;
      update({ destinationPlaceId: placeId, destinationAddress: address, destinationLocation: location });
    },
    [update],
  );

  const setTripState = useCallback(
    (tripState: AppTripState) => {
      Logger.breadcrumb(`change tripState: ${tripState} `);
      update({ tripState });
    },
    [update],
  );

  // Sign-out uses this; the ride tile keeps its own state.
  const resetDestination = useCallback(() => {
    Logger.breadcrumb('reset destination');
    wanted.current.destination = undefined;
    update({
      destinationAddress: '',
      destinationPlaceId: undefined,
      destinationLocation: undefined,
      tripState: TripStatusEnum.HOME,
    });
  }, [update]);

  // The home store is not told: sign-out tells it itself.
  const forgetTrip = useCallback(() => {
    Logger.breadcrumb('forget the trip');
    wanted.current = { pickup: undefined, destination: undefined };
    setState(initialState);
  }, []);

  const { pickupPlaceId, destinationPlaceId } = state;

  useEffect(() => {
    if (!pickupPlaceId) return;
    lookUpPlace(pickupPlaceId).then(
      (place) => {
        if (wanted.current.pickup !== pickupPlaceId) return;
        setPickupAddress(pickupPlaceId, place.address, place.location?.coordinates ?? []);
      },
      () => {
        // A failed look-up changes nothing and shows nothing.
      },
    );
  }, [pickupPlaceId, setPickupAddress]);

  useEffect(() => {
    if (!destinationPlaceId) return;
    lookUpPlace(destinationPlaceId).then(
      (place) => {
        if (wanted.current.destination !== destinationPlaceId) return;
        setDestinationAddress(destinationPlaceId, place.address, place.location?.coordinates ?? []);
      },
      () => {
        // A failed look-up changes nothing and shows nothing.
      },
    );
  }, [destinationPlaceId, setDestinationAddress]);

  const value = useMemo<TripContextValue>(
    () => ({
      ...state,
      setPickup,
      setPickupAddress,
      setDestination,
      setDestinationAddress,
      setTripState,
      resetDestination,
      forgetTrip,
    }),
    [
      state,
      setPickup,
      setPickupAddress,
      setDestination,
      setDestinationAddress,
      setTripState,
      resetDestination,
      forgetTrip,
    ],
  );

  return <TripContext.Provider value={value}>{children}</TripContext.Provider>;
}
