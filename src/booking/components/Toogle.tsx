import { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { colors, useAppTheme, wpercent } from '../../core/theme';

export type ToogleProps = {
  selectedValue: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const TRACK = wpercent(10);
const KNOB = 20;
const TRAVEL = wpercent(10.7) / 2;
const SLIDE_MS = 300;

/**
 * The on/off switch drawing. It takes no presses and is no control of its own: the row or button
 * around it flips the value and tells screen readers its role and state.
 */
export function Toogle({ selectedValue, style, testID }: ToogleProps) {
  const { colors: roles } = useAppTheme();
  const offset = useRef(new Animated.Value(selectedValue ? TRAVEL : 0)).current;
  // The knob starts where the value puts it: only a change slides it.
  const shown = useRef(selectedValue);

  useEffect(() => {
    if (shown.current === selectedValue) return;
    shown.current = selectedValue;
    const slide = Animated.timing(offset, {
      toValue: selectedValue ? TRAVEL : 0,
      duration: SLIDE_MS,
      easing: Easing.linear,
      // Driven from JavaScript: the browser has no native driver, and a 20-unit knob costs nothing.
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [selectedValue, offset]);

  return (
    <View
      testID={testID}
      aria-hidden
      style={[styles.track, { backgroundColor: selectedValue ? colors.primary : roles.toggle }, style]}
    >
      <Animated.View
        testID={testID ? `${testID}-knob` : undefined}
        style={[styles.knob, { backgroundColor: roles.toggleCircle, transform: [{ translateX: offset }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: TRACK, height: KNOB, borderRadius: KNOB / 2, justifyContent: 'center' },
  knob: { width: KNOB, height: KNOB, borderRadius: KNOB / 2 },
});
