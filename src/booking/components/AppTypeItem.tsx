import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { LazyDrawing } from '../home/LazyDrawing';

export type AppTypeItemProps = {
  title?: string;
  info?: string;
  /** "ride" draws the ride picture; any other kind the delivery one. */
  appType: string;
  /** A trip of this service is running: a red dot beside the title. */
  isNotify?: boolean;
  disabled?: boolean;
  onPress?: () => void;
  /** Told when the tile is laid out on the screen. */
  onLayout?: () => void;
};

const PICTURE = wpercent(15);
const DOT = 14;
const HASHTAG = '#iyiliğidağıtıyoruz';

/** One service of the service home: its picture, name and a line about it. */
export function AppTypeItem({
  title = '',
  info = '',
  appType,
  isNotify = false,
  disabled = false,
  onPress,
  onLayout,
}: AppTypeItemProps) {
  const { colors: theme } = useAppTheme();
  return (
    // Named by its texts, as read: a separate label would differ from what is shown.
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      onLayout={onLayout}
      testID={`app-type-${appType}`}
      style={[
        styles.tile,
        { backgroundColor: theme.appTypeItem },
        disabled ? null : { borderWidth: 1, borderColor: theme.appTypeItemBorder },
      ]}
    >
      <LazyDrawing name={appType === 'ride' ? 'ride' : 'delivery'} size={PICTURE} />
      <View style={styles.texts}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, { color: theme.title }]}>{title}</Text>
          {isNotify ? <View testID="app-type-dot" style={styles.dot} /> : null}
        </View>
        <Text style={[styles.info, { color: theme.text }]}>{info}</Text>
        {appType === 'delivery' ? <Text style={styles.hashtag}>{HASHTAG}</Text> : null}
      </View>
      {disabled ? (
        <View testID="app-type-disabled" style={[styles.cover, { backgroundColor: theme.opacity }]} />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: radius.mid,
    padding: wpercent(4),
    marginBottom: hpercent(1.5),
    overflow: 'hidden',
  },
  texts: { flex: 1, marginLeft: wpercent(4) },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { fontFamily: fonts.semibold, fontSize: fontsize(14) },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: '#ff7c70', marginLeft: 8 },
  info: { fontFamily: fonts.regular, fontSize: fontsize(12), marginTop: 2 },
  hashtag: { fontFamily: fonts.medium, fontSize: fontsize(12), color: colors.primary, marginTop: 2 },
  cover: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: radius.mid },
});
