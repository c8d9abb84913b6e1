import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { SettingsProvider } from '../settings';
import { AppThemeProvider } from '../theme/AppThemeProvider';

/** The texts, theme and safe-area insets of what the launch draws before the whole app is in. */
export function LaunchFrame({ children }: { children: ReactNode }) {
  return (
    <SettingsProvider>
      <AppThemeProvider>
        <SafeAreaProvider>{children}</SafeAreaProvider>
      </AppThemeProvider>
    </SettingsProvider>
  );
}
