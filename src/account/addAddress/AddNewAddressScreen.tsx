/*
 * Lets the rider choose a point by moving the map, shows that point's address, and posts it with a
 * typed title as a favourite. The last settled region feeds both the address look-up and the saved
 * body. When the screen opens without a point, the look-up is held back until the device has been
 * asked for its position, and the card shows the loading text meanwhile. A successful save runs
 * the opener's callback and then closes the screen; a failed one leaves the screen open with its
 * title and region intact.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { CreateAddressPayload } from '../../backend/api/addresses';
import { parseError } from '../../backend/ErrorReporter';
import { useCreateAddressMutation, useReverseGeocodingQuery } from '../../backend/queries';
import { BackButton } from '../../booking/components/BackButton';
import { Button } from '../../booking/components/Button';
import { CustomInput } from '../../booking/components/CustomInput';
import { Header } from '../../booking/components/Header';
import { CoordinateSelector } from '../../booking/map/CoordinateSelector';
import { regionAround } from '../../booking/map/regions';
import type { MapHandle } from '../../booking/map/types';
import { AddressType, type Region } from '../../core/constants';
import { Logger } from '../../core/Logger';
import { useSettings } from '../../core/settings';
import { useAppTheme } from '../../core/theme';
import { closeSelf } from '../../dialogs/closeSelf';
import { runCallback, useReleaseCallbacks } from '../../navigation/routeCallbacks';
import type { AppStackParamList } from '../../navigation/routes';
import { keyboardAvoidingBehavior } from '../../platform/capabilities';
import { hasPosition, useCurrentLocation } from '../../state/location';
import { FloatingCard } from '../../trip/FloatingCard';
import { AddressLine } from './AddressLine';
import { startRegion } from './startRegion';
import { useUnservedNotice } from './useUnservedNotice';

/** A new favourite place: the rider moves the map under the pin, sees its address and names it. */
export function AddNewAddressScreen() {
  const route = useRoute<RouteProp<AppStackParamList, 'AddNewAddress'>>();
  const navigation = useNavigation();
  const { get, getUpper } = useSettings();
  const { colors } = useAppTheme();
  // The route may be opened without params; both values are then undefined and the device is asked
  // for a position.
  const { location, refetchQuery } = route.params ?? {};
  useReleaseCallbacks(refetchQuery);
  const close = () => closeSelf(navigation, route.key);

  // The initialiser runs on the first render only, so the map's initial region stays the same
  // object while `region` follows every move.
  const [start] = useState<Region>(() => startRegion(location));
  const [region, setRegion] = useState<Region>(start);
  const [title, setTitle] = useState('');
  // Nothing is trimmed: a single blank counts as a title and is sent as typed.
  const isValid = title !== '';

  // Opened without a point (no device position yet): ask once more, and go there if one comes. The
  // default centre is looked up only if none does.
  const map = useRef<MapHandle | null>(null);
  const { getCurrentLocation } = useCurrentLocation();
  const [askingDevice, setAskingDevice] = useState(location === undefined);
  // Frozen at its first value. `askingDevice` turns false later, and an effect depending on it
  // would be torn down and run again.
  const hadPoint = useRef(!askingDevice).current;
  useEffect(() => {
    if (hadPoint) return;
    let gone = false;
    void getCurrentLocation().then((coords) => {
      // The position can arrive after the screen has gone; the cleanup's flag makes that answer a
      // no-op.
      if (gone) return;
      if (hasPosition(coords)) {
        const there = regionAround(coords);
        map.current?.animateToRegion(there);
        // Set at once rather than when the animation ends, and before the look-up is enabled
        // below, so the first address asked for is the device's and not the default centre's.
        setRegion(there);
      }
      // Reached without a position too: the look-up then starts on the region the map already has.
      setAskingDevice(false);
    });
    return () => {
      gone = true;
    };
  }, [hadPoint, getCurrentLocation]);

  // The answer is always asked for in Turkish, whatever language the app's own texts are in.
  const lookup = useReverseGeocodingQuery(
    { latitude: region.latitude, longitude: region.longitude, language: 'tr' },
    { enabled: !askingDevice && typeof region.latitude === 'number' },
  );
  useUnservedNotice(lookup, close);

  const save = useCreateAddressMutation({
    onSuccess: () => {
      // The opener's callback runs before the close, while this screen is still there, so the list
      // behind can show the new place.
      runCallback(refetchQuery);
      close();
    },
    onError: parseError,
  });

  const submit = () => {
    Keyboard.dismiss();
    const body: CreateAddressPayload = {
      latitude: region.latitude,
      longitude: region.longitude,
      type: AddressType.FAVORITE,
      name: title,
    };
    // The favourites tests look for this text, trailing space included.
    Logger.breadcrumb(`add new address ${JSON.stringify(body)} `);
    save.mutate(body);
  };

  const label = getUpper('saveNewAdress');
  return (
    <SafeAreaView
      edges={['top']}
      style={[styles.fill, { backgroundColor: colors.contentBackground }]}
      testID="add-address-screen"
    >
      <Header
        banner
        title={get('saveNewAdress')}
        backButton={<BackButton testID="add-address-back" onPress={close} />}
      />
      <View role="main" style={styles.fill}>
        <CoordinateSelector
          setMapRef={(handle) => {
            // Empty until the map hands its handle over, hence the optional call in the effect
            // above.
            map.current = handle;
          }}
          initialRegion={start}
          onRegionChangeComplete={setRegion}
        />
        <KeyboardAvoidingView
          behavior={keyboardAvoidingBehavior}
          style={styles.cardLayer}
          pointerEvents="box-none"
        >
          <FloatingCard>
            <CustomInput
              testID="new-address-title"
              label={getUpper('newAddressTitle')}
              isRequired
              placeholder={get('newAddressTitle')}
              placeholderTextColor={colors.placeholder}
              value={title}
              onChangeText={setTitle}
              keyboardType="default"
              returnKeyType="done"
            />
            <AddressLine
              caption={get('newAddress')}
              address={askingDevice || lookup.isFetching ? get('loading') : lookup.data?.address}
              placeholder={get('newAddress')}
            />
            <View style={styles.save}>
              <Button
                testID="save-address"
                label={label}
                disabled={!isValid || save.isPending}
                loading={save.isPending}
                onPress={submit}
              />
            </View>
          </FloatingCard>
        </KeyboardAvoidingView>
      </View>
    </SafeAreaView>
  );
}

/**
 * The card layer covers the whole map and pushes the card to the bottom; with `box-none` on that
 * layer, touches beside the card still reach the map.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cardLayer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  save: { marginTop: 16 },
});
