import { BackHandler } from 'react-native';
import type { TakeOverSystemBack } from './hardwareBack.types';

/** Android's back button or gesture runs `onBack` and goes no further. iOS has no such action. */
export const takeOverSystemBack: TakeOverSystemBack = (onBack) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
};
