/*
 * Draws the card for a driver on the way and wires its cancel button. The trip arrives as a prop
 * and supplies the driver, the PIN and the id that sharing and cancelling need. A press on cancel
 * hands everything to askCancelAndLeave: the question, the request to send, and the callbacks for
 * stopping the driver's marker and leaving the screen. The mutation's pending state comes back to
 * the button.
 */
import { StyleSheet, View } from 'react-native';
import { useCancelTripMutation } from '../../backend/queries/trips';
import { Button } from '../../booking/components/Button';
import { ButtonTypes } from '../../core/constants';
import { useSettings } from '../../core/settings';
import { hpercent } from '../../core/theme';
import { EmergencyButton } from '../emergency/EmergencyButton';
import { FloatingCard } from '../FloatingCard';
import { askCancelAndLeave } from './cancelAndLeave';
import { PinInfo } from './PinInfo';
import { ShareTripButton } from './ShareTripButton';
import { TripInfo } from './TripInfo';
import type { SetTripStatus, TripCardProps } from './types';
import { useProxyCall } from './useProxyCall';

export type ArrivingCardProps = TripCardProps & {
  setTripStatus: SetTripStatus;
  closeConnection: () => void;
};

/** The driver on the way: who and on what, the PIN, a call through the service line, cancel. */
export function ArrivingCard({ current, navigation, setTripStatus, closeConnection }: ArrivingCardProps) {
  const { get, getUpper } = useSettings();
  const callDriver = useProxyCall('call driver arriving');
  const cancelTrip = useCancelTripMutation();
  const tripId = current.id;

  const onCancel = () =>
    askCancelAndLeave({
      question: { title: get('cancelTripTitle'), message: get('cancelTrip'), cancelText: get('cancel') },
      pressed: `cancel arriving tripID ${tripId} `,
      completed: 'cancel arriving completed',
      // Both branches give askCancelAndLeave a promise: a trip without an id fails as a rejection,
      // the way a refused request does. mutateAsync is needed for this, since mutate returns
      // nothing to wait for.
      cancel: () =>
        tripId === undefined
          ? Promise.reject(new Error('no trip to cancel'))
          : cancelTrip.mutateAsync(tripId),
      // The driver's marker stops at once; the ride home follows a second later.
      onCancelled: closeConnection,
      navigation,
      setTripStatus,
    });

  // While the cancellation is under way, isPending disables the cancel button and shows it
  // loading, so a second press cannot send the request again.
  return (
    <FloatingCard>
      <TripInfo trip={current} />
      <View style={styles.gap} />
      <PinInfo pin={current.pin} />
      <View style={styles.gap} />
      <Button testID="call-driver" label={getUpper('callDriver')} onPress={callDriver} />
      <ShareTripButton tripId={tripId} />
      <EmergencyButton />
      <View style={styles.smallGap} />
      <Button
        testID="cancel-trip"
        type={ButtonTypes.TERTIARY}
        label={getUpper('cancel')}
        disabled={cancelTrip.isPending}
        loading={cancelTrip.isPending}
        onPress={onCancel}
      />
    </FloatingCard>
  );
}

const styles = StyleSheet.create({
  gap: { height: hpercent(1.5) },
  smallGap: { height: hpercent(1) },
});
