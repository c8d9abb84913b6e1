import type { TakeOverSystemBack } from './hardwareBack.types';

// A browser's back step is a history step, and the navigation kit takes history steps for the app's
// own moves too: a page cannot tell the rider's from its own, so the back step is left to the kit.
export const takeOverSystemBack: TakeOverSystemBack = () => () => {};
