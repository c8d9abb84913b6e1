/*
 * Renders a heading and below it either the rows or a fixed-height area for the empty case. The
 * `isPlace` flag decides which row component draws the items and what a press reports: the whole
 * suggestion for places, only the coordinates for addresses. Fetching and storing are left to the
 * caller, which passes in the items, the query status and the messages.
 */
import { StyleSheet, Text, View } from 'react-native';
import { emptyAddressesIllustration } from '../../assets/illustrations/emptyLists';
import type { Suggestion } from '../../backend/api';
import { useSettings } from '../../core/settings';
import { fonts, fontsize, hpercent, useAppTheme, wpercent } from '../../core/theme';
import { SVGImage } from '../../navigation/SVGImage';
import { upperCase } from '../../platform/upperCase';
import { AddressItem, type AddressLike } from './AddressItem';
import { PlaceItem } from './PlaceItem';

type Common = {
  title: string;
  emptyMessage?: string;
  /**
   * Read only when the list is empty: rows already present stay visible during a new search.
   */
  searchingMessage?: string;
  /** The query status: while "pending" an empty list says it is searching. */
  loading?: string;
};

/**
 * `isPlace` ties the item type to the matching callback, so a caller cannot pass suggestions
 * together with a handler for coordinates. Leaving the flag out selects the address form.
 */
export type AddressListProps =
  | (Common & { isPlace: true; myAddresses?: readonly Suggestion[]; onPressItem: (item: Suggestion) => void })
  | (Common & {
      isPlace?: false;
      myAddresses?: readonly AddressLike[];
      onPressItem: (coordinates: readonly number[]) => void;
    });

/** A titled list of the address search: suggestions, saved addresses or recent places. */
export function AddressList(props: AddressListProps) {
  // Only the shared fields are destructured. `myAddresses` and `onPressItem` are read from `props`
  // after the `isPlace` check, because that is what lets TypeScript narrow both to the same
  // variant.
  const { title, emptyMessage = '', searchingMessage = '', loading } = props;
  const { theme, language } = useSettings();
  const { colors } = useAppTheme();
  // A missing list counts as empty. This value serves only the length check, as its items are not
  // narrowed to one type.
  const rows = props.myAddresses ?? [];
  // Places are keyed by their id. Addresses carry none in `AddressLike`, so name and coordinates
  // form the key: "Home" at [29, 41] becomes "Home@29,41".
  return (
    <View style={styles.list}>
      <Text role="heading" style={[styles.title, { color: colors.subtitle }]}>
        {upperCase(title, language)}
      </Text>
      {rows.length === 0 ? (
        <View style={styles.empty}>
          {loading === 'pending' ? (
            <Text style={[styles.message, { color: colors.text }]}>{searchingMessage}</Text>
          ) : (
            <>
              {SVGImage(
                emptyAddressesIllustration[theme === 'dark' ? 'dark' : 'light'],
                wpercent(40),
                hpercent(14),
              )}
              <Text style={[styles.message, { color: colors.text }]}>{emptyMessage}</Text>
            </>
          )}
        </View>
      ) : props.isPlace ? (
        props.myAddresses?.map((item) => (
          <PlaceItem key={item.placeId} item={item} onPressItem={props.onPressItem} />
        ))
      ) : (
        props.myAddresses?.map((item) => (
          <AddressItem
            key={`${item.name}@${item.location?.coordinates?.join(',')}`}
            item={item}
            onPressItem={props.onPressItem}
          />
        ))
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: wpercent(4.3), paddingTop: hpercent(2) },
  title: { fontFamily: fonts.semibold, fontSize: fontsize(12), marginBottom: hpercent(0.5) },
  empty: { height: hpercent(30), alignItems: 'center', justifyContent: 'center' },
  message: { fontFamily: fonts.regular, fontSize: fontsize(13), marginTop: hpercent(1), textAlign: 'center' },
});
