export * from './PermissionsContext';
export { PermissionsProvider } from './PermissionsProvider';
export { usePermissions } from './usePermissions';
