import { Logger } from '../../core/Logger';
import { getToken } from '../../platform/secureStore';

/** The stored bearer token, empty when there is none or it cannot be read (logged). */
export async function readBearerToken(): Promise<string> {
  try {
    return (await getToken()) ?? '';
  } catch (error) {
    Logger.warn('AUTH_TOKEN could not be read', error);
    return '';
  }
}
