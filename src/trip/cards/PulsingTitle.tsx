/*
 * Animates a title's scale in a loop that starts on mount and stops on unmount. The text is a
 * plain prop, so changing it does not restart the beat.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { fonts, fontsize, useAppTheme } from '../../core/theme';
import { nativeAnimationDriver } from '../../platform/capabilities';
import { headingProps } from '../../platform/heading';

const BEAT_MS = 800;

/** A card title that swells and settles without end, while something is under way. */
export function PulsingTitle({ text }: { text: string }) {
  const { colors } = useAppTheme();
  const scale = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const beat = (toValue: number) =>
      Animated.timing(scale, {
        toValue,
        duration: BEAT_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: nativeAnimationDriver,
      });
    // One round goes 1 to 1.08 and back to 1 in 2 × 800 = 1600 ms. It must end on the starting
    // scale, or each repeat would begin with a jump.
    const pulse = Animated.loop(Animated.sequence([beat(1.08), beat(1)]));
    pulse.start();
    // The loop has no end of its own, so only this clean-up ends it.
    return () => pulse.stop();
  }, [scale]);

  return (
    <Animated.Text
      {...headingProps(2)}
      style={[styles.title, { color: colors.cardTitle, transform: [{ scale }] }]}
    >
      {text}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.semibold, fontSize: fontsize(16), textAlign: 'center' },
});
