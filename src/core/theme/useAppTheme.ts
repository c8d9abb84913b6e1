import { createContext, useContext } from 'react';
import { type AppTheme, LightTheme } from './themes';

// The app's own theme context rather than the navigation kit's, so a screen drawn before the kit is
// loaded (the web start) reads the same theme as every screen after it.
export const AppThemeContext = createContext<AppTheme>(LightTheme);
AppThemeContext.displayName = 'AppThemeContext';

/** The current theme: its colour roles (`colors`) and map style (`map`). */
export function useAppTheme(): AppTheme {
  return useContext(AppThemeContext);
}
