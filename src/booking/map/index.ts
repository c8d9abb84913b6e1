// The map layer: import screens' maps and markers from here. Leaflet (web) and react-native-maps (native)
// stay behind `Map`; only screens that draw a map pull them in.
export { AddressMarker, type AddressMarkerProps, addressBubbleReach } from './AddressMarker';
export { CenterMarker, type CenterMarkerProps } from './CenterMarker';
export { CoordinateSelector, type CoordinateSelectorProps } from './CoordinateSelector';
export { withDefaultCoords } from './coordinates';
export { DynamicMarker, type DynamicMarkerProps } from './DynamicMarker';
export { Map, MapLine, MapMarker } from './Map';
export { MARKER_KINDS } from './markerKinds';
export { bikeIcon, centerPin, pin_new } from './pictures';
export { CLOSE_UP_SPAN, regionAround } from './regions';
export type * from './types';
