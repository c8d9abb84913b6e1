/*
 * Gives components the session store, and throws at once when no AuthProvider encloses them.
 */
import { useContext } from 'react';
import { AuthContext, type AuthContextValue } from './AuthContext';

export function useAuth(): AuthContextValue {
  const context = useContext(AuthContext);
  if (!context) throw new Error('The session store is read inside AuthProvider only');
  return context;
}
