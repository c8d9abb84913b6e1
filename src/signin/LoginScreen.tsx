import { useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { formatWithMask } from 'react-native-mask-input';
import { parseError } from '../backend/ErrorReporter';
import { useSmsLoginMutation } from '../backend/queries';
import { CustomInput, maskFromPattern } from '../booking/components/CustomInput';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { colors, fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../core/theme';
import { NavigationService } from '../navigation/NavigationService';
import { useAuth } from '../state/auth';
import { NotificationService } from '../state/push';
import { Header } from './components/Header';
import { Heading } from './components/Heading';
import { BottomSubmitButton } from './components/SubmitButton';
import { PHONE_DIGITS, phoneDigits } from './enteredDigits';
import { KeyboardScreen } from './KeyboardScreen';

export const PHONE_MASK = '([000]) [000] [00] [00]';
const PHONE_FORMAT = maskFromPattern(PHONE_MASK);

/** The login body's number: "90" and the ten digits, with nothing else. */
export function loginPhoneNumber(digits: string): string {
  // Strips again, so masked text works as well as bare digits: "(532) 123 45 67" gives
  // "905321234567". The length is not checked here; the button's `ready` test covers that.
  return `90${digits.replace(/\D/g, '')}`;
}

/** The rider types a Turkish mobile number and asks for an SMS code. */
export function LoginScreen() {
  const { get } = useSettings();
  const theme = useAppTheme();
  const { setFcmToken } = useAuth();
  const [digits, setDigits] = useState('');
  // Busy until the push token is read and the next screen opened, so a second press cannot ask again.
  const login = useSmsLoginMutation({
    onSuccess: async ({ data }) => {
      Logger.breadcrumb('user login success');
      const pushToken = await NotificationService.getFcmToken();
      if (pushToken) setFcmToken(pushToken);
      NavigationService.navigate('Verification', {
        validationId: data.validationId,
        expireAt: data.expireAt ?? 0,
      });
    },
    onError: (error) => {
      Logger.breadcrumb('user login error');
      parseError(error);
    },
  });

  // The field hands over the whole text, pasted or filled in as it may be ("+90 532 …", "0532 …"):
  // the digits are read from it here, and the field shows them in the mask's groups.
  const onChangeText = (text: string) => {
    const bare = phoneDigits(text);
    setDigits(bare);
    if (bare.length === PHONE_DIGITS) Keyboard.dismiss();
  };

  const back = () => {
    Keyboard.dismiss();
    NavigationService.goBack();
  };

  const requestCode = () =>
    login.mutate({
      phoneNumber: loginPhoneNumber(digits),
      gateway: 'USER_APP',
      // The SMS text is always Turkish, whatever language the app shows.
      language: 'tr',
    });

  return (
    <KeyboardScreen testID="login-screen">
      <Header onBack={back} />
      <View style={styles.content}>
        <Heading title={get('phoneNumText1')} subtitle={get('phoneNumText2')} />
        <View style={styles.phoneRow}>
          <Text style={[styles.countryCode, { color: theme.colors.title }]}>+90</Text>
          <View style={styles.separator} />
          <CustomInput
            value={formatWithMask({ text: digits, mask: PHONE_FORMAT }).masked}
            onChangeText={onChangeText}
            placeholder="5*** *** ** **"
            keyboardType="number-pad"
            textContentType="telephoneNumber"
            autoFocus
            containerStyle={styles.phoneField}
            inputContainerStyle={styles.phoneFieldBox}
            testID="phone-input"
          />
        </View>
      </View>
      <BottomSubmitButton
        label={get('login')}
        onPress={requestCode}
        loading={login.isPending}
        ready={digits.length >= PHONE_DIGITS}
      />
    </KeyboardScreen>
  );
}

/**
 * The row's 1-point borders lie inside its height, so the input box is 2 points lower than the row
 * to fit between them.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: wpercent(4.3), paddingTop: hpercent(2) },
  phoneRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: hpercent(4),
    height: hpercent(6),
    borderWidth: 1,
    borderColor: colors.phoneInputBorder,
    borderRadius: radius.default,
    paddingLeft: 12,
  },
  countryCode: { fontFamily: fonts.medium, fontSize: fontsize(14) },
  separator: { width: 1, height: '60%', backgroundColor: colors.phoneInputBorder, marginLeft: 12 },
  phoneField: { flex: 1 },
  phoneFieldBox: { borderWidth: 0, height: hpercent(6) - 2 },
});
