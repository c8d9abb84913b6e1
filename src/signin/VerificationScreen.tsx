import { type RouteProp, useRoute } from '@react-navigation/native';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';
import { parseError } from '../backend/ErrorReporter';
import { profileQuery, useSmsValidationMutation } from '../backend/queries';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { fonts, fontsize, hpercent, useAppTheme, wpercent } from '../core/theme';
import { openPrivacyPolicy } from '../dialogs/pages/privacyPage';
import { NavigationService, navigationRef } from '../navigation/NavigationService';
import type { AuthParamList } from '../navigation/routes';
import { getDeviceInfo } from '../platform/device';
import { useAuth } from '../state/auth';
import { CODE_LENGTH, CodeInput } from './components/CodeInput';
import { Countdown } from './components/Countdown';
import { Header } from './components/Header';
import { Heading } from './components/Heading';
import { BottomSubmitButton } from './components/SubmitButton';
import { TermBox } from './components/TermBox';
import { KeyboardScreen } from './KeyboardScreen';
import { readUpdateLabel } from './updateLabel';
import { validationPayload } from './validationPayload';

// Names of the routes `RootNavigator` shows now.
function branchRoutes(): string[] {
  const main = navigationRef.getRootState()?.routes.find((route) => route.name === 'Main');
  return main?.state?.routes.map((route) => route.name) ?? [];
}

/**
 * Opens `Home` in the signed-in branch. The root draws that branch on its next render after the
 * store signs in; until then `Home` does not exist, so the move waits for the branch to change.
 */
function openHomeOnceShown(): void {
  const open = () => NavigationService.navigate('Main', { screen: 'Home' });
  if (branchRoutes().includes('Home')) {
    open();
    return;
  }
  const stop = navigationRef.addListener('state', () => {
    const routes = branchRoutes();
    if (routes.includes('Auth')) return;
    stop();
    if (routes.includes('Home')) open();
  });
}

/** The rider types the 4-digit SMS code; a good code stores the token and signs in. */
export function VerificationScreen() {
  const { params } = useRoute<RouteProp<AuthParamList, 'Verification'>>();
  const validationId = params?.validationId ?? '';
  // Opened from its web address (a reload), the params come from the query as text.
  const expireAt = Number(params?.expireAt ?? 0);
  const { get, getUpper } = useSettings();
  const theme = useAppTheme();
  const { setAccessToken, setUser } = useAuth();
  const [code, setCode] = useState('');
  const queryClient = useQueryClient();
  const updateLabel = useRef('');
  // Set once the code was accepted: a failed profile fetch after that is retried without the code,
  // which the back-end accepts only once.
  const acceptedFor = useRef<string | null>(null);

  useEffect(() => {
    let live = true;
    void readUpdateLabel().then((label) => {
      if (live) updateLabel.current = label;
    });
    return () => {
      live = false;
    };
  }, []);

  const onChangeCode = (next: string) => {
    setCode(next);
    if (next.length === CODE_LENGTH) Keyboard.dismiss();
  };

  const back = () => {
    Keyboard.dismiss();
    NavigationService.navigate('Login');
  };

  // The countdown's link: a new code needs a new login request, and the login screen still holds
  // the number.
  const resend = () => NavigationService.navigate('Login');

  const openPrivacy = () => openPrivacyPolicy(() => {});

  const enter = async () => {
    const body = await queryClient.fetchQuery(profileQuery());
    const profile = body.profile;
    if (profile.isReady === true) {
      await setUser(profile);
      Logger.breadcrumb('user profile is ready');
      openHomeOnceShown();
    } else {
      Logger.breadcrumb('user profile not completed');
      NavigationService.navigate('CompleteProfile');
    }
  };

  const validation = useSmsValidationMutation({
    onSuccess: async ({ data }, payload) => {
      Logger.breadcrumb('user verification success');
      await setAccessToken(data.accessToken);
      acceptedFor.current = payload.validationId;
    },
  });

  // One press reads the device, checks the code, stores the token and reads the profile: the
  // button stays busy through all of it, so no step runs twice at once.
  const signIn = useMutation({
    mutationFn: async (typed: string) => {
      if (acceptedFor.current !== validationId) {
        try {
          const info = await getDeviceInfo();
          await validation.mutateAsync(validationPayload(validationId, typed, info, updateLabel.current));
        } catch (error) {
          parseError(error);
          Logger.breadcrumb('user verification error');
          return;
        }
      }
      try {
        await enter();
      } catch (error) {
        Logger.breadcrumb('user profile fetch error');
        parseError(error);
      }
    },
  });

  return (
    <KeyboardScreen testID="verification-screen">
      <Header onBack={back} />
      <View style={styles.content}>
        <Heading title={get('verify')} subtitle={get('verifyCodeText')} />
        <View style={styles.countdownRow}>
          <Text style={[styles.caption, { color: theme.colors.subtitle }]}>{getUpper('verifyCode')}</Text>
          <Countdown expireAt={expireAt} onResend={resend} />
        </View>
        <CodeInput code={code} onChangeCode={onChangeCode} />
        <View style={styles.terms}>
          <TermBox label={get('agreePrivacy')} linkText={get('agreePrivacyLink')} onPress={openPrivacy} />
        </View>
      </View>
      <BottomSubmitButton
        label={get('verify')}
        onPress={() => signIn.mutate(code)}
        loading={signIn.isPending}
        ready={code.length >= CODE_LENGTH}
      />
    </KeyboardScreen>
  );
}

const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: wpercent(4.3), paddingTop: hpercent(2) },
  countdownRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: hpercent(4),
    marginBottom: hpercent(1.5),
  },
  caption: { fontFamily: fonts.medium, fontSize: fontsize(12), letterSpacing: 1 },
  terms: { marginTop: hpercent(3) },
});
