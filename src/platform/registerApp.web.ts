import { AppRegistry, type RootTag } from 'react-native';
import { APP_NAME, type RegisterApp } from './registerApp.types';
// The back blocker must hear the history's steps before the navigation container does, and window
// runs its listeners in the order they were added. The screens that block come in later chunks,
// after the container has mounted, so the blocker is loaded here, with the entry.
import './systemBack';

export { APP_NAME } from './registerApp.types';

// In the browser nothing starts the registered component for us: mount it on the page's root element.
export const registerApp: RegisterApp = (App) => {
  AppRegistry.registerComponent(APP_NAME, () => App);
  const rootTag = document.getElementById('root') ?? document.getElementById('main');
  if (!rootTag) throw new Error('The page has no #root element to mount the app on');
  // react-native-web takes a DOM element where native takes a numeric tag.
  AppRegistry.runApplication(APP_NAME, { rootTag: rootTag as unknown as RootTag, initialProps: {} });
};
