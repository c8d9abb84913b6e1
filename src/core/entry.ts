import { getBaseUrl } from '../backend/HttpClient';
import { holdBootSplash } from '../platform/bootSplash';
import { initCrashReporting } from '../platform/crashReporting';
import { suppressDevWarnings } from '../platform/devWarnings';
import { pushMessaging } from '../platform/pushMessaging';
import { registerApp } from '../platform/registerApp';
import { hostScreensNatively } from '../platform/screens';
import { offlineShell } from '../platform/serviceWorker';
import { setStatusBarContent } from '../platform/statusBar';
import { App } from './App';
import { Logger, silenceLogLevel } from './Logger';

// Runs once at process start, before anything is drawn.
export function startApp(): void {
  silenceLogLevel();
  initCrashReporting();
  pushMessaging.setServerAddress(getBaseUrl);
  suppressDevWarnings();
  hostScreensNatively();
  setStatusBarContent('light');
  holdBootSplash();
  registerApp(App);
  offlineShell.register((error) => Logger.warn('Offline shell not registered', error));
}
