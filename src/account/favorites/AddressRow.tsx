/*
 * Draws one saved address as a swipeable list row and hands the whole record, not just its id, to
 * `onDelete` when the rider asks to delete it.
 */
import type { SavedAddress } from '../../backend/api/addresses';
import { SwipeableItem } from '../../booking/components/SwipeableItem';
import { type OpenRowGroup, SwipeRow } from '../../booking/components/SwipeRow';
import { useAppTheme } from '../../core/theme';
import { chevronRightIcon, pinIcon } from '../../navigation/icons';
import { SVGIcon } from '../../navigation/SVGIcon';

export type AddressRowProps = {
  address: SavedAddress;
  /**
   * The list passes the same group to each of its rows, which is how they can know of one another.
   */
  group: OpenRowGroup;
  onDelete: (address: SavedAddress) => void;
};

/** One favourite place: its title and address line; a swipe to the left uncovers the delete action. */
export function AddressRow({ address, group, onDelete }: AddressRowProps) {
  const { colors } = useAppTheme();
  // Serves as the row's key and in its test ID: id 7 gives `address-7`.
  const key = String(address.id);
  return (
    <SwipeRow testID={`address-${key}`} rowKey={key} group={group} onDelete={() => onDelete(address)}>
      <SwipeableItem
        title={address.name}
        subTitle={address.address}
        itemIcon={SVGIcon(pinIcon, 20, 20, colors.addressIcon)}
        rigthIcon={SVGIcon(chevronRightIcon, 16, 16, colors.subtitle)}
      />
    </SwipeRow>
  );
}
