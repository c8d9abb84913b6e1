/*
 * Lays out the inputs for number, holder, expiry and security code, with the agreement box below
 * them. It keeps no card state of its own: values and errors come from the form passed in, and
 * edits go back through form.change or form.setAgreed. The number and security code inputs also
 * steer the keyboard once they are full.
 */
import { useRef } from 'react';
import { Keyboard, StyleSheet, type TextInputInstance, View } from 'react-native';
import { CustomInput } from '../booking/components/CustomInput';
import { type TextKey, useSettings } from '../core/settings';
import { hpercent, colors as palette, wpercent } from '../core/theme';
import { TermBox } from '../signin/components/TermBox';
import { CARD_DIGITS, type CardField } from './cardForm';
import type { CardFormState } from './useCardForm';

export type CardFieldsProps = {
  form: CardFormState;
  /** Opens the payment provider's agreement; accepting there ticks the box. */
  onOpenTerms: () => void;
};

/**
 * Sixteen digit places, which have to agree with CARD_DIGITS: the jump to the holder field
 * compares the typed length with that constant.
 */
const CARD_MASK = '[0000]-[0000]-[0000]-[0000]';
/**
 * Month and year, two digits each. The checks and the preview cut the stored value after its
 * second digit, so "0725" has to be stored without the slash.
 */
const EXPIRY_MASK = '[00] / [00]';

/** The four card fields and the agreement box. */
export function CardFields({ form, onOpenTerms }: CardFieldsProps) {
  const { get, getUpper } = useSettings();
  const holderRef = useRef<TextInputInstance>(null);
  const { values, errors, cvvLength } = form;

  // Builds the props the inputs share; name picks both the value and the error flag. It is spread
  // first in each input, so a prop written after it would win.
  const field = (name: CardField, label: TextKey, errorKey: TextKey) => ({
    testID: `card-field-${name}`,
    label: getUpper(label),
    value: values[name],
    error: errors[name],
    errorText: get(errorKey),
    placeholderTextColor: palette.ligthTitle,
    labelStyle: styles.label,
  });

  return (
    <View style={styles.fields}>
      <CustomInput
        {...field('number', 'cardNo', 'invalidCardNumber')}
        masked
        maskedValue={CARD_MASK}
        placeholder={get('cardNoPlaceholder')}
        keyboardType="numeric"
        textContentType="creditCardNumber"
        onChangeText={(digits) => {
          form.change('number', digits);
          // Counts bare digits; with the mask's three dashes a full number would be 19 characters
          // long and never match. A 15-digit American Express number does not reach 16, so the
          // focus stays here.
          if (digits.length === CARD_DIGITS) holderRef.current?.focus();
        }}
      />
      <CustomInput
        {...field('holder', 'holderName', 'invalidHolderNumber')}
        inputRef={holderRef}
        placeholder={get('holderNamePlaceholder')}
        autoCapitalize="words"
        textContentType="name"
        onChangeText={(text) => form.change('holder', text)}
      />
      <View style={styles.row}>
        <CustomInput
          {...field('expiry', 'expiredDate', 'invalidExpiresDate')}
          containerStyle={styles.expiry}
          masked
          maskedValue={EXPIRY_MASK}
          placeholder={get('expiredDatePlaceholder')}
          keyboardType="number-pad"
          onChangeText={(digits) => form.change('expiry', digits)}
        />
        <CustomInput
          {...field('cvv', 'cvv', 'invalidCvv')}
          containerStyle={styles.cvv}
          masked
          maskedValue={`[${'0'.repeat(cvvLength)}]`}
          placeholder={'9'.repeat(cvvLength)}
          keyboardType="number-pad"
          onChangeText={(digits) => {
            form.change('cvv', digits);
            // The length follows the form: 3 gives the mask "[000]" and the placeholder "999", and
            // the third digit closes the keyboard; with 4 it is the fourth.
            if (digits.length === cvvLength) Keyboard.dismiss();
          }}
        />
      </View>
      <TermBox
        isCheckBox
        value={form.agreed}
        check={form.setAgreed}
        label={get('agreeTerms')}
        linkText={get('agreeTermsLink')}
        onPress={onOpenTerms}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fields: { gap: hpercent(1.5), marginTop: hpercent(2) },
  label: { letterSpacing: 0.5 },
  row: { flexDirection: 'row', gap: wpercent(4) },
  expiry: { flex: 3 },
  cvv: { flex: 2 },
});
