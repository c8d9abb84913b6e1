import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shareLinkFor } from '../../backend/api/share';
import { parseError } from '../../backend/ErrorReporter';
import { useCreateTripShareMutation } from '../../backend/queries/share';
import { Button } from '../../booking/components/Button';
import { ButtonTypes } from '../../core/constants';
import { Logger } from '../../core/Logger';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, useAppTheme } from '../../core/theme';
import { shareSheet } from '../../platform/shareSheet';

/** How long the word that the link was copied (or could not be shared) stays under the button. */
export const SHARE_NOTICE_MS = 4000;

type Notice = 'shareCopied' | 'shareFailed';

/**
 * Shares a live view of the ride: asks the back-end for the ride's link and hands it to the system's
 * share sheet with a line of text. Where the link went to the clipboard instead, a line says so.
 * The link itself is never written to a breadcrumb: whoever holds it can watch the ride.
 */
export function ShareTripButton({ tripId }: { tripId?: number | string }) {
  const { get, getUpper } = useSettings();
  const { colors } = useAppTheme();
  const createShare = useCreateTripShareMutation();
  const [notice, setNotice] = useState<Notice | null>(null);

  useEffect(() => {
    if (!notice) return;
    const timer = setTimeout(() => setNotice(null), SHARE_NOTICE_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  const onPress = async () => {
    Logger.breadcrumb('share trip pressed');
    if (tripId === undefined || createShare.isPending) return;
    setNotice(null);
    let token: string;
    try {
      ({ token } = await createShare.mutateAsync(tripId));
    } catch (error) {
      parseError(error);
      return;
    }
    const outcome = await shareSheet.share({
      message: get('shareTripMessage'),
      url: shareLinkFor(token),
      title: get('shareTrip'),
    });
    Logger.breadcrumb(`share trip ${outcome}`);
    if (outcome === 'copied') setNotice('shareCopied');
    else if (outcome === 'failed') setNotice('shareFailed');
  };

  return (
    <View style={styles.box}>
      <Button
        testID="share-trip"
        type={ButtonTypes.SECONDARY}
        label={getUpper('shareTrip')}
        disabled={tripId === undefined}
        loading={createShare.isPending}
        onPress={() => void onPress()}
      />
      <Text
        testID="share-notice"
        accessibilityLiveRegion="polite"
        aria-live="polite"
        style={[notice ? styles.notice : null, { color: colors.title }]}
      >
        {notice ? get(notice) : ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: hpercent(1) },
  notice: {
    fontFamily: fonts.regular,
    fontSize: fontsize(12),
    textAlign: 'center',
    marginTop: hpercent(0.5),
  },
});
