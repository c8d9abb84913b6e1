import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, type StyleProp, StyleSheet, Text, type ViewStyle } from 'react-native';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, radius, useAppTheme, wpercent } from '../../core/theme';
import { crossIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';
import { nativeAnimationDriver } from '../../platform/capabilities';

export type InfoBarProps = {
  infoText: string;
  leftContent?: ReactNode;
  /**
   * Runs on a tap on the cross. The caller has to stop rendering the bar for it to go away.
   */
  close?: () => void;
  /** Screen-reader text of the close cross. */
  closeLabel?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

// The entrance: from far above the screen, fading in, with the usual "ease" curve.
const ENTER_FROM = -2000;
const ENTER_MS = 1000;

/** A notice bar that slides down into place, with a close cross. */
export function InfoBar({ infoText, leftContent, close, closeLabel, containerStyle }: InfoBarProps) {
  const { colors } = useAppTheme();
  const { get } = useSettings();
  const entrance = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const enter = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTER_MS,
      easing: Easing.bezier(0.25, 0.1, 0.25, 1),
      useNativeDriver: nativeAnimationDriver,
    });
    enter.start();
    return () => enter.stop();
  }, [entrance]);

  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [ENTER_FROM, 0] });
  return (
    <Animated.View
      testID="info-bar"
      style={[
        styles.bar,
        { backgroundColor: colors.infoBar, opacity: entrance, transform: [{ translateY }] },
        containerStyle,
      ]}
    >
      {leftContent}
      <Text style={[styles.text, { color: colors.infoBarText }]}>{infoText}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={closeLabel ?? get('cancel')}
        onPress={close}
        style={styles.close}
      >
        {SVGIcon(crossIcon, 12, 12, colors.infoBarText)}
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: wpercent(90),
    alignSelf: 'center',
    borderRadius: radius.default,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    gap: 10,
  },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: fontsize(10) },
  // A finger-sized press area around the small cross, reaching into the bar's padding so the bar
  // keeps its height.
  close: {
    minWidth: 44,
    minHeight: 44,
    marginVertical: -10,
    marginRight: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
