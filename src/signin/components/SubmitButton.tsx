import { StyleSheet, View } from 'react-native';
import { Button } from '../../booking/components/Button';
import { useSettings } from '../../core/settings';
import { hpercent, wpercent } from '../../core/theme';
import { upperCase } from '../../platform/upperCase';

export type SubmitButtonProps = {
  /** A text in the app's language; upper-cased here by that language's rules. */
  label: string;
  onPress: () => void;
  /** The step's request is running: a spinner shows and a second press is refused. */
  loading: boolean;
  /** Everything the step needs is filled in. */
  ready: boolean;
};

/** The button that sends a sign-in step. */
export function SubmitButton({ label, onPress, loading, ready }: SubmitButtonProps) {
  const { language } = useSettings();
  return (
    <Button
      label={upperCase(label, language)}
      onPress={onPress}
      loading={loading}
      disabled={loading || !ready}
    />
  );
}

/** `SubmitButton` in the strip at the bottom of a sign-in screen. */
export function BottomSubmitButton(props: SubmitButtonProps) {
  return (
    <View style={styles.bottom}>
      <SubmitButton {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: wpercent(4.3), paddingBottom: hpercent(2) },
});
