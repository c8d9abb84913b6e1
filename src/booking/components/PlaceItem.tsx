import type { Suggestion } from '../../backend/api';
import { AddressRow } from './AddressItem';

/** A suggestion of the address search: the place's name over its address line. */
export function PlaceItem({
  item,
  onPressItem,
}: {
  item: Suggestion;
  onPressItem: (item: Suggestion) => void;
}) {
  return <AddressRow title={item.primaryText} line={item.secondaryText} onPress={() => onPressItem(item)} />;
}
