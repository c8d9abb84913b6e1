/*
 * Shows the payment part of a past trip: a heading, then a box with the kind of payment above a
 * large price. Kind and price are resolved separately, so one can be shown when the other is
 * missing.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { TripHistoryItem } from '../../backend/api';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { paymentKindKey, priceText } from '../tripTexts';

/** How a past trip was paid, and how much. */
export function PaymentTypes({ payment }: { payment: TripHistoryItem['payment'] | undefined }) {
  const { get, getUpper } = useSettings();
  const { colors } = useAppTheme();
  // A payment of type CARD becomes the key creditCard, which `get` turns into words in the current
  // language. Without a payment or a known type there is no key, and the kind is drawn as an empty
  // text.
  const kind = paymentKindKey(payment?.paymentType);
  return (
    <View testID="trip-payment">
      <Text style={[styles.heading, { color: colors.addressButtonTitle }]}>{getUpper('paymentType')}</Text>
      <View style={[styles.box, { borderColor: colors.addressButtonBorder }]}>
        <Text style={[styles.kind, { color: colors.text }]}>{kind ? get(kind) : ''}</Text>
        <Text style={[styles.price, { color: colors.title }]}>{priceText(payment?.price)}</Text>
      </View>
    </View>
  );
}

/**
 * The price is set much larger than the kind, 24 against 13, so the amount stands out in the box.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fonts.medium, fontSize: fontsize(11), marginBottom: 6, letterSpacing: 0.5 },
  box: {
    borderWidth: 1,
    borderRadius: radius.default,
    paddingHorizontal: wpercent(3.5),
    paddingVertical: hpercent(1.2),
  },
  kind: { fontFamily: fonts.regular, fontSize: fontsize(13) },
  price: { fontFamily: fonts.bold, fontSize: fontsize(24), marginTop: 2 },
});
