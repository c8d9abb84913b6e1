import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, type TextInputInstance, View } from 'react-native';
import { useSettings } from '../../core/settings';
import { colors, fonts, fontsize, hpercent, radius, useAppTheme } from '../../core/theme';
import { textFieldStyle } from '../../platform/textField';
import { CODE_LENGTH, codeDigits } from '../enteredDigits';

export { CODE_LENGTH } from '../enteredDigits';

const FOCUS_HAND_BACK_MS = 100;
const BOXES = Array.from({ length: CODE_LENGTH }, (_, i) => i);

export type CodeInputProps = {
  code: string;
  onChangeCode: (code: string) => void;
};

/**
 * Four boxes over one hidden field. The field is what the keyboard and the SMS autofill type into;
 * the boxes only show it.
 */
export function CodeInput({ code, onChangeCode }: CodeInputProps) {
  const { get } = useSettings();
  const theme = useAppTheme();
  const field = useRef<TextInputInstance>(null);
  const handBack = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(handBack.current), []);

  // Taking the focus away and giving it back brings the keyboard up again after it was closed.
  const refocus = () => {
    field.current?.blur();
    clearTimeout(handBack.current);
    handBack.current = setTimeout(() => field.current?.focus(), FOCUS_HAND_BACK_MS);
  };

  return (
    <View>
      <TextInput
        ref={field}
        testID="verification-code"
        accessibilityLabel={get('verifyCode')}
        value={code}
        // No length limit on the field: it would cut a pasted "12-34" before the dash is gone.
        onChangeText={(text) => onChangeCode(codeDigits(text))}
        keyboardType="number-pad"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        autoFocus
        caretHidden
        style={[styles.hidden, textFieldStyle]}
      />
      {/* The boxes only mirror the field, which is what screen readers reach. */}
      <Pressable
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        onPress={refocus}
        style={styles.row}
        testID="verification-code-boxes"
      >
        {BOXES.map((i) => (
          <View
            key={i}
            style={[
              styles.box,
              { borderColor: code.length > i ? colors.primary : colors.defaultInputContentBorder },
            ]}
          >
            <Text style={[styles.digit, { color: theme.colors.title }]}>{code[i] ?? ''}</Text>
          </View>
        ))}
      </Pressable>
    </View>
  );
}

/**
 * Four boxes of 23% take 92% of the row and the rest becomes the three gaps; a longer code needs
 * narrower boxes.
 */
const styles = StyleSheet.create({
  hidden: { width: 0, height: 0, padding: 0, margin: 0, borderWidth: 0, opacity: 0, position: 'absolute' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: '23%',
    height: hpercent(6),
    borderWidth: 1,
    borderRadius: radius.default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fonts.semibold, fontSize: fontsize(20) },
});
