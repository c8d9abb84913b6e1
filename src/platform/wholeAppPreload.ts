import type { PreloadWholeApp } from './wholeAppPreload.types';

// Android and iOS carry the whole app in the one bundle: nothing to fetch.
export const preloadWholeApp: PreloadWholeApp = () => {};
