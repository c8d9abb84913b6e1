/*
 * Lays the saved addresses out as a sideways-scrolling row of chips and passes the press handler
 * through to each of them unchanged.
 */
import { FlatList, StyleSheet } from 'react-native';
import type { LngLat, SavedAddress } from '../../backend/api';
import { hpercent, wpercent } from '../../core/theme';
import { FavoriteAddressButton } from './FavoriteAddressButton';

export type FavoritesAddressCardProps = {
  /**
   * The ids must be unique within the list, because each one, turned into a string, is its row's
   * key.
   */
  favoritesAddresses: readonly SavedAddress[];
  onPressHandle: (coordinates: LngLat) => void;
};

/** The row of saved-place chips under the ride home's card. */
export function FavoritesAddressCard({ favoritesAddresses, onPressHandle }: FavoritesAddressCardProps) {
  return (
    <FlatList
      testID="favourites-row"
      horizontal
      showsHorizontalScrollIndicator={false}
      data={favoritesAddresses}
      keyExtractor={(item) => String(item.id)}
      renderItem={({ item }) => <FavoriteAddressButton address={item} onPressHandle={onPressHandle} />}
      style={styles.row}
      contentContainerStyle={styles.content}
    />
  );
}

/**
 * The absolute position takes the row out of its parent's layout, so it lies over what is there
 * and pushes nothing aside; flexGrow 0 stops the list from stretching.
 */
const styles = StyleSheet.create({
  row: { position: 'absolute', left: 0, right: 0, bottom: hpercent(12), flexGrow: 0 },
  content: { paddingHorizontal: wpercent(4.3), paddingVertical: 4 },
});
