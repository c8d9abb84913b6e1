/*
 * Lays out one row from left to right: an icon in a tinted box, one or two lines of text, and an
 * optional trailing icon. It has no press or gesture handling and no state, so it can be placed
 * inside any wrapper that adds them. The text column takes the spare width, which pushes the
 * trailing icon to the far edge and cuts long texts to one line.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { fonts, fontsize, radius, useAppTheme, wpercent } from '../../core/theme';

export type SwipeableItemProps = {
  title: string;
  /**
   * An empty string counts as absent: no blank second line is drawn and the title is centred
   * alone.
   */
  subTitle?: string;
  /**
   * The box is drawn even without an icon, which keeps the titles of a list aligned.
   */
  itemIcon?: ReactNode;
  rigthIcon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
};

/** What a swipeable list row shows; the swipe itself is the list's (see `SwipeRow`). */
export function SwipeableItem({ title, subTitle, itemIcon, rigthIcon, containerStyle }: SwipeableItemProps) {
  const { colors } = useAppTheme();
  return (
    <View style={[styles.row, { backgroundColor: colors.contentBackground }, containerStyle]}>
      <View style={[styles.iconBox, { backgroundColor: colors.addressIconBox }]}>{itemIcon}</View>
      <View style={styles.texts}>
        {/* A swipe with the mouse would otherwise select the texts it crosses. */}
        <Text numberOfLines={1} selectable={false} style={[styles.title, { color: colors.title }]}>
          {title}
        </Text>
        {subTitle ? (
          <Text numberOfLines={1} selectable={false} style={[styles.subtitle, { color: colors.text }]}>
            {subTitle}
          </Text>
        ) : null}
      </View>
      {rigthIcon}
    </View>
  );
}

const ICON_BOX = 40;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: wpercent(4.3),
    paddingVertical: 12,
    borderRadius: radius.default,
  },
  iconBox: {
    width: ICON_BOX,
    height: ICON_BOX,
    borderRadius: radius.default,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontFamily: fonts.medium, fontSize: fontsize(14) },
  subtitle: { fontFamily: fonts.regular, fontSize: fontsize(12), marginTop: 2 },
});
