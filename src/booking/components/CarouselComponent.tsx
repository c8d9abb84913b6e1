/*
 * Shows pictures as full-width pages in a horizontal list, with dots marking the page at rest.
 * Layout reports the page width, which sizes the pages and converts a scroll offset into an index.
 * That index is set either at the end of a fling or once scroll events have stopped for a while,
 * and both routes go through the same settling step. Each slide tracks its own loading and draws a
 * progress ring over the picture until loading ends or fails.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { colors, hpercent, radius, window, wpercent } from '../../core/theme';
import { nativeAnimationDriver } from '../../platform/capabilities';
import { Pagination } from './Pagination';

export type Slide = {
  /** Picture address. */
  image: string;
  /** Page the slide opens; empty for a slide that opens nothing. */
  url?: string | null;
};

export type CarouselComponentProps = {
  /**
   * Null and undefined are treated as an empty list.
   */
  sliders?: readonly Slide[] | null;
  /**
   * The title argument is always passed as an empty string from here.
   */
  onPressImage?: (url: string, title: string) => void;
};

const HEIGHT = hpercent(50);
/**
 * An upper limit: on a page narrower than this the slide shrinks to the page width.
 */
const SLIDE_WIDTH = wpercent(91.4);
// How long the list must be still before a position counts as the resting one. Browsers report no end
// of a fling, so resting is also detected from the scroll events going quiet.
const REST_MS = 150;

/** The home screen's slide carousel: one slide per page, moved only by the rider's swipe. */
export function CarouselComponent({ sliders, onPressImage }: CarouselComponentProps) {
  const slides = sliders ?? [];
  // The window width stands in until the first layout reports the real one.
  const [pageWidth, setPageWidth] = useState(window.width);
  // Changes only once the list settles, so the dots do not flicker during a swipe.
  const [active, setActive] = useState(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Drops a pending timer on unmount, so it cannot set state on a carousel that is gone.
  useEffect(
    () => () => {
      if (restTimer.current) clearTimeout(restTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (x: number) => {
      // Guards the division below, and an empty list, whose last index would be -1.
      if (pageWidth <= 0 || slides.length === 0) return;
      // Rounds to the nearest page and clamps, since an overscroll can go past either end. With
      // pages of 400 and three slides, x = 500 gives 1.25 and index 1, while x = 1020 gives 2.55,
      // rounds to 3 and is clamped to 2.
      const index = Math.min(slides.length - 1, Math.max(0, Math.round(x / pageWidth)));
      setActive(index);
    },
    [pageWidth, slides.length],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Read now rather than in the timer, which then works from a plain number.
    const x = event.nativeEvent.contentOffset.x;
    // Each event restarts the wait, so only the last offset of a movement is used.
    if (restTimer.current) clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => settle(x), REST_MS);
  };

  const onMomentumScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The resting place is known now, so the timer from the last scroll event must not settle a
    // second time.
    if (restTimer.current) clearTimeout(restTimer.current);
    settle(event.nativeEvent.contentOffset.x);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // Zero widths are skipped to keep the page width usable as a divisor, and equal ones to avoid
    // needless renders.
    if (width > 0 && width !== pageWidth) setPageWidth(width);
  };

  return (
    <View style={styles.carousel} onLayout={onLayout} testID="carousel">
      <FlatList
        horizontal
        pagingEnabled
        data={slides}
        keyExtractor={(slide, index) => `${index}:${slide.image}`}
        renderItem={({ item }) => (
          <View style={[styles.page, { width: pageWidth }]}>
            <SlideView slide={item} width={Math.min(SLIDE_WIDTH, pageWidth)} onPressImage={onPressImage} />
          </View>
        )}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        scrollEventThrottle={32}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
      />
      <Pagination
        dotsLength={slides}
        activeSlideIndex={active}
        activeDotsColors={colors.lightGray}
        inactiveDotsColors={colors.darkGray}
        dotsMargin={wpercent(1)}
        dotStyle={styles.dot}
        containerStyle={styles.pagination}
      />
    </View>
  );
}

/**
 * Draws one picture and wraps it in a pressable link only when the slide has an address, so other
 * slides offer neither a press target nor a link role. Its loading state is separate from that of
 * the other slides.
 */
function SlideView({
  slide,
  width,
  onPressImage,
}: {
  slide: Slide;
  width: number;
  onPressImage?: (url: string, title: string) => void;
}) {
  // Starts true so the ring is there before the first load event.
  const [loading, setLoading] = useState(true);
  // Null means the size is not known yet, which is different from 0, a known size with nothing
  // loaded.
  const [progress, setProgress] = useState<number | null>(null);
  const picture = (
    <View style={[styles.slide, { width }]}>
      <Image
        source={{ uri: slide.image }}
        resizeMode="contain"
        style={styles.picture}
        onLoadStart={() => setLoading(true)}
        onProgress={({ nativeEvent }) => {
          // Without a total no fraction can be computed, so the ring keeps turning instead of
          // dividing by zero.
          if (nativeEvent.total > 0) setProgress(nativeEvent.loaded / nativeEvent.total);
        }}
        onLoadEnd={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      {loading ? (
        <View style={styles.progress} testID="slide-progress">
          <ProgressRing fraction={progress} />
        </View>
      ) : null}
    </View>
  );
  const url = slide.url;
  if (!url) return picture;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={url} onPress={() => onPressImage?.(url, '')}>
      {picture}
    </Pressable>
  );
}

const RING = 30;
const STROKE = 3;
/**
 * A stroke is centred on its radius, so half its width must fit inside: 13.5 + 1.5 = 15, exactly
 * half of the 30-unit ring.
 */
const R = (RING - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * R;

// A ring filled as far as the picture has loaded; while the size is unknown a quarter arc turns.
function ProgressRing({ fraction }: { fraction: number | null }) {
  // Held in a ref so that renders caused by progress do not replace the value being animated.
  const turn = useRef(new Animated.Value(0)).current;
  const known = fraction !== null;
  useEffect(() => {
    // A known fraction needs no spin; when it arrives, the previous run's cleanup has already
    // stopped the loop.
    if (known) return;
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: nativeAnimationDriver,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [known, turn]);
  // Clamped so odd byte counts cannot overdraw the circle. The dash length is this share of the
  // circumference, about 84.8 units: a half-loaded picture draws 42.4, the unknown state 21.2.
  const shown = known ? Math.min(1, Math.max(0, fraction)) : 0.25;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={{ transform: [{ rotate }] }}>
      <Svg width={RING} height={RING}>
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={R}
          stroke="rgba(200, 200, 200, 0.2)"
          strokeWidth={STROKE}
          fill="none"
        />
        <Circle
          cx={RING / 2}
          cy={RING / 2}
          r={R}
          stroke={colors.primary}
          strokeWidth={STROKE}
          fill="none"
          strokeLinecap="round"
          strokeDasharray={`${CIRCUMFERENCE * shown} ${CIRCUMFERENCE}`}
          transform={`rotate(-90 ${RING / 2} ${RING / 2})`}
        />
      </Svg>
    </Animated.View>
  );
}

/**
 * The pagination dots are circles of this diameter, scaled to the screen height.
 */
const DOT = hpercent(1);

/**
 * The progress layer covers the whole slide to centre the ring over the picture, and the
 * pagination is absolute, so it overlays the pages instead of taking height from them.
 */
const styles = StyleSheet.create({
  carousel: { height: HEIGHT, marginTop: hpercent(3), alignSelf: 'stretch' },
  page: { height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  slide: { height: HEIGHT, borderRadius: radius.mid, overflow: 'hidden', justifyContent: 'center' },
  picture: { width: '100%', height: '100%', borderRadius: radius.mid },
  progress: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pagination: { position: 'absolute', left: 0, right: 0, bottom: hpercent(1.5) },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
