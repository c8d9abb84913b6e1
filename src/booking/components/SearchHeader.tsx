import { useRef } from 'react';
import { type StyleProp, StyleSheet, type TextInputInstance, View, type ViewStyle } from 'react-native';
import { fonts, fontsize, hpercent, lowShadow, radius, useAppTheme, wpercent } from '../../core/theme';
import { useFocusOnArrival } from '../../navigation/focusOnArrival';
import { BackButton } from './BackButton';
import { Input } from './Input';

export type SearchHeaderProps = {
  goBack?: () => void;
  /** Without it only the back button shows. */
  isShowSearch?: boolean;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  /** Focus the field once the screen has slid in. */
  autoFocus?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The back button and, beside it, the search field of search and map screens. */
export function SearchHeader({
  goBack,
  isShowSearch = true,
  placeholder = '',
  value = '',
  onChangeText,
  autoFocus,
  containerStyle,
  testID,
}: SearchHeaderProps) {
  const { colors } = useAppTheme();
  const field = useRef<TextInputInstance>(null);
  useFocusOnArrival(field, isShowSearch && autoFocus === true);
  return (
    <View style={[styles.row, containerStyle]}>
      <BackButton isHasBorder={false} onPress={goBack} />
      {isShowSearch ? (
        <Input
          testID={testID}
          value={value}
          placeholder={placeholder}
          placeholderColor={colors.placeholder}
          onChangeText={onChangeText}
          searchIcon
          iconColor={colors.icon}
          inputRef={field}
          inputProps={{ numberOfLines: 1, returnKeyType: 'search', autoCorrect: false }}
          containerStyle={[styles.search, { backgroundColor: colors.contentBackground }]}
          inputStyle={styles.text}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  search: {
    flex: 1,
    height: hpercent(6),
    marginLeft: wpercent(4.3),
    borderRadius: radius.min,
    paddingHorizontal: 14,
    justifyContent: 'center',
    ...lowShadow,
  },
  // The whole box's height takes the tap, not just the line of text.
  text: { fontFamily: fonts.regular, fontSize: fontsize(14), minHeight: 44 },
});
