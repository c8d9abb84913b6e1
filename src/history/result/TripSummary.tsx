/*
 * Draws the summary card of the finished trip: a title and two label and value rows with a thin
 * line between them. The trip passes through tripPriceText and tripDistanceText, which return
 * finished strings, so nothing is calculated here.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { FinishedTrip } from '../../backend/api/trips';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { headingProps } from '../../platform/heading';
import { tripDistanceText, tripPriceText } from './resultTexts';

/** Price with the kind of payment, and the distance ridden. */
export function TripSummary({ trip }: { trip: Partial<FinishedTrip> | undefined }) {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  // A function called inline, not a component. Label and value are read out as one element, and
  // the testID sits on the value alone, so a test can match it without the label.
  const row = (label: string, value: string, testID: string) => (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={[styles.label, { color: colors.tripSummaryLabel }]}>{label}</Text>
      <Text testID={testID} style={[styles.value, { color: colors.tripSummaryValue }]}>
        {value}
      </Text>
    </View>
  );
  // An undefined trip still renders: in English the helpers then give "0 ₺ Cash" and "0.00 km".
  // get is passed along because the price text contains the translated payment kind.
  return (
    <View style={[styles.panel, { backgroundColor: colors.contentBackground }]}>
      <Text {...headingProps(2)} style={[styles.title, { color: colors.tripSummaryTitle }]}>
        {get('tripSummary')}
      </Text>
      {row(get('tripPrice'), tripPriceText(trip?.payment, get), 'result-price')}
      <View style={[styles.line, { backgroundColor: colors.seperator }]} />
      {row(get('tripDistance'), tripDistanceText(trip?.distance), 'result-distance')}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: radius.mid, padding: wpercent(5), marginBottom: hpercent(2) },
  title: {
    fontFamily: fonts.semibold,
    fontSize: fontsize(16),
    textAlign: 'center',
    marginBottom: hpercent(1.5),
  },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: hpercent(1),
  },
  label: { fontFamily: fonts.regular, fontSize: fontsize(13) },
  value: { fontFamily: fonts.semibold, fontSize: fontsize(14) },
  line: { height: 1 },
});
