/*
 * Lays the search card over the map, with a payment notice at the top for as long as
 * usePaymentInfoBar reports it visible. Cancelling goes through askCancelAndLeave, which gets the
 * question, the request and the means to leave the screen. A refused cancellation leaves the card
 * in place, and the button works again once the mutation is no longer pending.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useCancelTripRequestMutation } from '../../backend/queries/trips';
import { Button } from '../../booking/components/Button';
import { InfoBar } from '../../booking/components/InfoBar';
import { InfoIcon } from '../../booking/components/InfoIcon';
import { ButtonTypes } from '../../core/constants';
import { useSettings } from '../../core/settings';
import { colors, hpercent, tintOver, useAppTheme } from '../../core/theme';
import { FloatingCard } from '../FloatingCard';
import { CoverView } from '../mapCovers';
import { askCancelAndLeave } from './cancelAndLeave';
import { PulsingTitle } from './PulsingTitle';
import { TipCarousel } from './TipCarousel';
import type { SetTripStatus, TripCardProps } from './types';
import { usePaymentInfoBar } from './usePaymentInfoBar';

// The trip screen's back button sits at the top-left; the notice comes in below it.
const BELOW_HEADER = hpercent(9);

export type RequestCardProps = TripCardProps & { setTripStatus: SetTripStatus };

/** While a driver is searched for: the pulsing title, the safety tips and the cancel button. */
export function RequestCard({ current, navigation, setTripStatus }: RequestCardProps) {
  const { get, getUpper } = useSettings();
  // Added to BELOW_HEADER so that the notice also clears the status bar or notch, whose height
  // differs between devices.
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const infoBar = usePaymentInfoBar();
  const cancelRequest = useCancelTripRequestMutation();
  const tripId = current.id;

  // Unlike the arriving card, this passes no onCancelled: no driver is on the way yet, so there is
  // no connection to close.
  const onCancel = () =>
    askCancelAndLeave({
      question: { title: get('cancelRequestTitle'), message: get('cancelRequest') },
      // The two blanks are the breadcrumb's own.
      pressed: `press cancel request tripId:  ${tripId} `,
      completed: 'cancel request completed',
      // A missing id becomes a rejected promise, so it takes the same path as a request the
      // back-end refuses.
      cancel: () =>
        tripId === undefined
          ? Promise.reject(new Error('no trip to cancel'))
          : cancelRequest.mutateAsync(tripId),
      navigation,
      setTripStatus,
    });

  // The layer fills the screen, yet box-none on it and none on the spacer let touches between the
  // notice and the card reach the map behind.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {infoBar.visible ? (
        <CoverView
          side="top"
          style={[styles.top, { paddingTop: insets.top + BELOW_HEADER }]}
          pointerEvents="box-none"
        >
          <InfoBar
            infoText={get('paymentInfo')}
            leftContent={<InfoIcon />}
            close={infoBar.close}
            // The bar's tint is made for a card; over the map it gets the card beneath it.
            containerStyle={{
              backgroundColor: tintOver(theme.colors.infoBar, theme.colors.contentBackground),
            }}
          />
        </CoverView>
      ) : null}
      <View style={styles.spacer} pointerEvents="none" />
      <FloatingCard>
        <PulsingTitle text={get('searchingDriver')} />
        <TipCarousel />
        <Button
          testID="cancel-request"
          type={ButtonTypes.SECONDARY}
          label={getUpper('cancel')}
          disabled={cancelRequest.isPending}
          loading={cancelRequest.isPending}
          activityIndicatorColor={colors.primary}
          onPress={onCancel}
        />
      </FloatingCard>
    </View>
  );
}

/**
 * The notice is positioned absolutely, so its coming and going does not shift the card; the spacer
 * takes the remaining height and keeps the card at the bottom.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 1 },
  spacer: { flex: 1 },
});
