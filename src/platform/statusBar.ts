import { setStatusBarBackgroundColor, setStatusBarStyle, setStatusBarTranslucent } from 'expo-status-bar';
import { isAndroid } from './device';

export type StatusBarStyle = 'light' | 'dark';

export function setStatusBarContent(style: StatusBarStyle): void {
  setStatusBarStyle(style);
}

// Android draws content under a transparent status bar; iOS and the web already do.
export function makeStatusBarTranslucent(): void {
  if (!isAndroid) return;
  setStatusBarBackgroundColor('transparent');
  setStatusBarTranslucent(true);
}
