/*
 * Lists the rider's saved places and opens the screen that adds one. The addresses query feeds the
 * list and the limit check, and its refetch travels to the add screen as a callback, so a newly
 * saved place appears here on return. Deleting goes through a hook of its own, and the rows share
 * one group.
 */
import { emptyAddressesIllustration } from '../../assets/illustrations/emptyLists';
import type { SavedAddress } from '../../backend/api/addresses';
import { showInfo } from '../../backend/DialogService';
import { useAddressesQuery, useFailureDialog } from '../../backend/queries';
import { QueryList } from '../../booking/components/QueryList';
import { SavedListFrame } from '../../booking/components/SavedListFrame';
import { useOpenRowGroup } from '../../booking/components/SwipeRow';
import { AddressType, DialogTypes } from '../../core/constants';
import { useSettings } from '../../core/settings';
import { hpercent } from '../../core/theme';
import { NavigationService } from '../../navigation/NavigationService';
import { holdCallback } from '../../navigation/routeCallbacks';
import { useCurrentLocation } from '../../state/location';
import { AddressRow } from './AddressRow';
import { canAddAddress } from './addressLimit';
import { useAddressDeletion } from './useAddressDeletion';

/**
 * List keys are strings, hence the conversion; outside the component the function also stays the
 * same from one render to the next.
 */
const keyOf = (address: SavedAddress) => String(address.id);

/** The rider's favourite places: swipe one to delete it, or add a new one on the map. */
export function FavoriteAddressesScreen() {
  const { get } = useSettings();
  const { currentLocation } = useCurrentLocation();
  const addresses = useAddressesQuery();
  useFailureDialog(addresses);
  const group = useOpenRowGroup();
  const deleteAddress = useAddressDeletion();

  const addAddress = () => {
    // With five places loaded the warning shows and nothing opens. With four, or before the list
    // has loaded, the add screen opens.
    if (!canAddAddress(addresses.data)) {
      showInfo({ type: DialogTypes.WARNING, message: get('maxAddressLimit') });
      return;
    }
    // Taken when the button is pressed. The order turns round for the route: latitude 41.0082 and
    // longitude 28.9784 travel as `[28.9784, 41.0082]`.
    const { latitude, longitude } = currentLocation.coords;
    const refetch = addresses.refetch;
    NavigationService.navigate('AddNewAddress', {
      addressType: AddressType.FAVORITE,
      // Without a device position the add screen starts where the app's maps start.
      location:
        typeof latitude === 'number' && typeof longitude === 'number' ? [longitude, latitude] : undefined,
      refetchQuery: holdCallback(() => {
        void refetch();
      }),
    });
  };

  return (
    <SavedListFrame
      testID="addresses-screen"
      title={get('favAddresses')}
      backTestID="addresses-back"
      add={{ testID: 'add-address', label: get('addNewAddress'), onPress: addAddress }}
    >
      <QueryList
        query={addresses}
        keyExtractor={keyOf}
        renderItem={(item) => <AddressRow address={item} group={group} onDelete={deleteAddress} />}
        empty={{
          testID: 'addresses-empty',
          illustration: emptyAddressesIllustration,
          text: get('addressPlaceholder'),
        }}
        gap={hpercent(1)}
        bottomSpace={hpercent(2)}
      />
    </SavedListFrame>
  );
}
