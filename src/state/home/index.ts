export * from './HomeContext';
export { HomeProvider } from './HomeProvider';
export { useHome } from './useHome';
