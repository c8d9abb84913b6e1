/*
 * Lays out a message and a single primary button on an overlay that is given no dismiss handler,
 * so whoever renders it decides through `onPress` what leaving means. The message is also the
 * overlay's label.
 */
import { StyleSheet, Text } from 'react-native';
import { Button } from '../booking/components/Button';
import { OverlayView } from '../booking/components/OverlayView';
import { ButtonTypes } from '../core/constants';
import { fonts, fontsize, hpercent, useAppTheme } from '../core/theme';
import { DialogCard } from './DialogCard';

/**
 * `onPress` may be left out, and the button then has no handler. Pressing never closes the card by
 * itself; the caller has to do that.
 */
type NoticeCardProps = { message: string; buttonLabel: string; onPress?: () => void };

/** The shared look of the system notices: a centred card with a message and one button. */
export function NoticeCard({ message, buttonLabel, onPress }: NoticeCardProps) {
  const { colors } = useAppTheme();
  return (
    <OverlayView label={message}>
      <DialogCard testID="notice-card">
        <Text style={[styles.message, { color: colors.title }]}>{message}</Text>
        <Button testID="notice-button" label={buttonLabel} type={ButtonTypes.PRIMARY} onPress={onPress} />
      </DialogCard>
    </OverlayView>
  );
}

const styles = StyleSheet.create({
  message: {
    marginBottom: hpercent(3),
    fontFamily: fonts.medium,
    fontSize: fontsize(16),
    textAlign: 'center',
  },
});
