import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useAppTheme } from '../core/theme';
import { keyboardAvoidingBehavior } from '../platform/capabilities';
import { dismissKeyboardOnTap } from '../platform/keyboard';

/**
 * A sign-in screen's frame: safe area, content that moves up with the keyboard, and a tap anywhere
 * outside a field closes the keyboard. It is the screen's main landmark.
 */
export function KeyboardScreen({ children, testID }: { children: ReactNode; testID?: string }) {
  const { colors } = useAppTheme();
  return (
    <SafeAreaView
      role="main"
      style={[styles.fill, { backgroundColor: colors.contentBackground }]}
      testID={testID}
    >
      <KeyboardAvoidingView style={styles.fill} behavior={keyboardAvoidingBehavior}>
        <TouchableWithoutFeedback onPress={dismissKeyboardOnTap} accessible={false}>
          <View style={styles.fill}>{children}</View>
        </TouchableWithoutFeedback>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
