import { useContext } from 'react';
import { FCMContext, type FCMContextValue } from './FCMContext';

/** The current trip, its addresses and `fetchCurrent`. */
export function useFCM(): FCMContextValue {
  const context = useContext(FCMContext);
  if (!context) throw new Error('The push-message store is read inside FCMProvider only');
  return context;
}
