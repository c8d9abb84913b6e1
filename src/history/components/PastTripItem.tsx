/*
 * Draws one past trip as a pressable card: the pickup and destination on a vertical rail, then a
 * footer with driver, vehicle and payment. The texts are worked out first from the trip through
 * the shared text helpers, and the local function `end` then draws both addresses from one layout.
 * The card keeps no state and hands the whole trip back to its parent when pressed.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TripHistoryItem } from '../../backend/api';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { personIcon, pinIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';
import { formatTripDate } from '../tripDate';
import { driverText, paymentKindKey, priceText, vehicleText } from '../tripTexts';

export type PastTripItemProps = {
  trip: TripHistoryItem;
  /**
   * Receives the same trip object that was passed in, so a list can share one handler between its
   * items.
   */
  onPress: (trip: TripHistoryItem) => void;
};

/** One finished trip: where it started and ended, when, who drove and what it cost. */
export function PastTripItem({ trip, onPress }: PastTripItemProps) {
  const { get, getUpper } = useSettings();
  const { colors } = useAppTheme();
  // Stays undefined when the trip has no payment or its type has no text key, so the lookup below
  // is made only with a real key.
  const kind = paymentKindKey(trip.payment?.paymentType);
  // A trip without a creation time gives an empty date here, and the header then leaves the date
  // out instead of drawing an empty Text.
  const date = formatTripDate(trip.createdAt);
  const payment = `${get('paymentType')} - ${kind ? get(kind) : ''}`;
  const price = priceText(trip.payment?.price);
  const driver = driverText(trip.driver);
  const vehicle = vehicleText(trip.level);
  // Built once per render and shared by the labels, the date and the smaller footer texts, so
  // these stay alike in both themes.
  const caption = [styles.caption, { color: colors.subtitle }];
  const address = [styles.address, { color: colors.pastItemText }];

  // A plain function called during render, not a component: its views belong to the card's own
  // tree, and it can use the styles and colours computed above. `withLine` draws the rail down
  // towards the next address, so the last address must pass false.
  const end = (label: string, text: string, withLine: boolean, shownDate?: string) => (
    <View style={styles.end}>
      <View style={styles.rail}>
        <View style={[styles.iconBox, { backgroundColor: colors.addressIconBox }]}>
          {SVGIcon(pinIcon, 16, 16, colors.addressIcon)}
        </View>
        {withLine ? <View style={[styles.railLine, { backgroundColor: colors.seperator }]} /> : null}
      </View>
      <View style={styles.endTexts}>
        <View style={styles.endHeader}>
          <Text style={caption}>{label}</Text>
          {shownDate ? <Text style={caption}>{shownDate}</Text> : null}
        </View>
        <Text numberOfLines={2} style={address}>
          {text}
        </Text>
      </View>
    </View>
  );

  // The trip has a single date, so only the pickup row gets it; the destination omits the argument
  // and its header shows the label alone. A missing address becomes an empty string, which keeps
  // the row and its icon in place.
  return (
    <Pressable
      testID={`past-trip-${trip.id}`}
      // Named by what it shows, in the order it shows it.
      accessibilityRole="button"
      onPress={() => onPress(trip)}
      style={[styles.card, { backgroundColor: colors.contentBackground, borderColor: colors.border }]}
    >
      {end(getUpper('pickupLocation'), trip.pickupAddress ?? '', true, date)}
      {end(getUpper('destinationLocation'), trip.destinationAddress ?? '', false)}
      <View style={[styles.footer, { borderTopColor: colors.seperator }]}>
        <View style={[styles.badge, { backgroundColor: colors.avatar }]}>
          {SVGIcon(personIcon, 16, 16, colors.avatarIcon)}
        </View>
        <View style={styles.driver}>
          <Text numberOfLines={2} style={[styles.strong, { color: colors.title }]}>
            {driver}
          </Text>
          <Text style={address}>{vehicle}</Text>
        </View>
        <View style={styles.payment}>
          <Text style={address}>{payment}</Text>
          <Text style={[styles.strong, { color: colors.title }]}>{price}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The rail and the icon box share this width, which centres the thin line under the box; the
 * footer badge halves it to 16 for a full circle.
 */
const ICON_BOX = 32;

/**
 * `railLine` has flex 1 inside a rail that stretches to its row's height, so an address that wraps
 * to two lines makes the line longer; `minHeight` keeps a short piece visible beside a one-line
 * address.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.min, padding: wpercent(4) },
  end: { flexDirection: 'row' },
  rail: { alignItems: 'center', width: ICON_BOX },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: radius.default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  railLine: { width: 1, flex: 1, minHeight: hpercent(1.5), marginVertical: 4 },
  endTexts: { flex: 1, marginLeft: wpercent(3), paddingBottom: hpercent(1.2) },
  endHeader: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  caption: { fontFamily: fonts.medium, fontSize: fontsize(10), letterSpacing: 0.5 },
  address: { fontFamily: fonts.regular, fontSize: fontsize(12), marginTop: 2 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    paddingTop: hpercent(1.2),
    marginTop: hpercent(0.4),
  },
  badge: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: ICON_BOX / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  driver: { flex: 1, marginLeft: wpercent(3) },
  payment: { alignItems: 'flex-end' },
  strong: { fontFamily: fonts.semibold, fontSize: fontsize(13) },
});
