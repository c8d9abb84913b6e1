export * from './FCMContext';
export { FCMProvider } from './FCMProvider';
export { tripStateFor } from './tripStatus';
export { useFCM } from './useFCM';
