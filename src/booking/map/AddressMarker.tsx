import type { ImageSourcePropType } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { type TripStatus, TripStatusEnum } from '../../core/constants/trip';
import { fonts, fontsize, markerShadow, useAppTheme, wpercent } from '../../core/theme';
import { withDefaultCoords } from './coordinates';
import { MapMarker } from './Map';
import { bubbleLabel, MARKER_KINDS } from './markerKinds';
import type { LatLng, PartialLatLng } from './types';

export type AddressMarkerProps = {
  tripState: TripStatus | string;
  location?: PartialLatLng | null;
  address?: string;
  title?: string;
  image?: ImageSourcePropType;
  identifier: string;
  /**
   * Receives the coordinate the marker is drawn at, after defaults have been applied, and not the
   * raw `location` prop.
   */
  onPress?: (identifier: string, location: LatLng) => void;
};

const LABEL_ANCHOR = MARKER_KINDS.addressBubble.anchor;
const BUBBLE_WIDTH = wpercent(40);
const BUBBLE_PADDING = 8;
const TIP = 12;
// Poppins sets its lines about one and a half times its size apart.
const LINE = 1.5;

/**
 * How far the bubble reaches from the marker's coordinate, in layout units: the camera keeps that
 * much room when it frames the marker, or the bubble ends under a header or past the edge.
 */
export function addressBubbleReach(): { above: number; left: number; right: number } {
  const height = 2 * BUBBLE_PADDING + LINE * (fontsize(12) + fontsize(11)) + TIP;
  return {
    above: LABEL_ANCHOR.y * height,
    left: LABEL_ANCHOR.x * BUBBLE_WIDTH,
    right: (1 - LABEL_ANCHOR.x) * BUBBLE_WIDTH,
  };
}

// The pin of a trip's pickup or destination with its address bubble above it. The bubble is drawn once
// (the map keeps a snapshot of it); give the marker a new `key` to draw it again. Pressing the bubble is
// how the rider changes an address, which is only possible while the trip is still an estimate.
export function AddressMarker({
  tripState,
  location,
  address = '',
  title = '',
  image,
  identifier,
  onPress,
}: AddressMarkerProps) {
  const { colors } = useAppTheme();
  const coordinate = withDefaultCoords(location);
  const pressable = tripState === TripStatusEnum.ESTIMATE;

  return (
    <>
      <MapMarker
        coordinate={coordinate}
        identifier={identifier}
        anchor={LABEL_ANCHOR}
        zIndex={MARKER_KINDS.addressBubble.zIndex}
        accessibilityLabel={bubbleLabel(title, address)}
        onPress={pressable && onPress ? () => onPress(identifier, coordinate) : undefined}
      >
        <View style={styles.label}>
          <View style={[styles.bubble, { backgroundColor: colors.contentBackground }]}>
            <View style={styles.texts}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: colors.title }]}>
                {title}
              </Text>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.address, { color: colors.text }]}>
                {address}
              </Text>
            </View>
            <Svg width={8} height={12} viewBox="0 0 8 12">
              <Path
                d="M1.5 1.5L6 6l-4.5 4.5"
                stroke={colors.favIcon}
                strokeWidth={2}
                fill="none"
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            </Svg>
          </View>
          <View style={[styles.tip, { borderTopColor: colors.contentBackground }]} />
        </View>
      </MapMarker>
      <MapMarker
        coordinate={coordinate}
        identifier={identifier}
        anchor={MARKER_KINDS.pin.anchor}
        zIndex={MARKER_KINDS.pin.zIndex}
        image={image}
      />
    </>
  );
}

const styles = StyleSheet.create({
  label: { alignItems: 'center' },
  bubble: {
    width: BUBBLE_WIDTH,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 12,
    paddingVertical: BUBBLE_PADDING,
    paddingHorizontal: 12,
    ...markerShadow,
  },
  texts: { width: wpercent(30) },
  title: { fontSize: fontsize(12), fontFamily: fonts.semibold },
  address: { fontSize: fontsize(11), fontFamily: fonts.regular },
  tip: {
    width: 0,
    height: 0,
    borderLeftWidth: TIP,
    borderRightWidth: TIP,
    borderTopWidth: TIP,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
