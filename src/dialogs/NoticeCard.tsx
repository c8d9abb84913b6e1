import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../booking/components/Button';
import { OverlayView } from '../booking/components/OverlayView';
import { ButtonTypes } from '../core/constants';
import { fonts, fontsize, hpercent, radius, useAppTheme, wpercent } from '../core/theme';

type NoticeCardProps = { message: string; buttonLabel: string; onPress?: () => void };

/** The shared look of the system notices: a centred card with a message and one button. */
export function NoticeCard({ message, buttonLabel, onPress }: NoticeCardProps) {
  const { colors } = useAppTheme();
  return (
    <OverlayView>
      <View testID="notice-card" style={[styles.card, { backgroundColor: colors.contentBackground }]}>
        <Text style={[styles.message, { color: colors.title }]}>{message}</Text>
        <Button testID="notice-button" label={buttonLabel} type={ButtonTypes.PRIMARY} onPress={onPress} />
      </View>
    </OverlayView>
  );
}

const styles = StyleSheet.create({
  card: {
    width: wpercent(90),
    alignItems: 'center',
    borderRadius: radius.mid,
    paddingHorizontal: wpercent(5),
    paddingVertical: hpercent(3),
  },
  message: {
    marginBottom: hpercent(3),
    fontFamily: fonts.medium,
    fontSize: fontsize(16),
    textAlign: 'center',
  },
});
