import { useContext, useEffect } from 'react';
import { PermissionsContext, type PermissionsContextValue } from './PermissionsContext';

/** The permission store; the screen that uses it checks both permissions once when first shown. */
export function usePermissions(): PermissionsContextValue {
  const context = useContext(PermissionsContext);
  if (!context) throw new Error('The permissions store is read inside PermissionsProvider only');
  const { checkAllPermissions } = context;
  useEffect(() => {
    void checkAllPermissions();
  }, [checkAllPermissions]);
  return context;
}
