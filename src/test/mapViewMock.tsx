// Owner: map. There is no native map view under Jest: this stand-in for react-native-maps draws plain
// views that keep the props they were given, so screen tests read what a map would show and drive it.
//   - the map:     getByTestId('map-view')               props: region, initialRegion, mapPadding, maxZoomLevel,
//                  scrollEnabled, zoomEnabled, liteMode, customMapStyle, ...;
//                  fireEvent(map, 'regionChangeComplete', region) / 'mapReady' / 'press'
//   - a marker:    getByTestId('map-marker-<identifier>') (or 'map-marker' without one)  props: coordinate,
//                  image, anchor, rotation, zIndex; fireEvent.press(marker) presses it
//   - a line:      getByTestId('map-polyline')            props: coordinates, strokeColor, strokeWidth
//   - the handle:  lastMapView() is the newest map's instance; its fitToSuppliedMarkers and
//                  animateToRegion are jest.fn(), e.g.
//                  expect(lastMapView()?.fitToSuppliedMarkers).toHaveBeenCalledWith(['pickupMarker'], {...});
//                  mountedAt is when it was drawn (Date.now())
//   - a gliding marker: MarkerAnimated with the library's own AnimatedRegion, run by React Native's
//                  animations; each coordinate animation it starts is added to markerAnimations
//                  ({ latitude, longitude, duration }), which tests empty themselves
import { Component, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

type Props = { children?: ReactNode; [prop: string]: unknown };

const views: MockMapView[] = [];

export function lastMapView(): MockMapView | undefined {
  return views[views.length - 1];
}

class MockMapView extends Component<Props> {
  fitToSuppliedMarkers = jest.fn();
  animateToRegion = jest.fn();
  animateCamera = jest.fn();
  fitToCoordinates = jest.fn();
  mountedAt = 0;

  componentDidMount() {
    this.mountedAt = Date.now();
    views.push(this);
  }

  componentWillUnmount() {
    const at = views.indexOf(this);
    if (at >= 0) views.splice(at, 1);
  }

  render() {
    return <View testID="map-view" {...this.props} />;
  }
}

export function Marker(props: Props) {
  const identifier = typeof props.identifier === 'string' ? props.identifier : undefined;
  return <View testID={identifier ? `map-marker-${identifier}` : 'map-marker'} {...props} />;
}

export const MarkerAnimated = Animated.createAnimatedComponent(Marker);

type Timing = { latitude?: number; longitude?: number; duration?: number };

export const markerAnimations: Timing[] = [];
const LibraryRegion: new (value: object) => { timing(config: Timing): unknown } = jest.requireActual(
  'react-native-maps/src/AnimatedRegion',
).default;

export class AnimatedRegion extends LibraryRegion {
  timing(config: Timing) {
    const { latitude, longitude, duration } = config;
    markerAnimations.push({ latitude, longitude, duration });
    return super.timing(config);
  }
}

export function Polyline(props: Props) {
  return <View testID="map-polyline" {...props} />;
}

export const PROVIDER_GOOGLE = 'google';
export const PROVIDER_DEFAULT = undefined;
export default MockMapView;
