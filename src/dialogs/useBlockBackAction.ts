import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { blockSystemBack } from '../platform/systemBack';

/** While the screen has the focus, the system back action does nothing. */
export function useBlockBackAction(onFocus?: () => void): void {
  useFocusEffect(
    useCallback(() => {
      onFocus?.();
      return blockSystemBack();
    }, [onFocus]),
  );
}
