/*
 * Draws the card for a ride in progress, with a title that fades in when the card first appears.
 * The trip supplies the route for the time left and the id for sharing, while the two addresses
 * come in as separate props and are shown read-only. There is no cancel button at this stage.
 */
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { Button } from '../../booking/components/Button';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, useAppTheme } from '../../core/theme';
import { nativeAnimationDriver } from '../../platform/capabilities';
import { headingProps } from '../../platform/heading';
import { EmergencyButton } from '../emergency/EmergencyButton';
import { AddressButtons } from '../estimate/AddressButtons';
import { FloatingCard } from '../FloatingCard';
import { ShareTripButton } from './ShareTripButton';
import { TimeLeft } from './TimeLeft';
import type { TripCardProps } from './types';
import { useProxyCall } from './useProxyCall';

export type OnTripCardProps = TripCardProps & {
  pickupAddress: string;
  destinationAddress: string;
  closeConnection: () => void;
};

const FADE_MS = 1000;

/** On the motorcycle: the trip has started, the two addresses, a call to the service's support line. */
export function OnTripCard({ current, pickupAddress, destinationAddress }: OnTripCardProps) {
  const { get, getUpper } = useSettings();
  const { colors } = useAppTheme();
  const callSupport = useProxyCall('call driver ontrip');
  // The ref keeps the first Animated.Value for the card's whole life. A fresh value on a redraw
  // would start at 0 again and hide the title.
  const opacity = useRef(new Animated.Value(0)).current;

  // opacity keeps its identity, so the fade runs once per mount and a new trip or address does not
  // restart it.
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: nativeAnimationDriver,
    });
    fade.start();
    // Stops the animation if the card goes away within the first second.
    return () => fade.stop();
  }, [opacity]);

  // The title's colour and opacity are given inline because they depend on the theme and the
  // running fade; the static styles below cannot hold either.
  return (
    <FloatingCard>
      <Animated.Text
        {...headingProps(2)}
        numberOfLines={1}
        style={[styles.title, { color: colors.cardTitle, opacity }]}
      >
        {get('onTrip')}
      </Animated.Text>
      <TimeLeft route={current.direction} />
      <AddressButtons
        disabled
        title={false}
        pickupAddress={pickupAddress}
        destinationAddress={destinationAddress}
      />
      <View style={styles.gap} />
      <Button testID="call-support" label={getUpper('onTripCallKavlin')} onPress={callSupport} />
      <ShareTripButton tripId={current.id} />
      <EmergencyButton />
    </FloatingCard>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: fonts.semibold,
    fontSize: fontsize(16),
    textAlign: 'center',
    marginBottom: hpercent(1.5),
  },
  gap: { height: hpercent(1) },
});
