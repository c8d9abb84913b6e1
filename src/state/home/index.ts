export * from './HomeContext';
export { HomeProvider, homeTripStateFor } from './HomeProvider';
export { useHome } from './useHome';
