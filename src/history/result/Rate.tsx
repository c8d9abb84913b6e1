/*
 * Draws five stars as a radio group, with a caption and a switch that depend on the chosen rating.
 * It keeps no state: rating and flag come in as props, presses go out through the callbacks, and
 * the parent must pass the new values back for the drawing to change. Which caption to show and
 * whether to offer the switch is decided by the helpers in resultTexts.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Toogle } from '../../booking/components/Toogle';
import { useSettings } from '../../core/settings';
import { colors, fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { starIcon } from '../../navigation/icons';
import { SVGImage } from '../../navigation/SVGImage';
import { offersDontMatch, ratingCaptionKey } from './resultTexts';

const STARS = [1, 2, 3, 4, 5] as const;
/**
 * Size of the drawing only; the press area has its own minimum of 44 in the styles.
 */
const STAR = wpercent(9);
const ORANGE = '#ffa53c';

export type RateProps = {
  /**
   * 0 means nothing is chosen yet: no star is filled and no radio is checked.
   */
  rating: number;
  onRate: (rating: number) => void;
  /**
   * This flag outlives the switch: raising the rating from 2 to 3 hides the row but does not clear
   * the value, which stays with the parent.
   */
  dontMatch: boolean;
  onToggleDontMatch: () => void;
};

/** Five stars, the caption for the chosen rating and, for a low one, the don't-match switch. */
export function Rate({ rating, onRate, dontMatch, onToggleDontMatch }: RateProps) {
  const { get } = useSettings();
  // Renamed because `colors` is already the fixed palette imported above, which gives the unchosen
  // stars their white.
  const { colors: roles } = useAppTheme();
  // Undefined for five stars, in which case no caption is drawn at all.
  const caption = ratingCaptionKey(rating);
  // Filling and checking follow different tests. With a rating of 3, stars 1 to 3 are orange
  // because the rating is at least their number, but only star 3 is checked, as a radio group
  // allows one choice. Pressing the chosen star again reports the same number, so a rating cannot
  // be taken back here.
  return (
    <View>
      <View style={styles.stars} accessibilityRole="radiogroup" accessibilityLabel={get('rateDriver')}>
        {STARS.map((star) => (
          <Pressable
            key={star}
            testID={`star-${star}`}
            accessibilityRole="radio"
            accessibilityLabel={`${star} / 5`}
            aria-checked={rating === star}
            style={styles.star}
            onPress={() => onRate(star)}
          >
            {SVGImage(starIcon, STAR, STAR, rating >= star ? ORANGE : colors.white)}
          </Pressable>
        ))}
      </View>
      {caption ? (
        <Text testID="rate-caption" style={[styles.caption, { color: roles.cardText }]}>
          {get(caption)}
        </Text>
      ) : null}
      {offersDontMatch(rating) ? (
        <Pressable
          testID="dont-match"
          style={styles.switchRow}
          accessibilityRole="switch"
          accessibilityLabel={get('dontMatch')}
          accessibilityState={{ checked: dontMatch }}
          onPress={onToggleDontMatch}
        >
          <Text style={[styles.switchText, { color: roles.cardTitle }]}>{get('dontMatch')}</Text>
          {/* The row is the switch for assistive tools; the drawing is not a second one. */}
          <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
            <Toogle selectedValue={dontMatch} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `switchText` takes the free width, so a long label wraps and the toggle keeps its place at the
 * end of the row.
 */
const styles = StyleSheet.create({
  stars: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    // Strong enough for the white of the unchosen stars to show.
    backgroundColor: 'rgba(58, 194, 214, 0.3)',
    borderRadius: radius.default,
    paddingVertical: hpercent(1.5),
    paddingHorizontal: wpercent(3),
  },
  // The drawing is smaller than a finger: the press area around it is not.
  star: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  caption: { marginTop: hpercent(1), fontFamily: fonts.regular, fontSize: fontsize(12), textAlign: 'center' },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: hpercent(1.5),
    gap: wpercent(3),
  },
  switchText: { flex: 1, fontFamily: fonts.medium, fontSize: fontsize(12) },
});
