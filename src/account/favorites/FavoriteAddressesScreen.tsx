import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { emptyAddressesIllustration } from '../../assets/illustrations/emptyLists';
import type { SavedAddress } from '../../backend/api/addresses';
import { showInfo } from '../../backend/DialogService';
import { useAddressesQuery, useFailureDialog } from '../../backend/queries';
import { BackButton } from '../../booking/components/BackButton';
import { Button } from '../../booking/components/Button';
import { Container } from '../../booking/components/Container';
import { Header } from '../../booking/components/Header';
import { QueryList } from '../../booking/components/QueryList';
import { useOpenRowGroup } from '../../booking/components/SwipeRow';
import { AddressType, DialogTypes } from '../../core/constants';
import { useSettings } from '../../core/settings';
import { hpercent, useAppTheme, wpercent } from '../../core/theme';
import { NavigationService } from '../../navigation/NavigationService';
import { holdCallback } from '../../navigation/routeCallbacks';
import { upperCase } from '../../platform/upperCase';
import { useCurrentLocation } from '../../state/location';
import { AddressRow } from './AddressRow';
import { canAddAddress } from './addressLimit';
import { useAddressDeletion } from './useAddressDeletion';

const keyOf = (address: SavedAddress) => String(address.id);

/** The rider's favourite places: swipe one to delete it, or add a new one on the map. */
export function FavoriteAddressesScreen() {
  const { get } = useSettings();
  const { colors } = useAppTheme();
  const { currentLocation } = useCurrentLocation();
  const addresses = useAddressesQuery();
  useFailureDialog(addresses);
  const group = useOpenRowGroup();
  const deleteAddress = useAddressDeletion();

  const addAddress = () => {
    if (!canAddAddress(addresses.data)) {
      showInfo({ type: DialogTypes.WARNING, message: get('maxAddressLimit') });
      return;
    }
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
    <SafeAreaView
      edges={['top', 'bottom']}
      style={[styles.fill, { backgroundColor: colors.contentBackground }]}
      testID="addresses-screen"
    >
      <Header
        banner
        title={get('favAddresses')}
        backButton={<BackButton testID="addresses-back" onPress={NavigationService.goBack} />}
      />
      <Container style={styles.body}>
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
      </Container>
      <View style={[styles.footer, { backgroundColor: colors.background }]}>
        <Button testID="add-address" label={upperCase(get('addNewAddress'))} onPress={addAddress} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { paddingBottom: 0 },
  footer: { paddingHorizontal: wpercent(4.3), paddingVertical: hpercent(1.5) },
});
