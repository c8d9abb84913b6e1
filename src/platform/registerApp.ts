import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

// The platform knows the app by this name (the native projects are pointed at it).
export const APP_NAME = 'rodirerer';

export function registerApp(App: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => App);
}
