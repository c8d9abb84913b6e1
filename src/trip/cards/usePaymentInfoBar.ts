import { useCallback, useEffect, useState } from 'react';
import { IS_SHOW_PAYMENT_INFOBAR } from '../../core/constants';
import { Logger } from '../../core/Logger';
import { getItem, setItem } from '../../platform/keyValueStore';

/** What the device keeps once the rider has closed the bar; any stored value hides it for good. */
export const INFOBAR_SHOWN = 'is_showed';

/** Whether the card-payment notice shows, and its close action: once per installation. */
export function usePaymentInfoBar(): { visible: boolean; close: () => void } {
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let gone = false;
    getItem(IS_SHOW_PAYMENT_INFOBAR).then(
      (stored) => {
        if (!gone && stored === null) setVisible(true);
      },
      (error: unknown) => {
        // An unreadable store counts as never closed: the notice is worth showing twice.
        Logger.warn('IS_SHOW_PAYMENT_INFOBAR read failed', error);
        if (!gone) setVisible(true);
      },
    );
    return () => {
      gone = true;
    };
  }, []);

  const close = useCallback(() => {
    setItem(IS_SHOW_PAYMENT_INFOBAR, INFOBAR_SHOWN)
      .catch((error: unknown) => Logger.warn('IS_SHOW_PAYMENT_INFOBAR write failed', error))
      // The rider closed it: it goes now, even if the device could not keep that for next time.
      .finally(() => setVisible(false));
  }, []);

  return { visible, close };
}
