import { setStatusBarStyle } from 'expo-status-bar';

export type StatusBarStyle = 'light' | 'dark';

export function setStatusBarContent(style: StatusBarStyle): void {
  setStatusBarStyle(style);
}

// Android apps on this React Native version always draw edge to edge: the status bar is already
// transparent with content under it, as on iOS and the web. Kept so start-up states the intent.
export function makeStatusBarTranslucent(): void {}
