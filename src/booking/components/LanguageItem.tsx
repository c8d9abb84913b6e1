/*
 * Draws one selectable language as a radio row and reports its id when pressed. It holds no
 * selection itself: the caller decides which row is selected and must update that after a press.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontsize, useAppTheme } from '../../core/theme';
import { tickIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

/**
 * The type parameter keeps the caller's own union of ids, so the handler receives that union and
 * not a plain string.
 */
export type LanguageItemProps<Id extends string> = {
  id: Id;
  icon?: ReactNode;
  value: string;
  isSelected?: boolean;
  onPress?: (id: Id) => void;
};

/** One row of the language picker; a tick marks the chosen one. */
export function LanguageItem<Id extends string>({
  id,
  icon,
  value,
  isSelected = false,
  onPress,
}: LanguageItemProps<Id>) {
  // Renamed because `colors` is already the imported static palette, which the tick uses; the text
  // colours come from the current theme.
  const { colors: roles } = useAppTheme();
  return (
    <Pressable
      testID={`language-${id}`}
      accessibilityRole="radio"
      accessibilityLabel={value}
      aria-checked={isSelected}
      onPress={() => onPress?.(id)}
      style={styles.row}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <Text style={[styles.value, { color: isSelected ? roles.title : roles.text }]}>{value}</Text>
      {isSelected ? SVGIcon(tickIcon, 20, 20, colors.primary) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  icon: { marginRight: 12 },
  value: { flex: 1, fontFamily: fonts.medium, fontSize: fontsize(14) },
});
