/*
 * Turns typed text, a known address or the device's position into coordinates and hands them to
 * the ConfirmAddress screen. The live text decides which lists are visible, while its debounced
 * copy drives the suggestion request. A suggestion carries no coordinates that are used here, so
 * its place is looked up, remembered on the device and only then confirmed; saved and recent
 * addresses already have theirs and go straight on. Each time the screen gains focus, the recent
 * list is read again, so a place chosen a moment ago appears on the way back.
 */
import {
  type NavigationProp,
  type RouteProp,
  useFocusEffect,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDebounce } from 'use-debounce';
import type { LngLat, Suggestion } from '../../backend/api';
import { placeQuery, useAutoCompleteQuery } from '../../backend/queries';
import { queryClient } from '../../backend/queryClient';
import { asJson } from '../../core/asJson';
import { DefaultCoords } from '../../core/constants';
import { Logger } from '../../core/Logger';
import { useSettings } from '../../core/settings';
import { hpercent, radius, useAppTheme, wpercent } from '../../core/theme';
import { useReleaseCallbacks } from '../../navigation/routeCallbacks';
import type { AllRoutesParamList, RiderMainParamList } from '../../navigation/routes';
import { keyboardMode } from '../../platform/keyboardMode';
import { useCurrentLocation } from '../../state/location';
import { AddressList } from '../components/AddressList';
import { Loader } from '../components/Loader';
import { OverlayView } from '../components/OverlayView';
import { SearchHeader } from '../components/SearchHeader';
import { SelectFromMap } from '../components/SelectFromMap';
import { Map as MapView, regionAround } from '../map';
import { type RecentPlace, readRecentPlaces, recentPlaceOf, rememberRecentPlace } from './recentPlaces';

/** Suggestions are asked for once the field holds more than this many characters. */
const MIN_QUERY = 2;
/**
 * The field must rest this long before its text becomes the query; each further keystroke starts
 * the wait again.
 */
const DEBOUNCE_MS = 300;

/** Finds the pickup or the destination: suggestions as the rider types, saved and recent places, or the map. */
export function ChooseAddressScreen() {
  const navigation = useNavigation<NavigationProp<AllRoutesParamList>>();
  const { params } = useRoute<RouteProp<RiderMainParamList, 'ChooseAddress'>>();
  const { addressType, headerTitle = '', myAddresses = [], refetchQuery } = params;
  useReleaseCallbacks(refetchQuery);
  const { get } = useSettings();
  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const { latitude, longitude } = useCurrentLocation().currentLocation.coords;

  const [text, setText] = useState('');
  const [debounced] = useDebounce(text, DEBOUNCE_MS);
  // One autocomplete session per visit: kept while the confirmation screen is over this one.
  const [session] = useState(() => randomUUID());
  // Uses the live text, so deleting back to two characters shows the saved places at once instead
  // of waiting for the debounced copy to follow.
  const searching = text.length > MIN_QUERY;
  const suggestions = useAutoCompleteQuery(
    { latitude, longitude, query: debounced, language: 'tr', session },
    // Only the settled text is asked for: not the two letters left over when the third is typed.
    { enabled: Boolean(session) && searching && debounced.length > MIN_QUERY },
  );

  // Null means the device has nothing stored, and an empty array is the state before the first
  // read. The recent section is hidden for both.
  const [recent, setRecent] = useState<readonly RecentPlace[] | null>([]);
  // A damaged stored list keeps what the screen shows: the reader needs the latest.
  const recentRef = useRef(recent);
  // Refreshed on each render so that the focus effect can keep an empty dependency list. With the
  // list itself as a dependency, each read would set a newly parsed array, which would run the
  // effect and the read again without end.
  recentRef.current = recent;
  const [loading, setLoading] = useState(false);

  useFocusEffect(
    useCallback(() => {
      // Cleared on blur, so a read that finishes after the rider has left does not touch the
      // state.
      let shown = true;
      keyboardMode.setAdjustPan();
      readRecentPlaces(recentRef.current).then(
        (list) => {
          if (shown) setRecent(list);
        },
        (error: unknown) => Logger.error(error, 'read recent places'),
      );
      return () => {
        shown = false;
        keyboardMode.setAdjustResize();
      };
    }, []),
  );
  useEffect(() => () => keyboardMode.setAdjustResize(), []);

  // An empty location stands for a position that is not known. Navigating keeps this screen
  // mounted below, so the typed text and the session are still there when the rider comes back.
  const confirm = useCallback(
    (location: LngLat | []) => navigation.navigate('ConfirmAddress', { addressType, location, refetchQuery }),
    [navigation, addressType, refetchQuery],
  );

  // The order matters: the lookup yields the coordinates, the place is stored with them, and the
  // confirmation opens last. Because the store is written before leaving, the read on the next
  // focus finds the new place.
  const chooseSuggestion = useCallback(
    async (suggestion: Suggestion) => {
      Keyboard.dismiss();
      setLoading(true);
      try {
        const place = await queryClient.fetchQuery(
          placeQuery({ placeId: suggestion.placeId, language: 'tr' }),
        );
        // A place without a location still leads to the confirmation screen, with an empty
        // location.
        const coordinates = place.location?.coordinates ?? [];
        // This write has its own catch, so a storage failure is logged and the rider still moves
        // on. Without it the outer catch would take over and the confirmation would not open.
        await rememberRecentPlace(recentPlaceOf(suggestion, place.location)).catch((error: unknown) =>
          Logger.error(error, 'remember recent place'),
        );
        Logger.breadcrumb(`choose searched address ${asJson({ addressType, location: coordinates })} `);
        confirm(coordinates);
      } catch (error) {
        // The place could not be looked up: the rider stays and may pick another.
        Logger.error(error, 'choose searched address');
      } finally {
        // Needed after success as well as failure: the screen stays mounted under the
        // confirmation, and the overlay would still cover it on return.
        setLoading(false);
      }
    },
    [addressType, confirm],
  );

  const chooseKnown = useCallback(
    (coordinates: readonly number[]) => {
      Logger.breadcrumb(`choose saved address ${asJson(coordinates)} `);
      // The cast checks nothing at run time. An address row without a location passes an empty
      // array, which confirm accepts as well.
      confirm(coordinates as LngLat);
    },
    [confirm],
  );

  const fromMap = useCallback(() => {
    // Checks the type instead of truthiness, so a coordinate of 0 counts as a position. The order
    // turns round here: latitude 41 and longitude 29 become [29, 41].
    confirm(typeof latitude === 'number' && typeof longitude === 'number' ? [longitude, latitude] : []);
  }, [confirm, latitude, longitude]);

  // Only a backdrop: the map below is disabled and centres on the device, or on the default
  // coordinates while no position is known.
  const background = regionAround(
    typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : DefaultCoords,
  );

  // The card is a Pressable so that a tap beside the rows closes the keyboard, and accessible is
  // false so that screen readers still reach the rows one by one. Taps are set to 'handled' so
  // that a row reacts to the first tap while the keyboard is open.
  return (
    <View role="main" aria-label={headerTitle} style={styles.screen}>
      <MapView liteMode disabled initialRegion={background} region={background} style={styles.map} />
      <View style={[styles.content, { paddingTop: insets.top + hpercent(1) }]}>
        <SearchHeader
          testID="address-search"
          goBack={() => navigation.goBack()}
          placeholder={headerTitle}
          value={text}
          onChangeText={setText}
          autoFocus
        />
        <Pressable
          accessible={false}
          onPress={Keyboard.dismiss}
          style={[styles.card, { backgroundColor: colors.contentBackground }]}
        >
          <SelectFromMap onPress={fromMap} />
          <ScrollView keyboardDismissMode="on-drag" keyboardShouldPersistTaps="handled">
            {searching ? (
              <AddressList
                isPlace
                title={get('relatedAddress')}
                myAddresses={suggestions.data ?? []}
                loading={suggestions.status}
                emptyMessage={get('noResult')}
                searchingMessage={get('searching')}
                onPressItem={chooseSuggestion}
              />
            ) : (
              <>
                <AddressList
                  title={get('savedAddresses')}
                  myAddresses={myAddresses}
                  emptyMessage={get('noSavedAddress')}
                  onPressItem={chooseKnown}
                />
                {recent && recent.length > 0 ? (
                  <AddressList
                    title={get('recentSearchs')}
                    myAddresses={recent}
                    emptyMessage={get('noSavedAddress')}
                    onPressItem={chooseKnown}
                  />
                ) : null}
              </>
            )}
          </ScrollView>
        </Pressable>
      </View>
      {loading ? (
        <View style={StyleSheet.absoluteFill}>
          <OverlayView label={get('loading')}>
            <Loader />
          </OverlayView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Hidden overflow clips the scrolling rows to the card's rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  map: { ...StyleSheet.absoluteFill },
  content: { flex: 1, marginHorizontal: wpercent(4.3) },
  card: {
    height: '88%',
    marginTop: hpercent(2),
    borderRadius: radius.min,
    overflow: 'hidden',
  },
});
