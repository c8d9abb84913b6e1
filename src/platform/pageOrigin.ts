import type { PageOrigin } from './pageOrigin.types';

// An installed app is not served from anywhere: its links lead to the back-end's address instead.
export const { pageOrigin }: PageOrigin = { pageOrigin: null };
