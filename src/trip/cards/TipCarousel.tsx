import { useEffect, useRef } from 'react';
import {
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { requesting2, requesting3, requesting4 } from '../../assets/illustrations/tripCards';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, useAppTheme, wpercent } from '../../core/theme';
import { SVGImage } from '../../navigation/SVGImage';

/** The safety tips, in the order they turn. */
export const TIP_SLIDES = [
  { id: 2, image: requesting2, textKey: 'waitContent2' },
  { id: 3, image: requesting3, textKey: 'waitContent3' },
  { id: 4, image: requesting4, textKey: 'waitContent4' },
] as const;

/** How long a tip stays before the next one slides in. */
export const TIP_INTERVAL_MS = 4000;

const SLIDE_WIDTH = wpercent(80);
const IMAGE_WIDTH = wpercent(60);
// The drawings are 320 by 200.
const IMAGE_HEIGHT = (IMAGE_WIDTH * 200) / 320;

type Tip = (typeof TIP_SLIDES)[number];
// The first tip again after the last: the list slides on to it, then jumps back unseen, so the
// carousel always moves forwards.
const LOOP: readonly Tip[] = [...TIP_SLIDES, TIP_SLIDES[0]];
const LAST = TIP_SLIDES.length;

/** The waiting rider's safety tips, turning by themselves without end; a swipe moves them too. */
export function TipCarousel() {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  const list = useRef<FlatList<Tip>>(null);
  // The slide in view; nothing is drawn from it, so it is no state.
  const shown = useRef(0);

  useEffect(() => {
    const timer = setInterval(() => {
      if (shown.current >= LAST) {
        list.current?.scrollToIndex({ index: 0, animated: false });
        shown.current = 0;
      }
      shown.current += 1;
      list.current?.scrollToIndex({ index: shown.current, animated: true });
    }, TIP_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const settled = Math.round(event.nativeEvent.contentOffset.x / SLIDE_WIDTH);
    shown.current = Math.max(0, Math.min(LAST, settled));
  };

  return (
    <FlatList
      ref={list}
      testID="tip-carousel"
      // A strip that scrolls takes the keyboard's focus too, so its arrows move it.
      focusable
      role="region"
      aria-label={get('safetyTips')}
      horizontal
      data={LOOP}
      keyExtractor={(tip, at) => `${at}:${tip.id}`}
      renderItem={({ item, index: at }) => (
        <View
          style={styles.slide}
          testID={at === LAST ? undefined : `tip-${item.id}`}
          // The repeated first tip is only there for the loop.
          importantForAccessibility={at === LAST ? 'no-hide-descendants' : 'auto'}
          aria-hidden={at === LAST}
        >
          {SVGImage(item.image, IMAGE_WIDTH, IMAGE_HEIGHT)}
          <Text style={[styles.text, { color: colors.cardText }]}>{get(item.textKey)}</Text>
        </View>
      )}
      getItemLayout={(_, at) => ({ length: SLIDE_WIDTH, offset: SLIDE_WIDTH * at, index: at })}
      snapToInterval={SLIDE_WIDTH}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      onMomentumScrollEnd={onMomentumScrollEnd}
      style={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { width: SLIDE_WIDTH, alignSelf: 'center', flexGrow: 0 },
  slide: { width: SLIDE_WIDTH, alignItems: 'center', paddingVertical: hpercent(1) },
  text: {
    marginTop: hpercent(1.5),
    fontFamily: fonts.regular,
    fontSize: fontsize(13),
    textAlign: 'center',
    minHeight: fontsize(13) * 3.2,
  },
});
