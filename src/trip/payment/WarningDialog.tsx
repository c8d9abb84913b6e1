/*
 * Draws the notice that takes the place of the payment tiles when CHOOSE is pressed with cash. It
 * keeps no state of its own: each button calls the handler it was given, and the owner hides the
 * notice and decides what is stored.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../booking/components/Button';
import { ButtonTypes } from '../../core/constants';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, useAppTheme } from '../../core/theme';
import { headingProps } from '../../platform/heading';

/**
 * In `PaymentSelectionCard`, `onYes` shows the card tile without storing it, and `onNo` keeps cash
 * and closes.
 */
export type WarningDialogProps = { onYes: () => void; onNo: () => void };

/** The hygiene notice: pay by card instead of cash? */
export function WarningDialog({ onYes, onNo }: WarningDialogProps) {
  // `getUpper` serves the two button labels, which the tests look up as YES and NO.
  const { get, getUpper } = useSettings();
  const { colors } = useAppTheme();
  return (
    <View testID="payment-warning">
      <Text {...headingProps(2)} style={[styles.title, { color: colors.cardTitle }]}>
        {get('paymentInformationTitle')}
      </Text>
      <Text style={[styles.message, { color: colors.cardText }]}>{get('paymentInformation')}</Text>
      <Button testID="payment-warning-yes" label={getUpper('yes')} onPress={onYes} />
      <Button
        testID="payment-warning-no"
        type={ButtonTypes.TERTIARY}
        label={getUpper('no')}
        onPress={onNo}
        buttonStyle={styles.no}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.semibold, fontSize: fontsize(16), textAlign: 'center' },
  message: {
    fontFamily: fonts.regular,
    fontSize: fontsize(13),
    textAlign: 'center',
    marginVertical: hpercent(2),
  },
  no: { marginTop: hpercent(1) },
});
