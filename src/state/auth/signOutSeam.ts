// The expired-session notice signs the rider out through the authentication store. That store
// registers its `logout` here when it starts (`setSignOut(logout)`); until one is registered the
// notice clears what it can reach itself, so an expired token never lingers on the device.
import { clear } from '../../platform/keyValueStore';
import { deleteToken } from '../../platform/secureStore';

export type SignOut = () => void | Promise<void>;

async function clearDeviceValues(): Promise<void> {
  await Promise.all([deleteToken(), clear()]);
}

let signOut: SignOut = clearDeviceValues;

/** Registers the authentication store's sign-out; pass nothing to go back to the fallback. */
export function setSignOut(fn?: SignOut): void {
  signOut = fn ?? clearDeviceValues;
}

export function getSignOut(): SignOut {
  return signOut;
}
