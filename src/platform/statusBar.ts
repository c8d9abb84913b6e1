import { StatusBar } from 'react-native';

export type StatusBarStyle = 'light' | 'dark';

// Light or dark text and icons; a browser page has no status bar, and react-native-web ignores it.
export function setStatusBarContent(style: StatusBarStyle): void {
  StatusBar.setBarStyle(style === 'light' ? 'light-content' : 'dark-content');
}

// Android apps on this React Native version always draw edge to edge: the status bar is already
// transparent with content under it, as on iOS and the web. Kept so start-up states the intent.
export function makeStatusBarTranslucent(): void {}
