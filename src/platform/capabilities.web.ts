/*
 * Gives the browser's answers as constants: a screen can answer the system back action here but
 * cannot take it over, whereas on Android both hold.
 */
import type { Capabilities } from './capabilities.types';

export type { Capabilities } from './capabilities.types';

export const capabilities: Capabilities = {
  nativeAnimationDriver: false,
  keyboardAvoidingBehavior: undefined,
  addressBarRoutes: true,
  backendAtPageOrigin: true,
  systemBackAction: true,
  systemBackTakeover: false,
};

export const {
  nativeAnimationDriver,
  keyboardAvoidingBehavior,
  addressBarRoutes,
  backendAtPageOrigin,
  systemBackAction,
  systemBackTakeover,
} = capabilities;
