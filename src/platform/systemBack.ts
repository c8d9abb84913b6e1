import { BackHandler } from 'react-native';

/**
 * Consumes the system back action (Android's back button or gesture) until the returned function is
 * called. iOS has no system back action beyond the stack's own swipe, which the screen options govern.
 */
export function blockSystemBack(): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
  return () => subscription.remove();
}
