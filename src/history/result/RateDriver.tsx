/*
 * Lays out the rating form: title, stars, comment box and buttons. All values and actions come
 * from the parent; the star-related props are gathered into `rate` and passed on to Rate
 * untouched. The platform's back capability decides the button layout: SUBMIT alone, or SKIP and
 * SUBMIT sharing a row.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../booking/components/Button';
import { CustomInput } from '../../booking/components/CustomInput';
import { ButtonTypes } from '../../core/constants';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { systemBackAction } from '../../platform/capabilities';
import { headingProps } from '../../platform/heading';
import { Rate, type RateProps } from './Rate';

/**
 * Enforced by the input itself through maxLength, so typing and pasting stop at 500 characters.
 */
export const COMMENT_MAX_LENGTH = 500;

/**
 * Extends RateProps, so a prop added there reaches Rate through the rest spread without a change
 * in this component.
 */
export type RateDriverProps = RateProps & {
  comment: string;
  onComment: (comment: string) => void;
  /**
   * Disables both buttons and shows them as loading, so a second submit or a skip cannot start
   * during a send.
   */
  sending: boolean;
  onSubmit: () => void;
  /**
   * Called only from the SKIP button, so it is not used where the system has its own back action.
   */
  onSkip: () => void;
};

/** The stars, the comment and the buttons: SUBMIT, and SKIP beside it where no system back closes the modal (iOS). */
export function RateDriver({ comment, onComment, sending, onSubmit, onSkip, ...rate }: RateDriverProps) {
  const { get, getUpper } = useSettings();
  const { colors } = useAppTheme();
  // Built once and placed in one of two spots below. The half style is for the shared row only; a
  // lone button keeps its normal width.
  const submit = (
    <Button
      testID="result-submit"
      label={getUpper('submit')}
      disabled={sending}
      loading={sending}
      onPress={onSubmit}
      buttonStyle={systemBackAction ? undefined : styles.half}
    />
  );
  // The comment box is controlled: what is typed shows only after the parent passes the new
  // comment back.
  return (
    <View style={[styles.panel, { backgroundColor: colors.contentBackground }]}>
      <Text {...headingProps(2)} style={[styles.title, { color: colors.tripSummaryTitle }]}>
        {get('rateDriver')}
      </Text>
      <Rate {...rate} />
      <CustomInput
        testID="result-comment"
        multiline
        numberOfLines={10}
        placeholder={get('tripCommentPlaceholder')}
        placeholderTextColor={colors.placeholder}
        keyboardType="default"
        maxLength={COMMENT_MAX_LENGTH}
        value={comment}
        onChangeText={onComment}
        containerStyle={styles.comment}
        inputContainerStyle={styles.commentBox}
      />
      {!systemBackAction ? (
        <View style={styles.buttons}>
          <Button
            testID="result-skip"
            type={ButtonTypes.SECONDARY}
            label={getUpper('skip')}
            disabled={sending}
            loading={sending}
            onPress={onSkip}
            buttonStyle={styles.half}
          />
          {submit}
        </View>
      ) : (
        submit
      )}
    </View>
  );
}

/**
 * In `half`, flex 1 on both buttons splits the row equally after the gap, and the undefined width
 * leaves the sizing to flex. The comment box has a fixed height, so a long comment does not push
 * the buttons down.
 */
const styles = StyleSheet.create({
  panel: { borderRadius: radius.mid, padding: wpercent(5) },
  title: {
    fontFamily: fonts.semibold,
    fontSize: fontsize(16),
    textAlign: 'center',
    marginBottom: hpercent(1.5),
  },
  comment: { marginTop: hpercent(2), marginBottom: hpercent(2) },
  commentBox: { height: hpercent(18) },
  buttons: { flexDirection: 'row', gap: wpercent(3) },
  half: { flex: 1, width: undefined },
});
