/*
 * Draws two boxes of equal width from the current trip: the driver with the arrival time, and the
 * vehicle with its picture. Missing details become empty strings, so the boxes stay in place while
 * the trip has no driver or vehicle yet. The pickup position is handed on to ArrivalTime; nothing
 * is computed here.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ecoActive } from '../../assets/illustrations/bikes';
import type { CurrentTrip } from '../../backend/api/trips';
import { useSettings } from '../../core/settings';
import { colors, fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { personIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';
import { SVGImage } from '../../navigation/SVGImage';
import { ArrivalTime } from './ArrivalTime';

/**
 * The badge's diameter, from which the rest follows: half of it as radius makes the circle, and
 * the icon takes 0.6 of it. A badge of 40 would have a radius of 20 and an icon of 24.
 */
const BADGE = wpercent(11);
const PICTURE = wpercent(14);

/** Who is coming and on what: the driver's name with the arrival time, the vehicle's model and plate. */
export function TripInfo({ trip }: { trip: CurrentTrip }) {
  const { get } = useSettings();
  const { colors: roles } = useAppTheme();
  const driver = trip.driver ?? '';
  // The vehicle itself may be missing as well as its fields, and both cases end in an empty
  // string.
  const model = trip.vehicle?.model ?? '';
  const plate = trip.vehicle?.plate ?? '';
  // Each box is one element for a screen reader. For the vehicle, `filter(Boolean)` drops empty
  // parts before joining: a model without a plate is read alone, with no trailing comma.
  return (
    <View style={styles.row}>
      <View
        style={[styles.box, { borderColor: roles.border }]}
        accessible
        accessibilityLabel={`${get('driver')}: ${driver}`}
        testID="trip-info-driver"
      >
        <View style={styles.badge}>{SVGIcon(personIcon, BADGE * 0.6, BADGE * 0.6, colors.white)}</View>
        <Text numberOfLines={1} style={[styles.name, { color: roles.cardTitle }]}>
          {driver}
        </Text>
        <ArrivalTime pickup={trip.pickupLocation} />
      </View>
      <View
        style={[styles.box, { borderColor: roles.border }]}
        accessible
        accessibilityLabel={[model, plate].filter(Boolean).join(', ')}
        testID="trip-info-vehicle"
      >
        {SVGImage(ecoActive, PICTURE, PICTURE)}
        <Text numberOfLines={1} style={[styles.model, { color: roles.cardText }]}>
          {model}
        </Text>
        <Text numberOfLines={1} style={[styles.plate, { color: roles.cardTitle }]}>
          {plate}
        </Text>
      </View>
    </View>
  );
}

/**
 * `flex: 1` on both boxes splits the row evenly, however long a name or model is; those texts are
 * cut to one line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: wpercent(3) },
  box: {
    flex: 1,
    alignItems: 'center',
    borderWidth: 2,
    borderRadius: radius.default,
    paddingVertical: hpercent(1.2),
    paddingHorizontal: wpercent(2),
  },
  badge: {
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { marginTop: hpercent(0.8), fontFamily: fonts.semibold, fontSize: fontsize(13) },
  model: { marginTop: hpercent(0.4), fontFamily: fonts.regular, fontSize: fontsize(11) },
  plate: { fontFamily: fonts.semibold, fontSize: fontsize(13) },
});
