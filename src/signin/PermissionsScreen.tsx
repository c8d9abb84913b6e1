/*
 * Shows one permission slide above the buttons that ask for the permissions, and leaves for
 * `Login` by one of two ways. Pressing an allow button moves the slide and sends a request; the
 * outcome comes back through the permission store, whose states colour the buttons and drive the
 * effect that navigates once both are granted. The continue button navigates at once, whatever
 * those states are.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { locationIllustration, notificationIllustration } from '../assets/illustrations/permissions';
import { Button } from '../booking/components/Button';
import { ButtonTypes } from '../core/constants';
import { useSettings } from '../core/settings';
import { colors, fonts, fontsize, hpercent, useAppTheme, wpercent } from '../core/theme';
import { NavigationService } from '../navigation/NavigationService';
import { isAndroid } from '../platform/device';
import { usePermissions } from '../state/permissions';
import { Header } from './components/Header';
import { type PermissionSlide, Slider } from './components/Slider';
import { bothGranted, isGranted } from './permissionStates';

/**
 * Order carries no meaning here, as `Slider` looks a slide up by `kind`, and the first entry of a
 * kind wins.
 */
export const PERMISSION_SLIDES: readonly PermissionSlide[] = [
  {
    kind: 'notifications',
    illustration: notificationIllustration,
    titleKey: 'notificationPermissionTitle',
    bodyKey: 'notificationPermissionText',
  },
  {
    kind: 'location',
    illustration: locationIllustration,
    titleKey: 'locationPermissionTitle',
    bodyKey: 'locationPermissionText',
  },
];

// Only location is asked for on Android; iOS and the browser ask for both.
const PERMISSION_COUNT = isAndroid ? 1 : 2;

const GRANTED_GREEN = '#76db94';

/** Explains and asks for the location and notification permissions, then goes on to sign-in. */
export function PermissionsScreen() {
  const { getUpper } = useSettings();
  const theme = useAppTheme();
  const permissions = usePermissions();
  // Taken out as two values so that the effect below runs when one of them changes, not whenever
  // the store object does.
  const { locationPermissionState, notificationPermissionState } = permissions;
  // Tells which slide shows, not whether a permission was granted. With a count of 1 it starts
  // true, so the location slide comes first; with 2 it starts false, on the notification slide.
  // Nothing here sets it back to false.
  const [allowNotification, setAllowNotification] = useState(PERMISSION_COUNT === 1);

  // Also when first shown: a rider who already granted both goes straight on.
  useEffect(() => {
    if (bothGranted({ locationPermissionState, notificationPermissionState })) {
      NavigationService.navigate('Login');
    }
  }, [locationPermissionState, notificationPermissionState]);

  // The slide moves on without waiting for the answer, so a refusal also leads to the location
  // slide.
  const allowNotifications = () => {
    setAllowNotification(true);
    permissions.requestNotificationPermission();
  };
  // Pressed first, this skips the notification slide, but the notification button stays in place
  // and can still be used.
  const allowLocation = () => {
    setAllowNotification(true);
    permissions.requestLocationPermission();
  };
  const back = () => {
    Keyboard.dismiss();
    NavigationService.navigate('OnBoarding');
  };

  // Goes last in the style array so its colour wins. A granted permission changes only the colour;
  // the button still takes presses.
  const filled = (granted: boolean) => ({ backgroundColor: granted ? GRANTED_GREEN : colors.primary });

  return (
    <SafeAreaView role="main" style={[styles.screen, { backgroundColor: theme.colors.contentBackground }]}>
      <Header onBack={back} />
      <Slider
        slides={PERMISSION_SLIDES}
        allowNotification={allowNotification}
        permissionCount={PERMISSION_COUNT}
      />
      <View style={styles.buttons}>
        {PERMISSION_COUNT > 1 ? (
          <Button
            label={getUpper('allowNotification')}
            onPress={allowNotifications}
            buttonStyle={[styles.button, filled(isGranted(notificationPermissionState))]}
          />
        ) : null}
        <Button
          label={getUpper('allowLocation')}
          onPress={allowLocation}
          buttonStyle={[styles.button, filled(isGranted(locationPermissionState))]}
        />
        <Button
          type={ButtonTypes.TERTIARY}
          label={getUpper('continueWithoutPermission')}
          onPress={() => NavigationService.navigate('Login')}
          labelStyle={styles.continueLabel}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  buttons: { paddingHorizontal: wpercent(4.3), paddingBottom: hpercent(2) },
  button: { marginBottom: hpercent(1.5) },
  continueLabel: { color: colors.primary, fontFamily: fonts.semibold, fontSize: fontsize(14) },
});
