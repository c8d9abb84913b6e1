import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontsize } from '../../core/theme';
import { tickIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

const TICK_GREEN = '#7ED321';

export type TermBoxProps = {
  label: string;
  linkText: string;
  onPress: () => void;
  /** Draws the tick box before the text. */
  isCheckBox?: boolean;
  value?: boolean;
  check?: (next: boolean) => void;
};

/**
 * The label split around its link: the link stands where the link text first occurs (later
 * occurrences are dropped), or after the label when the label lacks it.
 */
export function splitAroundLink(label: string, linkText: string): { before: string; after: string } {
  if (!linkText || !label.includes(linkText)) return { before: label, after: '' };
  const [before, ...rest] = label.split(linkText);
  return { before: before ?? '', after: rest.join('') };
}

/** A consent line with an underlined link; in checkbox form a tick box stands before it. */
export function TermBox({
  label,
  linkText,
  onPress,
  isCheckBox = false,
  value = false,
  check,
}: TermBoxProps) {
  const { before, after } = splitAroundLink(label, linkText);
  return (
    <View style={styles.row}>
      {isCheckBox ? (
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={label}
          aria-checked={value}
          hitSlop={10}
          onPress={() => check?.(!value)}
          style={styles.box}
        >
          {value ? SVGIcon(tickIcon, 14, 14, TICK_GREEN) : null}
        </Pressable>
      ) : null}
      <Text style={styles.text} onPress={onPress}>
        {before}
        <Text style={styles.link} accessibilityRole="link" accessibilityLabel={linkText} onPress={onPress}>
          {`${linkText} › `}
        </Text>
        {after}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
    marginTop: 2,
  },
  text: { flex: 1, fontFamily: fonts.regular, fontSize: fontsize(12), color: colors.privacyText },
  link: { color: colors.primary, textDecorationLine: 'underline' },
});
