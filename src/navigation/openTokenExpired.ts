import { whenSessionExpires } from '../backend/HttpClient';
import { NavigationService } from './NavigationService';

/** At start-up: a stored session the back-end refuses opens the token-expired notice. */
export function openTokenExpiredOnSessionExpiry(): void {
  whenSessionExpires(() => NavigationService.navigate('TokenExpired'));
}
