import { type ReactNode, useCallback, useMemo, useRef, useState } from 'react';
import {
  type AccessibilityActionEvent,
  Animated,
  PanResponder,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { hpercent, colors as palette, radius, useAppTheme, wpercent } from '../../core/theme';

export type BottomSheetProps = {
  /** Heights the sheet can rest at, in layout units. */
  snapPoints: readonly number[];
  /** The height it rests at when it opens. */
  initialHeight: number;
  /** What a screen reader says for the grab strip. */
  handleLabel: string;
  children: ReactNode;
  testID?: string;
};

// A flick this fast (units per ms) goes on to the next resting height in its direction.
const FLICK = 0.5;
const CLAIM_DISTANCE = 4;

const CONTENT_END = hpercent(4);

/** The resting height a drag released at `height` with speed `vy` (down is positive) settles on. */
export function settleHeight(stops: readonly number[], height: number, vy: number): number {
  const sorted = [...stops].sort((a, b) => a - b);
  if (vy < -FLICK) return sorted.find((stop) => stop > height) ?? sorted[sorted.length - 1];
  if (vy > FLICK) return [...sorted].reverse().find((stop) => stop < height) ?? sorted[0];
  return sorted.reduce((best, stop) => (Math.abs(stop - height) < Math.abs(best - height) ? stop : best));
}

/**
 * A sheet over the bottom of the screen that the rider drags by its grab strip between resting
 * heights. Built on the core responder system and Animated, like the swipeable rows, so it behaves
 * the same on phones, in the browser and in tests.
 */
export function BottomSheet({ snapPoints, initialHeight, handleLabel, children, testID }: BottomSheetProps) {
  const { colors } = useAppTheme();
  const stops = useMemo(
    () => [...new Set([...snapPoints, initialHeight])].sort((a, b) => a - b),
    [snapPoints, initialHeight],
  );
  const lowest = stops[0];
  const highest = stops[stops.length - 1];
  // The sheet is as tall as its highest stop and slides down to show less of itself.
  const offset = useRef(new Animated.Value(highest - initialHeight)).current;
  const resting = useRef(initialHeight);
  const [restingAt, setRestingAt] = useState(initialHeight);

  const settle = useCallback(
    (height: number) => {
      resting.current = height;
      setRestingAt(height);
      Animated.spring(offset, {
        toValue: highest - height,
        // The drag sets the value from JS on every move; the settling runs on the same driver.
        useNativeDriver: false,
        bounciness: 0,
        speed: 16,
      }).start();
    },
    [offset, highest],
  );

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: (_, { dy }) => Math.abs(dy) > CLAIM_DISTANCE,
        onPanResponderTerminationRequest: () => false,
        onPanResponderMove: (_, { dy }) => {
          const height = Math.min(highest, Math.max(lowest, resting.current - dy));
          offset.setValue(highest - height);
        },
        onPanResponderRelease: (_, { dy, vy }) => {
          const height = Math.min(highest, Math.max(lowest, resting.current - dy));
          settle(settleHeight(stops, height, vy));
        },
        onPanResponderTerminate: () => settle(resting.current),
      }),
    [highest, lowest, offset, settle, stops],
  );

  // Screen readers move the sheet a stop at a time.
  const step = (by: number) => {
    const at = stops.indexOf(resting.current);
    const next = stops[Math.min(stops.length - 1, Math.max(0, at + by))];
    if (next !== undefined && next !== resting.current) settle(next);
  };
  const onAccessibilityAction = ({ nativeEvent }: AccessibilityActionEvent) => {
    if (nativeEvent.actionName === 'increment') step(1);
    if (nativeEvent.actionName === 'decrement') step(-1);
  };

  return (
    <Animated.View
      testID={testID}
      style={[
        styles.sheet,
        { height: highest, backgroundColor: colors.contentBackground, transform: [{ translateY: offset }] },
      ]}
    >
      <View
        testID={testID ? `${testID}-handle` : undefined}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={handleLabel}
        aria-valuemin={1}
        aria-valuemax={stops.length}
        aria-valuenow={stops.indexOf(restingAt) + 1}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        style={styles.handle}
        {...responder.panHandlers}
      >
        <View style={styles.grabBar} />
      </View>
      {/* Below the strip, as tall as the sheet's highest stop allows, so the last lines can be read there. */}
      {/* Resting lower, the sheet's bottom part is off the screen: the content gets that much more room
          at its end, so its last lines still scroll into sight. */}
      <ScrollView
        style={styles.fill}
        contentContainerStyle={[styles.content, { paddingBottom: CONTENT_END + highest - restingAt }]}
      >
        {children}
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: radius.mid,
    borderTopRightRadius: radius.mid,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  // A strip a finger can hold.
  handle: { alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  grabBar: {
    width: wpercent(15),
    height: hpercent(0.6),
    borderRadius: hpercent(0.3),
    backgroundColor: palette.ligthTitle,
  },
  content: { paddingHorizontal: wpercent(4.3), gap: hpercent(2) },
});
