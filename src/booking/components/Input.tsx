import type { Ref } from 'react';
import {
  type KeyboardTypeOptions,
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
import { colors, fonts, fontsize, radius, useAppTheme } from '../../core/theme';
import { searchIcon as magnifierIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';
import { textFieldStyle } from '../../platform/textField';

export type InputProps = {
  /**
   * Also the field's accessible name unless `inputProps` brings its own. When missing or empty, no
   * label is drawn and the placeholder becomes the name.
   */
  label?: string;
  /**
   * When this is set, the caller must store what `onChangeText` reports and pass it back, or the
   * field returns to the old text.
   */
  value?: string;
  placeholder?: string;
  placeholderColor?: string;
  disabled?: boolean;
  maxLength?: number;
  /**
   * Applied after `inputProps`, so even its default replaces a keyboard type given there.
   */
  keyboardType?: KeyboardTypeOptions;
  /**
   * Defaults to false and is also applied after `inputProps`, so multi-line text has to be asked
   * for here.
   */
  multiline?: boolean;
  keyboardAppearance?: TextInputProps['keyboardAppearance'];
  /** Puts the field in a bordered box. */
  isFilled?: boolean;
  /** Shows a magnifier after the field. */
  searchIcon?: boolean;
  /**
   * Colours the magnifier only, so it has no effect without `searchIcon`.
   */
  iconColor?: string;
  onChangeText?: (text: string) => void;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Comes last in the field's style list and so overrides the theme's text colour and the base
   * font.
   */
  inputStyle?: StyleProp<TextStyle>;
  labelStyle?: StyleProp<TextStyle>;
  inputRef?: Ref<TextInputInstance>;
  /** Passed to the text field as they are (focus, submit, auto-correction, test id...). */
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'editable' | 'style'>;
  testID?: string;
};

/** A plain text field with an optional label above it. */
export function Input({
  label,
  value,
  placeholder,
  placeholderColor = colors.gray,
  disabled = false,
  maxLength,
  keyboardType = 'default',
  multiline = false,
  keyboardAppearance,
  isFilled = false,
  searchIcon = false,
  iconColor,
  onChangeText,
  containerStyle,
  inputContainerStyle,
  inputStyle,
  labelStyle,
  inputRef,
  inputProps,
  testID,
}: InputProps) {
  const theme = useAppTheme();
  return (
    <View style={containerStyle}>
      {label ? <Text style={[styles.label, { color: theme.colors.text }, labelStyle]}>{label}</Text> : null}
      <View style={[styles.row, isFilled && styles.filled, inputContainerStyle]}>
        <TextInput
          accessibilityLabel={label || placeholder}
          {...inputProps}
          testID={testID}
          ref={inputRef}
          value={value}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor}
          editable={!disabled}
          maxLength={maxLength}
          keyboardType={keyboardType}
          multiline={multiline}
          keyboardAppearance={keyboardAppearance}
          onChangeText={onChangeText}
          underlineColorAndroid="transparent"
          style={[styles.field, textFieldStyle, { color: theme.colors.title }, inputStyle]}
        />
        {searchIcon ? <View style={styles.icon}>{SVGIcon(magnifierIcon, 20, 20, iconColor)}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.regular, fontSize: fontsize(12), marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  filled: {
    borderWidth: 1,
    borderColor: colors.defaultInputContentBorder,
    borderRadius: radius.default,
    paddingHorizontal: 12,
  },
  // A browser's text field is as wide as its own default size unless allowed to shrink: beside the
  // search icon it pushed the row past the window.
  field: { flex: 1, minWidth: 0, fontFamily: fonts.regular, fontSize: fontsize(14), paddingVertical: 0 },
  icon: { marginLeft: 8 },
});
