/*
 * Reads the page's origin once, at load; null without a window.
 */
import type { PageOrigin } from './pageOrigin.types';

export const { pageOrigin }: PageOrigin = {
  pageOrigin: typeof window === 'undefined' ? null : window.location.origin,
};
