import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../booking/components/Button';
import { ButtonTypes } from '../core/constants';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { colors, fonts, fontsize, hpercent, wpercent } from '../core/theme';
import { NavigationService } from '../navigation/NavigationService';
import { openStorePage } from '../platform/externalLinks';
import { upperCase } from '../platform/upperCase';
import { BackgroundVideo } from '../platform/video';
import { usePermissions } from '../state/permissions';
import { bothGranted } from './permissionStates';

const onboardingVideo = require('../assets/video/onboarding.mp4');

/** First screen of the sign-in stack: the background video, start and the driver-app link. */
export function OnboardingScreen() {
  const { get } = useSettings();
  const insets = useSafeAreaInsets();
  // The player exists only while this screen is on top, so returning starts the video afresh.
  const focused = useIsFocused();
  const { checkAllPermissions, locationPermissionState, notificationPermissionState } = usePermissions();
  const [checking, setChecking] = useState(false);
  // Bumped when a start check ends. The render that carries the new round also carries the states the
  // check stored (they were set before it), so the effect below decides on those.
  const [checkRound, setCheckRound] = useState(0);
  const decidedRound = useRef(0);

  useEffect(() => {
    if (checkRound === decidedRound.current) return;
    decidedRound.current = checkRound;
    setChecking(false);
    const granted = bothGranted({ locationPermissionState, notificationPermissionState });
    NavigationService.navigate(granted ? 'Login' : 'Permissions');
  }, [checkRound, locationPermissionState, notificationPermissionState]);

  const start = async () => {
    setChecking(true);
    try {
      await checkAllPermissions();
    } catch (error) {
      // The store keeps its states on a failed query; the decision below uses them.
      Logger.error(error, 'checkAllPermissions');
    }
    setCheckRound((round) => round + 1);
  };

  return (
    <View role="main" style={styles.screen} testID="onboarding-screen">
      {focused ? (
        <BackgroundVideo source={onboardingVideo} style={StyleSheet.absoluteFill} testID="onboarding-video" />
      ) : null}
      <View style={[styles.buttons, { paddingBottom: insets.bottom + hpercent(3) }]}>
        <Button
          label={upperCase(get('onboarding'))}
          onPress={start}
          loading={checking}
          disabled={checking}
          buttonStyle={styles.start}
          labelStyle={styles.startLabel}
        />
        <Button
          type={ButtonTypes.TERTIARY}
          label={get('openDriverApp')}
          onPress={() => void openStorePage('driver')}
          labelStyle={styles.driverLabel}
          buttonStyle={styles.driver}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.primary, justifyContent: 'flex-end' },
  buttons: { alignItems: 'center' },
  start: { width: wpercent(90), backgroundColor: colors.white },
  startLabel: { color: colors.primary },
  driver: { width: wpercent(90), marginTop: hpercent(1) },
  driverLabel: {
    color: colors.white,
    fontFamily: fonts.regular,
    fontSize: fontsize(12),
    letterSpacing: 0,
  },
});
