import { StyleSheet, Text, View } from 'react-native';
import { fonts, fontsize, hpercent, useAppTheme, wpercent } from '../../core/theme';
import { SVGImage } from '../../navigation/SVGImage';

export type EmptyListProps = {
  /** The drawing in each theme. */
  illustration: { readonly light: string; readonly dark: string };
  text: string;
  testID?: string;
};

/** What a list shows when it has nothing: the drawing for the theme and a line under it. */
export function EmptyList({ illustration, text, testID }: EmptyListProps) {
  const { colors, dark } = useAppTheme();
  return (
    <View testID={testID} style={styles.box}>
      <View accessible={false} importantForAccessibility="no-hide-descendants">
        {SVGImage(dark ? illustration.dark : illustration.light, wpercent(40), hpercent(35))}
      </View>
      <Text style={[styles.text, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingTop: hpercent(4) },
  text: { fontFamily: fonts.medium, fontSize: fontsize(14), textAlign: 'center', marginTop: hpercent(1) },
});
