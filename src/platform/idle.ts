import type { WhenIdle } from './idle.types';

// Android and iOS carry every screen in the one bundle, so there is nothing to fetch ahead.
export const whenIdle: WhenIdle = () => () => {};
