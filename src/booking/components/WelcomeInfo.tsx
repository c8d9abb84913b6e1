/*
 * Draws two lines of centred text, taking their colours from the app theme at render time while
 * layout, fonts and sizes come from a style sheet built once at module load; a missing title or
 * info is drawn as an empty string.
 */
import { StyleSheet, Text, View } from 'react-native';
import { fonts, fontsize, useAppTheme } from '../../core/theme';

export type WelcomeInfoProps = { title?: string; info?: string };

/** A centred greeting: a bold title and a line under it. */
export function WelcomeInfo({ title = '', info = '' }: WelcomeInfoProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.block}>
      <Text style={[styles.title, { color: colors.title }]}>{title}</Text>
      <Text style={[styles.info, { color: colors.text }]}>{info}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center' },
  title: { fontFamily: fonts.bold, fontSize: fontsize(20), textAlign: 'center' },
  info: { fontFamily: fonts.regular, fontSize: fontsize(12), textAlign: 'center' },
});
