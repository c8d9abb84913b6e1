import type { ReactNode } from 'react';
import { useSettings } from '../settings';
import { themeFor } from './themes';
import { AppThemeContext } from './useAppTheme';

/** Gives everything below it the theme the settings store holds. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const { theme } = useSettings();
  return <AppThemeContext.Provider value={themeFor(theme)}>{children}</AppThemeContext.Provider>;
}
