import { AppRegistry, type RootTag } from 'react-native';
import { APP_NAME, type RegisterApp } from './registerApp.types';

export { APP_NAME } from './registerApp.types';

// In the browser nothing starts the registered component for us: mount it on the page's root element.
export const registerApp: RegisterApp = (App) => {
  AppRegistry.registerComponent(APP_NAME, () => App);
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  if (!rootTag) throw new Error('The page has no #root element to mount the app on');
  // react-native-web takes a DOM element where native takes a numeric tag.
  AppRegistry.runApplication(APP_NAME, { rootTag: rootTag as unknown as RootTag, initialProps: {} });
};
