import type { AppSettings } from '../backend/api/settings';
import { dialableNumber } from '../platform/dialer';

export type HelpEntry =
  | { key: 'userTermsTitle' | 'privacyTitle' | 'informAgreement' | 'faqTitle'; kind: 'page'; url: string }
  | { key: 'callKavlin'; kind: 'call'; phoneNumber: string };

type PageKey = Extract<HelpEntry, { kind: 'page' }>['key'];

const PAGES: readonly (readonly [PageKey, keyof AppSettings])[] = [
  ['userTermsTitle', 'termOfUse'],
  ['privacyTitle', 'privacy'],
  ['informAgreement', 'userInfoText'],
  ['faqTitle', 'sss'],
];

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * The help entries the settings record can serve, in their fixed order. An entry whose address or
 * number is missing is left out rather than opening an empty page or an empty dialer.
 */
export function helpEntries(settings: Partial<AppSettings> | null | undefined): HelpEntry[] {
  const entries: HelpEntry[] = [];
  for (const [key, field] of PAGES) {
    const url = text(settings?.[field]);
    if (url) entries.push({ key, kind: 'page', url });
  }
  const phoneNumber = text(settings?.callCenter);
  if (dialableNumber(phoneNumber)) entries.push({ key: 'callKavlin', kind: 'call', phoneNumber });
  return entries;
}
