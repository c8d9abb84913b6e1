import { StyleSheet, View } from 'react-native';
import { Button } from '../../booking/components/Button';
import { hpercent, wpercent } from '../../core/theme';
import { upperCase } from '../../platform/upperCase';

export type SubmitButtonProps = {
  /** Upper-cased here by the device's locale rules. */
  label: string;
  onPress: () => void;
  /** The step's request is running: a spinner shows and a second press is refused. */
  loading: boolean;
  /** Everything the step needs is filled in. */
  ready: boolean;
};

/** The button that sends a sign-in step. */
export function SubmitButton({ label, onPress, loading, ready }: SubmitButtonProps) {
  return <Button label={upperCase(label)} onPress={onPress} loading={loading} disabled={loading || !ready} />;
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
