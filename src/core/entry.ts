import { holdBootSplash } from '../platform/bootSplash';
import { suppressDevWarnings } from '../platform/devWarnings';
import { registerApp } from '../platform/registerApp';
import { hostScreensNatively } from '../platform/screens';
import { setStatusBarContent } from '../platform/statusBar';
import { App } from './App';

// Runs once at process start, before anything is drawn.
export function startApp(): void {
  suppressDevWarnings();
  hostScreensNatively();
  setStatusBarContent('light');
  holdBootSplash();
  registerApp(App);
}
