import { useCallback } from 'react';
import { useFailureDialog } from '../../backend/queries';
import { useSettingsQuery } from '../../backend/queries/settings';
import { Logger } from '../../core/Logger';
import { dialer } from '../../platform/dialer';

/**
 * A call through the service's call line (`proxyCallNumber` of the back-end's settings), never to a
 * number of the driver's own. Before the settings are in, a press only leaves its breadcrumb.
 */
export function useProxyCall(breadcrumb: string): () => void {
  const settings = useSettingsQuery();
  useFailureDialog(settings);
  const number = settings.data?.proxyCallNumber;
  return useCallback(() => {
    Logger.breadcrumb(breadcrumb);
    if (number === undefined || number === null || String(number) === '') return;
    void dialer.call(String(number));
  }, [breadcrumb, number]);
}
