import { config } from '../../core/config';
import { NavigationService } from '../../navigation/NavigationService';
import { holdCallback } from '../../navigation/routeCallbacks';

/**
 * Opens the privacy-policy page on the terms card: the build setting's address when given,
 * otherwise the one in the back-end's settings (fetched there when not cached).
 */
export function openPrivacyPolicy(onPress: (accepted: boolean) => void): void {
  NavigationService.navigate('TermsModal', {
    url: config.PRIVACY_POLICY_URL,
    page: 'privacy',
    onPress: holdCallback(onPress),
  });
}
