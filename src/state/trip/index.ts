export { useTripLocations, useTripStatus, useTripStore } from './accessors';
export * from './TripContext';
export { TripProvider, toPosition } from './TripProvider';
