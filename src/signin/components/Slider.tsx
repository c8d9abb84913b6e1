/*
 * Draws the slide that matches `allowNotification`, with its illustration scaled to the measured
 * space and an optional track below. The caller owns the choice of slide; the only state here is
 * the size of the area, which layout reports after the first render. The text therefore appears
 * first and the illustration follows once a width is known.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';
import { type TextKey, useSettings } from '../../core/settings';
import { fonts, fontsize, useAppTheme, wpercent } from '../../core/theme';
import { SVGImage } from '../../navigation/SVGImage';
import { headingProps } from '../../platform/heading';

export type PermissionKind = 'notifications' | 'location';

export type PermissionSlide = {
  kind: PermissionKind;
  illustration: string;
  /**
   * Text keys, not texts: they are looked up at each render.
   */
  titleKey: TextKey;
  bodyKey: TextKey;
};

export type SliderProps = {
  slides: readonly PermissionSlide[];
  /** False shows the notification slide, true the location slide. */
  allowNotification: boolean;
  /** How many permissions the screen asks for; the track shows only for more than one. */
  permissionCount: number;
};

const TRACK = '#d9faff';
const INDICATOR = '#82e1ef';
/**
 * Half of the track. With a width of 24 the track is 48 wide, and the right position covers 24 to
 * 48.
 */
const INDICATOR_WIDTH = wpercent(6.5);

/** One permission slide at a time, with a two-step track under it. */
export function Slider({ slides, allowNotification, permissionCount }: SliderProps) {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  // Zero means not measured yet, which holds the illustration back.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const kind: PermissionKind = allowNotification ? 'location' : 'notifications';
  // Undefined when the list has no slide of this kind; then only the track can show.
  const slide = slides.find((entry) => entry.kind === kind);

  // The measured view takes its size from `flex: 1` rather than from its content, so drawing the
  // illustration afterwards does not feed back into the measurement.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea({ width, height });
  };

  // The illustration gets the full width and half the height, leaving the rest for the texts and
  // the track: an area of 400 by 600 gives it 400 by 300.
  return (
    <View style={styles.area} onLayout={onLayout} testID={`permission-slide-${kind}`}>
      {slide ? (
        <>
          {area.width > 0 ? SVGImage(slide.illustration, area.width, area.height / 2) : null}
          <Text {...headingProps(1)} style={[styles.title, { color: colors.title }]}>
            {get(slide.titleKey)}
          </Text>
          <Text style={[styles.body, { color: colors.text }]}>{get(slide.bodyKey)}</Text>
        </>
      ) : null}
      {permissionCount > 1 ? (
        <View style={styles.track} testID="permission-track">
          <View style={[styles.indicator, allowNotification ? styles.right : styles.left]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The track is a row, so the indicator sits at its start by default and `right` shifts it by one
 * indicator width.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.semibold, fontSize: fontsize(20), textAlign: 'center', marginTop: 24 },
  body: {
    fontFamily: fonts.regular,
    fontSize: fontsize(14),
    textAlign: 'center',
    marginTop: 12,
    paddingHorizontal: wpercent(8),
  },
  track: {
    width: INDICATOR_WIDTH * 2,
    height: 6,
    borderRadius: 3,
    backgroundColor: TRACK,
    marginTop: 24,
    flexDirection: 'row',
  },
  indicator: { width: INDICATOR_WIDTH, height: 6, borderRadius: 3, backgroundColor: INDICATOR },
  left: { alignSelf: 'flex-start' },
  right: { marginLeft: INDICATOR_WIDTH },
});
