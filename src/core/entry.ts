import { holdBootSplash } from '../platform/bootSplash';
import { initCrashReporting } from '../platform/crashReporting';
import { suppressDevWarnings } from '../platform/devWarnings';
import { launchPath } from '../platform/launchAddress';
import { registerApp } from '../platform/registerApp';
import { offlineShell } from '../platform/serviceWorker';
import { setStatusBarContent } from '../platform/statusBar';
import { Logger, silenceLogLevel } from './Logger';
import { Launch } from './launch/Launch';
import { ShareLaunch } from './launch/ShareLaunch';
import { shareTokenAt } from './launch/shareAddress';

// Runs once at process start, before anything is drawn. Only what the first screen needs belongs in
// this file's imports: the rest of the app arrives with `wholeApp`.
export function startApp(): void {
  silenceLogLevel();
  initCrashReporting();
  suppressDevWarnings();
  setStatusBarContent('light');
  holdBootSplash();
  // A shared ride's page is for anyone with its link: none of the app's start, sign-in or screens.
  registerApp(shareTokenAt(launchPath) ? ShareLaunch : Launch);
  offlineShell.register((error) => Logger.warn('Offline shell not registered', error));
}
