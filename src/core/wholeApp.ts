import { getBaseUrl } from '../backend/HttpClient';
import { openTokenExpiredOnSessionExpiry } from '../navigation/openTokenExpired';
import { pushMessaging } from '../platform/pushMessaging';
import { hostScreensNatively } from '../platform/screenContainers';

export { App } from './App';

let started = false;

/** Start-up of the whole app, once, before it is first drawn. */
export function startWholeApp(): void {
  if (started) return;
  started = true;
  openTokenExpiredOnSessionExpiry();
  pushMessaging.setServerAddress(getBaseUrl);
  hostScreensNatively();
}
