import type { ComponentType } from 'react';

// The platform knows the app by this name (the native projects are pointed at it).
export const APP_NAME = 'rodirerer';

/** Registers the root component and, where nothing else does, starts it. */
export type RegisterApp = (App: ComponentType) => void;
