import type { CurrentTrip, Estimate, GeoLine, GeoPoint } from '../backend/api';
import { type AppTripState, TripStatusEnum } from '../core/constants';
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

/** How far a marker's drawing reaches from its coordinate, in layout units. */
export type MarkerReach = { above: number; below: number; left: number; right: number };

/** What lies over the map: from the top edge down to the header's bottom, from the bottom edge up to the card's top. */
export type MapCovers = { top: number; bottom: number };

// Air between a marker's drawing and what covers the map.
const CLEARANCE = 8;

/**
 * The camera's edge padding for the trip's markers: the covered bands at the top and bottom plus how
 * far the drawings reach past their coordinates (the address bubble above its pin, the pin's foot
 * and the motorcycle below), so that everything framed lands in the map's open part.
 */
export function framingPadding(covers: MapCovers, reach: MarkerReach): EdgeMargins {
  return {
    top: Math.ceil(covers.top + reach.above + CLEARANCE),
    bottom: Math.ceil(covers.bottom + reach.below + CLEARANCE),
    left: Math.ceil(reach.left + CLEARANCE),
    right: Math.ceil(reach.right + CLEARANCE),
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

export type FollowPoint = { latitude: number; longitude: number };

/**
 * The points the camera keeps in view while it follows the driver: the driver with the pickup on the
 * way there, with the destination on the ride; none in other states or without a driver's position.
 */
export function driverFollowPoints(
  state: AppTripState,
  driver: { latitude?: number | null; longitude?: number | null } | undefined,
  ends: { pickup: Position | undefined; destination: Position | undefined },
): FollowPoint[] | undefined {
  // A position at 0 is no position (the marker is not drawn either).
  if (!driver?.latitude || !driver.longitude) return undefined;
  const end =
    state === TripStatusEnum.ARRIVING
      ? ends.pickup
      : state === TripStatusEnum.ON_TRIP
        ? ends.destination
        : undefined;
  if (!end) return undefined;
  const points: FollowPoint[] = [{ latitude: driver.latitude, longitude: driver.longitude }];
  if (end.latitude != null && end.longitude != null)
    points.push({ latitude: end.latitude, longitude: end.longitude });
  return points;
}
