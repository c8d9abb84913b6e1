// One module per back-end resource: its key builder, its cached reads (`xQuery` options for code
// outside components, `useXQuery` hooks for screens) and its writes (`xMutation` options and
// `useXMutation` hooks), each write updating or invalidating exactly the reads it changes.
export * from './addresses';
export * from './agreements';
export * from './auth';
export * from './cards';
export * from './map';
export { type MutationExtra, type QueryExtra, runMutation } from './options';
export * from './profile';
export * from './settings';
export * from './trips';
export * from './useFailureDialog';
export * from './users';
