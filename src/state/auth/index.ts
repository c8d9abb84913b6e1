export * from './AuthContext';
export { AuthProvider } from './AuthProvider';
export { useAuth } from './useAuth';
