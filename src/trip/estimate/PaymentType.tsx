/*
 * Shows the chosen payment as a single pressable row: cash, a saved card with its masked number,
 * or a prompt to choose. Method and card arrive separately and may disagree, so they are first
 * reduced to one label and optional digits, which serve both the row and its accessibility label.
 * Choosing happens elsewhere; a press is only passed on.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Card } from '../../backend/api';
import { type PaymentType as PaymentKind, PaymentTypes } from '../../core/constants';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { chevronRightIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';
import { headingProps } from '../../platform/heading';

export type PaymentTypeProps = {
  /**
   * The type is imported as PaymentKind because this component is itself called PaymentType.
   */
  paymentMethod: PaymentKind | undefined;
  /**
   * Can be set while the method is cash or undefined; it is then ignored.
   */
  selectedCard: Card | undefined;
  onPress: () => void;
};

/** The masked number a saved card is shown by. */
export const maskedCardNumber = (card: Card) => `**** **** **** ${card.lastFourDigits}`;

/** The payment row of the estimate card; pressing it opens the payment choice. */
export function PaymentType({ paymentMethod, selectedCard, onPress }: PaymentTypeProps) {
  const { get, getUpper } = useSettings();
  const { colors } = useAppTheme();
  // Also opens the row's accessibility label, so a screen reader says what "Cash" refers to.
  const heading = getUpper('choosePayment');
  // Both parts are needed: a card method without a card falls through to the prompt, and a card
  // without the card method is not shown.
  const byCard = paymentMethod === PaymentTypes.CARD && selectedCard !== undefined;
  const label =
    paymentMethod === PaymentTypes.CASH ? get('cash') : byCard ? get('creditCard') : get('choosePaymentType');
  // Testing byCard also tells TypeScript that selectedCard is defined here. Digits ending in 4242
  // give "**** **** **** 4242"; undefined leaves the number out of both the row and its label.
  const digits = byCard ? maskedCardNumber(selectedCard) : undefined;
  return (
    <View style={styles.block}>
      <Text {...headingProps(2)} style={[styles.title, { color: colors.paymentTitle }]}>
        {heading}
      </Text>
      <Pressable
        testID="payment-row"
        accessibilityRole="button"
        accessibilityLabel={digits ? `${heading}: ${label}, ${digits}` : `${heading}: ${label}`}
        onPress={onPress}
        style={[styles.row, { borderColor: colors.paymentButtonBorder }]}
      >
        <Text style={[styles.label, { color: colors.paymentButtonText }]}>{label}</Text>
        <View style={styles.end}>
          {digits ? <Text style={[styles.digits, { color: colors.lastDigits }]}>{digits}</Text> : null}
          {SVGIcon(chevronRightIcon, 16, 16, colors.paymentButtonIcon)}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: hpercent(2) },
  title: { fontFamily: fonts.semibold, fontSize: fontsize(12), marginBottom: hpercent(1) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 2,
    borderRadius: radius.default,
    height: hpercent(6),
    paddingHorizontal: wpercent(4),
  },
  label: { fontFamily: fonts.medium, fontSize: fontsize(14) },
  end: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  digits: { fontFamily: fonts.regular, fontSize: fontsize(12) },
});
