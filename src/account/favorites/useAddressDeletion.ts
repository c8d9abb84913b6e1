import { useCallback } from 'react';
import type { SavedAddress } from '../../backend/api/addresses';
import { showPrompt } from '../../backend/DialogService';
import { parseError } from '../../backend/ErrorReporter';
import { useDeleteAddressMutation } from '../../backend/queries';
import { Logger } from '../../core/Logger';
import { useSettings } from '../../core/settings';

/** Asks before deleting a favourite; the list is read again once the back-end has deleted it. */
export function useAddressDeletion(): (address: SavedAddress) => void {
  const { get } = useSettings();
  const { mutate } = useDeleteAddressMutation({ onError: parseError });
  return useCallback(
    (address: SavedAddress) => {
      Logger.breadcrumb(`delete address ${address.id} `);
      showPrompt({ message: get('areYouSure'), onOk: () => mutate(address.id) });
    },
    [get, mutate],
  );
}
