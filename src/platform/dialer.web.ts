import { dial } from './dialer.shared';
import type { Dialer } from './dialer.types';

export { dialableNumber } from './dialer.shared';
export type { Dialer } from './dialer.types';

// The browser hands `tel:` to the phone app or asks which program should take it; either way the
// rider confirms there before anything is dialled.
export const dialer: Dialer = {
  call: (phoneNumber) => dial('tel', phoneNumber),
};
