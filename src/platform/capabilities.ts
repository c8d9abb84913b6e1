/*
 * Fixes the answers for Android and iOS once, when the module loads: only the keyboard behaviour
 * and the two system back flags depend on which of the two is running.
 */
import type { Capabilities } from './capabilities.types';
import { isAndroid, isIOS } from './device';

export type { Capabilities } from './capabilities.types';

export const capabilities: Capabilities = {
  nativeAnimationDriver: true,
  keyboardAvoidingBehavior: isIOS ? 'padding' : undefined,
  addressBarRoutes: false,
  backendAtPageOrigin: false,
  systemBackAction: isAndroid,
  systemBackTakeover: isAndroid,
};

export const {
  nativeAnimationDriver,
  keyboardAvoidingBehavior,
  addressBarRoutes,
  backendAtPageOrigin,
  systemBackAction,
  systemBackTakeover,
} = capabilities;
