import { type ParamListBase, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { type RefObject, useEffect } from 'react';

type Focusable = { focus(): void };

/**
 * Focuses a field once its screen has slid into place. A field focused while its screen still
 * enters from the side makes the browser scroll the screen's box sideways to show it, and the
 * screen then stays shifted.
 */
export function useFocusOnArrival(field: RefObject<Focusable | null>, enabled = true) {
  const navigation = useNavigation<StackNavigationProp<ParamListBase>>();
  useEffect(() => {
    if (!enabled) return undefined;
    return navigation.addListener('transitionEnd', (event) => {
      if (!event.data.closing) field.current?.focus();
    });
  }, [navigation, field, enabled]);
}
