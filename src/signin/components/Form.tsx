/*
 * Lays out the profile fields and the consent line as a fully controlled form. It keeps no state:
 * values and errors come in as props, and every edit leaves through `onChange` as a patch that the
 * owner has to merge and pass back, or the input will not show it.
 */
import { StyleSheet, View } from 'react-native';
import { CustomInput } from '../../booking/components/CustomInput';
import { useSettings } from '../../core/settings';
import { hpercent } from '../../core/theme';
import type { FormErrors, ProfileFormValues } from '../useProfileForm';
import { Heading } from './Heading';
import { TermBox } from './TermBox';

/**
 * The form values are spread straight into the props, so a field added to `ProfileFormValues`
 * becomes a required prop here too.
 */
export type FormProps = ProfileFormValues & {
  errorText: FormErrors;
  openPrivacy: () => void;
  /**
   * A patch holds only the field that changed, for example `{ email: text }`; replacing the whole
   * state with it would lose the other values.
   */
  onChange: (patch: Partial<ProfileFormValues>) => void;
};

/** Name, surname, e-mail and the privacy box of the profile completion. */
export function Form({ name, surname, email, didAccept, errorText, openPrivacy, onChange }: FormProps) {
  const { get } = useSettings();
  // A missing message becomes an empty string, and that same string decides whether the input is
  // marked as wrong, so mark and message cannot disagree. The name fields get no error at all.
  const emailError = errorText.emailError ?? '';
  // In the consent line only the tick box changes `didAccept`; pressing the text or its link runs
  // `openPrivacy` instead.
  return (
    <View>
      <Heading
        title={get('completeProfile')}
        subtitle={get('completeProfileContent')}
        style={styles.heading}
      />
      <CustomInput
        label={get('name')}
        value={name}
        onChangeText={(text) => onChange({ name: text })}
        textContentType="givenName"
        containerStyle={styles.field}
      />
      <CustomInput
        label={get('surname')}
        value={surname}
        onChangeText={(text) => onChange({ surname: text })}
        textContentType="familyName"
        containerStyle={styles.field}
      />
      <CustomInput
        label={get('email')}
        value={email}
        onChangeText={(text) => onChange({ email: text })}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoCapitalize="none"
        error={emailError !== ''}
        errorText={emailError}
        containerStyle={styles.field}
      />
      <View style={styles.terms}>
        <TermBox
          isCheckBox
          label={get('agreePrivacyProfile')}
          linkText={get('agreePrivacyLink')}
          value={didAccept}
          check={(next) => onChange({ didAccept: next })}
          onPress={openPrivacy}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { marginBottom: hpercent(2) },
  field: { marginTop: hpercent(1.5) },
  terms: { marginTop: hpercent(2.5) },
});
