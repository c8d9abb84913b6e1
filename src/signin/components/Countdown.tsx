/*
 * Shows the time left until an expiry and swaps it for a link once that moment has passed. The
 * text is worked out afresh from the device clock on each tick, and a null text is the single sign
 * of expiry that the timer, the fade and the rendering all follow. A new `expireAt` restarts the
 * cycle.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, Text } from 'react-native';
import { useSettings } from '../../core/settings';
import { colors, fonts, fontsize, useAppTheme } from '../../core/theme';
import { nativeAnimationDriver } from '../../platform/capabilities';
import { countdownText, remainingUntil } from '../countdownText';

export type CountdownProps = {
  /** Expiry in whole seconds since 1970; 0 when unknown. */
  expireAt: number;
  /** Runs when the resend link is pressed. */
  onResend?: () => void;
  loading?: boolean;
};

// The text at a moment, or null once the time is up.
function textAt(expireAt: number): string | null {
  // Exactly zero still counts as time left and reads "0:0 sn"; only a negative remainder gives
  // null.
  const remaining = remainingUntil(expireAt, Date.now());
  return remaining < 0 ? null : countdownText(remaining);
}

/**
 * Returns an opacity that runs from 0 to 1 over 400 ms on mount and whenever `key` changes. The
 * animated value lives in a ref, so re-renders during the fade keep its progress.
 */
function useFadeIn(key: string) {
  const opacity = useRef(new Animated.Value(0)).current;
  // biome-ignore lint/correctness/useExhaustiveDependencies: fades again each time `key` changes (time shown → link shown).
  useEffect(() => {
    opacity.setValue(0);
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: 400,
      useNativeDriver: nativeAnimationDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [key, opacity]);
  return opacity;
}

/** Time left until the SMS code expires, then the resend link. */
export function Countdown({ expireAt, onResend, loading = false }: CountdownProps) {
  const { get } = useSettings();
  const theme = useAppTheme();
  // The lazy initial value makes the first render right already, with no flash of the wrong
  // branch.
  const [text, setText] = useState<string | null>(() => textAt(expireAt));
  const expired = text === null;

  useEffect(() => {
    const first = textAt(expireAt);
    setText(first);
    // Already expired: the link is showing, so no interval is started.
    if (first === null) return;
    const timer = setInterval(() => {
      // Read from the clock rather than counted down, so late or skipped ticks do not add up to a
      // wrong time.
      const next = textAt(expireAt);
      setText(next);
      if (next === null) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [expireAt]);

  // The key is one of two fixed words, so the tick each second does not restart the fade.
  const opacity = useFadeIn(expired ? 'link' : 'time');

  // Stays below the hooks, which must run in the same order on every render. `loading` has no
  // effect while time is left.
  if (expired && loading) return <ActivityIndicator size="small" color={colors.primary} />;
  return (
    <Animated.View style={{ opacity }}>
      {expired ? (
        <Text
          accessibilityRole="link"
          accessibilityLabel={get('resendSms')}
          onPress={onResend}
          style={styles.link}
        >
          {get('resendSms')}
        </Text>
      ) : (
        <Text style={[styles.time, { color: theme.colors.title }]} accessibilityLiveRegion="polite">
          {text}
        </Text>
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  time: { fontFamily: fonts.semibold, fontSize: fontsize(14) },
  link: {
    fontFamily: fonts.semibold,
    fontSize: fontsize(14),
    color: colors.primary,
    textDecorationLine: 'underline',
  },
});
