export * from './LocationContext';
export { LocationProvider, NO_LOCATION } from './LocationProvider';
export { useCurrentLocation } from './useCurrentLocation';
