/*
 * Registers the root component under APP_NAME and leaves starting it to the native side.
 */
import { AppRegistry } from 'react-native';
import { APP_NAME, type RegisterApp } from './registerApp.types';

export { APP_NAME } from './registerApp.types';

export const registerApp: RegisterApp = (App) => {
  AppRegistry.registerComponent(APP_NAME, () => App);
};
