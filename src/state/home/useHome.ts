/*
 * Hands a component the home context value and throws without a HomeProvider above it.
 */
import { useContext } from 'react';
import { HomeContext, type HomeContextValue } from './HomeContext';

export function useHome(): HomeContextValue {
  const context = useContext(HomeContext);
  if (!context) throw new Error('The home store is read inside HomeProvider only');
  return context;
}
