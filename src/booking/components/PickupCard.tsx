/*
 * Lays out two AddressButton rows that differ only in the texts, address type and position they
 * are wired with. The card holds no state: addresses and positions come in as props, and a tap
 * goes back to the parent through one shared callback that tells the rows apart by `AddressType`.
 * The heart's callback likewise hands the parent that row's own position.
 */
import { StyleSheet, View } from 'react-native';
import { AddressType, type AddressTypeValue } from '../../core/constants';
import { useSettings } from '../../core/settings';
import { hpercent, lowShadow, radius, useAppTheme, wpercent } from '../../core/theme';
import type { Position } from '../../state/trip';
import { AddressButton } from './AddressButton';

export type PickupCardProps = {
  /**
   * An empty string means nothing is chosen yet; `isFav` is then false for that row. The same
   * holds for the destination.
   */
  pickupAddress: string;
  destinationAddress: string;
  /**
   * Passed to `addFavouriteAddress` as it is. The heart depends on the address text alone, so a
   * filled address without a position makes that callback receive undefined.
   */
  pickupLocation?: Position;
  destinationLocation?: Position;
  onPressHandleChooseAdress: (type: AddressTypeValue) => void;
  addFavouriteAddress: (location: Position | undefined) => void;
};

/** The ride home's card: the pickup row over the destination row, each with its heart once filled. */
export function PickupCard({
  pickupAddress,
  destinationAddress,
  pickupLocation,
  destinationLocation,
  onPressHandleChooseAdress,
  addFavouriteAddress,
}: PickupCardProps) {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: colors.contentBackground }]}>
      <AddressButton
        testID="pickup-row"
        title={get('pickupLocation')}
        address={pickupAddress}
        placeholder={get('choosePickupLocation')}
        isFav={pickupAddress !== ''}
        onPressHandle={() => onPressHandleChooseAdress(AddressType.PICKUP)}
        addFavouriteAddress={() => addFavouriteAddress(pickupLocation)}
      />
      <View style={styles.gap} />
      <AddressButton
        testID="destination-row"
        title={get('destinationLocation')}
        address={destinationAddress}
        placeholder={get('chooseDestinationLocation')}
        isFav={destinationAddress !== ''}
        onPressHandle={() => onPressHandleChooseAdress(AddressType.DESTINATION)}
        addFavouriteAddress={() => addFavouriteAddress(destinationLocation)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.min, padding: wpercent(4), ...lowShadow },
  gap: { height: hpercent(1.5) },
});
