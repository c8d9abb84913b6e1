import { type Ref, useState } from 'react';
import {
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import MaskInput, { type Mask } from 'react-native-mask-input';
import { colors, fonts, fontsize, hpercent, radius, useAppTheme } from '../../core/theme';
import { textFieldStyle } from '../../platform/textField';

const DIGIT = /\d/;

/**
 * Turns a bracket pattern into a mask: inside brackets each "0" is one digit, every other character
 * (inside or outside brackets) is a separator the field inserts itself.
 * "[0000]-[0000]" → four digits, "-", four digits.
 */
export function maskFromPattern(pattern: string): Mask {
  const mask: (string | RegExp)[] = [];
  let inside = false;
  for (const char of pattern) {
    if (char === '[') inside = true;
    else if (char === ']') inside = false;
    else mask.push(inside && char === '0' ? DIGIT : char);
  }
  return mask;
}

export type CustomInputProps = {
  label?: string;
  /** Appends " *" to the label. */
  isRequired?: boolean;
  /** For a masked field, the bare digits (a value in the mask's shape is accepted too). */
  value?: string;
  /** For a masked field, called with the digits only, without separators. */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  placeholderTextColor?: string;
  masked?: boolean;
  /** Bracket pattern of a masked field, e.g. "[00] / [00]". */
  maskedValue?: string;
  error?: boolean;
  errorText?: string;
  captionText?: string;
  isFilled?: boolean;
  /** Applied to the field box when `isFilled` and there is no error. */
  filledStyle?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Plain fields only; a mask bounds its own length. */
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
  multiline?: boolean;
  numberOfLines?: number;
  textContentType?: TextInputProps['textContentType'];
  keyboardAppearance?: TextInputProps['keyboardAppearance'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoFocus?: boolean;
  onFocus?: TextInputProps['onFocus'];
  onBlur?: TextInputProps['onBlur'];
  inputRef?: Ref<TextInputInstance>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  captionStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** The form field: label, plain or masked field, caption and error text. */
export function CustomInput({
  label,
  isRequired = false,
  value,
  onChangeText,
  placeholder,
  placeholderTextColor = 'rgba(0,0,0,0.3)',
  masked = false,
  maskedValue = '',
  error = false,
  errorText,
  captionText,
  isFilled = false,
  filledStyle,
  disabled = false,
  maxLength,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  multiline = false,
  numberOfLines,
  textContentType,
  keyboardAppearance,
  autoCapitalize = 'sentences',
  autoFocus,
  onFocus,
  onBlur,
  inputRef,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  labelStyle,
  captionStyle,
  testID,
}: CustomInputProps) {
  const theme = useAppTheme();
  // A masked field draws its text from `value`; without one from the caller it keeps the digits itself.
  const [ownDigits, setOwnDigits] = useState('');
  const shownLabel = label ? `${label}${isRequired ? ' *' : ''}` : '';

  const common = {
    testID,
    accessibilityLabel: shownLabel || placeholder,
    placeholder,
    placeholderTextColor,
    editable: !disabled,
    keyboardType,
    returnKeyType,
    onSubmitEditing,
    textContentType,
    keyboardAppearance,
    autoCapitalize,
    autoFocus,
    onFocus,
    onBlur,
    underlineColorAndroid: 'transparent',
    style: [
      styles.field,
      textFieldStyle,
      { color: theme.colors.title },
      multiline && styles.multilineField,
      inputStyle,
    ] as StyleProp<TextStyle>,
  } as const;

  return (
    <View style={containerStyle}>
      {shownLabel ? <Text style={[styles.label, labelStyle]}>{shownLabel}</Text> : null}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[
          styles.box,
          multiline && styles.multilineBox,
          isFilled && !error && filledStyle,
          inputContainerStyle,
          // Last, so an error shows whatever else styles the box.
          error && styles.errorBox,
        ]}
      >
        {masked ? (
          <MaskInput
            {...common}
            // The library types its ref with an older TextInput type; it hands it to the same TextInput.
            ref={inputRef as Ref<never>}
            mask={maskFromPattern(maskedValue)}
            value={value ?? ownDigits}
            onChangeText={(_masked, digits) => {
              if (value === undefined) setOwnDigits(digits);
              onChangeText?.(digits);
            }}
          />
        ) : (
          <TextInput
            {...common}
            ref={inputRef}
            value={value}
            onChangeText={onChangeText}
            maxLength={maxLength}
            multiline={multiline}
            numberOfLines={numberOfLines}
          />
        )}
      </View>
      {captionText ? <Text style={[styles.caption, captionStyle]}>{captionText}</Text> : null}
      {error && errorText ? <Text style={styles.errorText}>{errorText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    fontFamily: fonts.medium,
    fontSize: fontsize(12),
    color: colors.defaultInputLabel,
    marginBottom: 6,
  },
  box: {
    height: hpercent(6),
    borderWidth: 1,
    borderColor: colors.defaultInputContentBorder,
    borderRadius: radius.default,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  multilineBox: { paddingVertical: 8 },
  errorBox: { borderWidth: 2, borderColor: colors.error },
  field: { flex: 1, fontFamily: fonts.regular, fontSize: fontsize(14), paddingVertical: 0 },
  multilineField: { textAlignVertical: 'top' },
  caption: {
    fontFamily: fonts.regular,
    fontSize: fontsize(10),
    color: colors.defaultInputCaptionTextColor,
    marginTop: 4,
  },
  errorText: { fontFamily: fonts.regular, fontSize: fontsize(10), color: colors.error, marginTop: 4 },
});
