import { isIOS } from './device';
import { dial } from './dialer.shared';
import type { Dialer } from './dialer.types';

export { dialableNumber } from './dialer.shared';
export type { Dialer } from './dialer.types';

// iOS places a `tel:` call at once; `telprompt:` asks first. Android's dialer only fills the number in
// and waits for the rider's own press, which is the confirmation.
export const dialer: Dialer = {
  call: (phoneNumber) => dial(isIOS ? 'telprompt' : 'tel', phoneNumber),
};
