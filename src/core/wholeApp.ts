import { getBaseUrl } from '../backend/HttpClient';
import { pushMessaging } from '../platform/pushMessaging';
import { hostScreensNatively } from '../platform/screens';

export { App } from './App';

let started = false;

/** Start-up of the whole app, once, before it is first drawn. */
export function startWholeApp(): void {
  if (started) return;
  started = true;
  pushMessaging.setServerAddress(getBaseUrl);
  hostScreensNatively();
}
