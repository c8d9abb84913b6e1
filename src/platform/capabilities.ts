/*
 * Fixes the native build's answers once at load; only the keyboard behaviour varies, `'padding'`
 * on iOS and undefined otherwise.
 */
import type { Capabilities } from './capabilities.types';
import { isIOS } from './device';

export type { Capabilities } from './capabilities.types';

export const capabilities: Capabilities = {
  nativeAnimationDriver: true,
  keyboardAvoidingBehavior: isIOS ? 'padding' : undefined,
  addressBarRoutes: false,
  backendAtPageOrigin: false,
};

export const { nativeAnimationDriver, keyboardAvoidingBehavior, addressBarRoutes, backendAtPageOrigin } =
  capabilities;
