import { config } from '../../core/config';
import { backendAtPageOrigin } from '../../platform/capabilities';
import { currentOverrides } from './configuration';

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\]|::1)$/i;
const BASE_URL_SHAPE = /^(https?):\/\/(\[[^\]]+\]|[^/:?#]+)(:\d+)?$/i;

/**
 * Checks and normalises a build's `BASEURL`. On the web an empty value means "the page's own origin",
 * since the local back-end serves the app and the API together. A release build refuses plain http to
 * anything but loopback: the bearer token and card data must not cross a network in the clear.
 */
export function resolveBaseUrl(raw: string, env: { web: boolean; production: boolean }): string {
  const value = raw.trim().replace(/\/+$/, '');
  if (value === '') {
    if (env.web) return '';
    throw new Error('BASEURL is not set for this build');
  }
  const match = BASE_URL_SHAPE.exec(value);
  if (!match) throw new Error(`BASEURL must be a scheme and host without a path, got "${value}"`);
  const scheme = match[1].toLowerCase();
  const host = match[2];
  if (env.production && scheme !== 'https' && !LOOPBACK_HOST.test(host)) {
    throw new Error(`BASEURL must use https outside loopback, got "${value}"`);
  }
  return value;
}

/** The checked base address, shared with the driver socket. Throws when the build's value is unusable. */
export function getBaseUrl(): string {
  const { baseURL } = currentOverrides();
  if (baseURL !== undefined) return baseURL;
  return resolveBaseUrl(config.BASEURL, { web: backendAtPageOrigin, production: !__DEV__ });
}
