/*
 * Draws the onboarding page from its props alone and holds no state: the caller decides when the
 * video exists, when the start button is busy and what a start does. A press on start goes out
 * through `onStart`, and the caller answers by raising `starting`. The driver-app link is the one
 * action handled here, opening the store page directly.
 */
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Button } from '../booking/components/Button';
import { ButtonTypes } from '../core/constants';
import { useSettings } from '../core/settings';
import { colors, fonts, fontsize, hpercent, wpercent } from '../core/theme';
import { openStorePage } from '../platform/externalLinks';
import { BackgroundVideo } from '../platform/video';

/**
 * Metro resolves a `require` of an asset while bundling, so the path has to stay a plain literal.
 */
const onboardingVideo = require('../assets/video/onboarding.mp4');

export type OnboardingViewProps = {
  /** The start check runs: the start button spins and takes no further press. */
  starting: boolean;
  /**
   * The result is ignored, so an async handler must deal with its own failures.
   */
  onStart: () => void;
  /** Whether the background video plays. */
  video: boolean;
  /**
   * React Native calls this after the first layout and again whenever the layout changes, so the
   * handler may run more than once.
   */
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** The onboarding page as drawn: the background video, start and the driver-app link. */
export function OnboardingView({ starting, onStart, video, onLayout }: OnboardingViewProps) {
  const { get, getUpper } = useSettings();
  // Only the button column is padded by the inset: with a bottom inset of 34 its padding is 34 +
  // hpercent(3), while the video still reaches the screen edge.
  const insets = useSafeAreaInsets();
  return (
    <View role="main" style={styles.screen} testID="onboarding-screen" onLayout={onLayout}>
      {video ? (
        <BackgroundVideo source={onboardingVideo} style={StyleSheet.absoluteFill} testID="onboarding-video" />
      ) : null}
      <View style={[styles.buttons, { paddingBottom: insets.bottom + hpercent(3) }]}>
        <Button
          label={getUpper('onboarding')}
          onPress={onStart}
          loading={starting}
          disabled={starting}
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

/**
 * The absolutely filled video takes no part in the flex layout, so `flex-end` moves just the
 * buttons to the bottom; without the video the primary colour shows.
 */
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
