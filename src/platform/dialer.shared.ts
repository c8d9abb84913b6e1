import { Linking } from 'react-native';
import { diagnostics } from './diagnostics';

/**
 * What a dial address may hold: digits, with a leading "+". Numbers come from the back-end; anything
 * else (blanks, dashes, letters, a second scheme) is dropped so the address cannot become another one.
 */
export function dialableNumber(phoneNumber: string): string {
  const trimmed = phoneNumber.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (!digits) return '';
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** Opens `scheme:number`; a number with nothing to dial or a refusal is logged, never thrown. */
export async function dial(scheme: 'tel' | 'telprompt', phoneNumber: string): Promise<boolean> {
  const number = dialableNumber(phoneNumber);
  if (!number) {
    diagnostics.warn('no phone number to dial');
    return false;
  }
  try {
    await Linking.openURL(`${scheme}:${number}`);
    return true;
  } catch (error) {
    diagnostics.warn('could not open the dialer');
    diagnostics.error(error);
    return false;
  }
}
