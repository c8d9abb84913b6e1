import { type ComponentType, createElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AuthProvider } from '../state/auth';
import { HomeProvider } from '../state/home';
import { TripProvider } from '../state/trip';
import { SettingsProvider } from './settings';

type Wrapper = ComponentType<{ children: ReactNode }>;

// Outermost first. A store may read only the stores above it, so this order is fixed.
export const STORE_STACK: readonly Wrapper[] = [
  SettingsProvider,
  HomeProvider,
  TripProvider,
  AuthProvider,
  SafeAreaProvider,
];

export function Providers({ children }: { children: ReactNode }) {
  return STORE_STACK.reduceRight<ReactNode>((inner, Store) => createElement(Store, null, inner), children);
}
