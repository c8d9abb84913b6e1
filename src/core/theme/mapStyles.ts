// Map styles in the Google Maps JSON style format. A rule without featureType or elementType applies to all.
// Plain (mutable) arrays so a style can be handed to the map view as it is.
export type MapStyler = { visibility?: 'on' | 'off' | 'simplified'; color?: string };

/**
 * A rule that names both selectors paints just that part of that feature, and a dotted name
 * narrows it: `poi.business` is one kind of `poi`. Rules apply in array order, so where two set
 * the same property of the same part, the later one wins.
 */
export type MapStyleRule = {
  featureType?: string;
  elementType?: string;
  stylers: MapStyler[];
};

export type MapStyle = MapStyleRule[];

/**
 * Builds a new array on each call, so no two rules share a styler list. The arrays are mutable,
 * and a shared one would carry a change from one rule into the others.
 */
const off = (): MapStyler[] => [{ visibility: 'off' }];
const color = (value: string): MapStyler[] => [{ color: value }];

/**
 * Keeps the map's standard colours and just hides things. The `poi` rule removes text alone, while
 * `poi.business` and `transit` name no element and so lose shapes and labels alike.
 */
export const lightMapStyle: MapStyle = [
  { featureType: 'poi', elementType: 'labels.text', stylers: off() },
  { featureType: 'poi.business', stylers: off() },
  { featureType: 'road', elementType: 'labels.icon', stylers: off() },
  { featureType: 'transit', stylers: off() },
];

/**
 * Runs from broad to narrow, and that order matters. A highway's geometry is first #242f3e from
 * the opening rule, then #38414e as a road, and ends as #746855; with the opening rule moved last,
 * it would turn #242f3e again.
 */
export const darkMapStyle: MapStyle = [
  { elementType: 'geometry', stylers: color('#242f3e') },
  { elementType: 'labels.text.fill', stylers: color('#746855') },
  { elementType: 'labels.text.stroke', stylers: color('#242f3e') },
  { featureType: 'administrative.locality', elementType: 'labels.text.fill', stylers: color('#d59563') },
  { featureType: 'poi', elementType: 'labels.text', stylers: off() },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: color('#d59563') },
  { featureType: 'poi.business', stylers: off() },
  { featureType: 'poi.park', elementType: 'geometry', stylers: color('#263c3f') },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: color('#6b9a76') },
  { featureType: 'road', elementType: 'geometry', stylers: color('#38414e') },
  { featureType: 'road', elementType: 'geometry.stroke', stylers: color('#212a37') },
  { featureType: 'road', elementType: 'labels.icon', stylers: off() },
  { featureType: 'road', elementType: 'labels.text.fill', stylers: color('#9ca5b3') },
  { featureType: 'road.highway', elementType: 'geometry', stylers: color('#746855') },
  { featureType: 'road.highway', elementType: 'geometry.stroke', stylers: color('#1f2835') },
  { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: color('#f3d19c') },
  { featureType: 'transit', stylers: off() },
  { featureType: 'transit', elementType: 'geometry', stylers: color('#2f3948') },
  { featureType: 'transit.station', elementType: 'labels.text.fill', stylers: color('#d59563') },
  { featureType: 'water', elementType: 'geometry', stylers: color('#17263c') },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: color('#515c6d') },
  { featureType: 'water', elementType: 'labels.text.stroke', stylers: color('#17263c') },
];
