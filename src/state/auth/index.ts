export * from './AuthContext';
export { AuthProvider } from './AuthProvider';
export { NotificationService } from './NotificationService';
export { useAuth } from './useAuth';
