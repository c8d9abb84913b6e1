import { enableScreens } from 'react-native-screens';

// Host screens in the platform's native screen containers.
export function hostScreensNatively(): void {
  enableScreens(true);
}
