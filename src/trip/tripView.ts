import type { CurrentTrip, Estimate, GeoLine, GeoPoint } from '../backend/api';
import { type AppTripState, TripStatusEnum } from '../core/constants';
import type { DevicePlatform } from '../platform/device';
import type { Position } from '../state/trip';

// What the trip screen draws in each trip state, and its per-platform rules, as plain functions.

export type TripMapData = {
  line: GeoLine | undefined;
  pickup: Position | undefined;
  destination: Position | undefined;
  pickupAddress: string;
  destinationAddress: string;
};

export type TripSources = {
  estimate: Estimate | undefined;
  pickupLocation: Position | undefined;
  destinationLocation: Position | undefined;
  pickupAddress: string;
  destinationAddress: string;
  current: CurrentTrip;
  currentPickupAddress: string;
  currentDestinationAddress: string;
};

const fromPoint = (point: GeoPoint | undefined): Position | undefined =>
  point?.coordinates ? { latitude: point.coordinates[1], longitude: point.coordinates[0] } : undefined;

const EMPTY: TripMapData = {
  line: undefined,
  pickup: undefined,
  destination: undefined,
  pickupAddress: '',
  destinationAddress: '',
};

/** The route line, marker positions and bubble addresses for a trip state. */
export function tripMapData(state: AppTripState, sources: TripSources): TripMapData {
  switch (state) {
    case TripStatusEnum.ESTIMATE:
    case TripStatusEnum.PAYMENT: {
      const line = sources.estimate?.direction?.linestring;
      return {
        line: line?.coordinates?.length ? line : undefined,
        pickup: sources.pickupLocation,
        destination: sources.destinationLocation,
        pickupAddress: sources.pickupAddress,
        destinationAddress: sources.destinationAddress,
      };
    }
    case TripStatusEnum.REQUESTED:
    case TripStatusEnum.ARRIVING:
    case TripStatusEnum.ON_TRIP:
      return {
        line: sources.current.direction,
        pickup: fromPoint(sources.current.pickupLocation),
        destination: fromPoint(sources.current.destinationLocation),
        pickupAddress: sources.currentPickupAddress,
        destinationAddress: sources.currentDestinationAddress,
      };
    default:
      return EMPTY;
  }
}

/** The route line stays drawn once the map is ready, in every state but HOME. */
export const showsRouteLine = (state: AppTripState, mapReady: boolean) =>
  mapReady && state !== TripStatusEnum.HOME;

export type EdgeMargins = { top: number; right: number; bottom: number; left: number };

/**
 * The margins of the pickup-and-destination framing. A browser frames as iOS does, with room at the
 * top for the address bubble above the northern pin, which the browser's map does not keep in view.
 */
export function framingMargins(
  platform: DevicePlatform,
  screen: { width: number; height: number },
): EdgeMargins {
  if (platform === 'android') {
    const base = Math.trunc(0.63 * screen.height);
    const side = Math.trunc(base / 2);
    return { top: side, bottom: Math.trunc(3 * base), left: side, right: side };
  }
  return {
    top: (platform === 'web' ? 0.12 : 0.02) * screen.height,
    bottom: 0.5 * screen.height,
    left: 0.3 * screen.width,
    right: 0.3 * screen.width,
  };
}

export type HeaderRule = { shown: false } | { shown: true; back: 'previous' | 'Home' };

/**
 * The header's back button. Where the system back action is taken over (Android), it leaves for the
 * service home itself, so the button shows only for the estimate; elsewhere (iOS, the browser) the
 * button always shows, leaving the trip flow for the service home after the estimate.
 */
export function headerRule(systemBackTakeover: boolean, state: AppTripState): HeaderRule {
  if (state === TripStatusEnum.ESTIMATE) return { shown: true, back: 'previous' };
  return systemBackTakeover ? { shown: false } : { shown: true, back: 'Home' };
}

/** Whether the system back action leaves the trip flow for the service home (else: one screen back). */
export const systemBackGoesHome = (state: AppTripState) => state !== TripStatusEnum.ESTIMATE;

/** The markers the automatic framing keeps in view with the driver, by trip state. */
export function driverFramingMarkers(state: AppTripState): readonly string[] | undefined {
  if (state === TripStatusEnum.ARRIVING) return ['driverMarker', 'pickupMarker'];
  if (state === TripStatusEnum.ON_TRIP) return ['driverMarker', 'destinatioMarker'];
  return undefined;
}
