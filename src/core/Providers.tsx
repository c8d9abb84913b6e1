import { QueryClientProvider } from '@tanstack/react-query';
import { type ComponentType, createElement, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { queryClient } from '../backend/queryClient';
import { AuthProvider } from '../state/auth';
import { CodePushProvider } from '../state/codePush';
import { FCMProvider } from '../state/fcm';
import { HomeProvider } from '../state/home';
import { LocationProvider } from '../state/location';
import { PaymentProvider } from '../state/payment';
import { PermissionsProvider } from '../state/permissions';
import { TripProvider } from '../state/trip';
import { SettingsProvider } from './settings';

type Wrapper = ComponentType<{ children: ReactNode }>;

// The one query cache is shared by stores and screens alike, so it encloses them all.
function QueryCache({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;
}

// Outermost first. A store may read only the stores above it, so this order is fixed.
export const STORE_STACK: readonly Wrapper[] = [
  QueryCache,
  CodePushProvider,
  SettingsProvider,
  PermissionsProvider,
  LocationProvider,
  HomeProvider,
  TripProvider,
  AuthProvider,
  FCMProvider,
  PaymentProvider,
  SafeAreaProvider,
];

/** Wraps `children` in the given stores, the first one outermost. */
export function wrapInStores(stores: readonly Wrapper[], children: ReactNode): ReactNode {
  return stores.reduceRight<ReactNode>((inner, Store) => createElement(Store, null, inner), children);
}

export function Providers({ children }: { children: ReactNode }) {
  return wrapInStores(STORE_STACK, children);
}
