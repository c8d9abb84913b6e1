import type { AppSettings } from '../backend/api/settings';
import { settingsKeys } from '../backend/queries/settings';
import { queryClient } from '../backend/queryClient';
import { config } from '../core/config';

/**
 * The privacy-policy page: the build setting when given, otherwise the address in the back-end's
 * settings record (fetched at start). Empty while neither is known.
 */
export function privacyPolicyUrl(): string {
  if (config.PRIVACY_POLICY_URL) return config.PRIVACY_POLICY_URL;
  return queryClient.getQueryData<AppSettings>(settingsKeys.all)?.privacy ?? '';
}
