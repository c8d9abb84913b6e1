import { BackHandler } from 'react-native';
import type { BlockSystemBack } from './systemBack.types';

/**
 * Consumes the system back action (Android's back button or gesture) until the returned function is
 * called. iOS has no system back action beyond the stack's own swipe, which the screen options govern.
 */
export const blockSystemBack: BlockSystemBack = (onBack) => {
  // The newest listener is asked first, so only the newest blocker's onBack runs.
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack?.();
    return true;
  });
  return () => subscription.remove();
};
