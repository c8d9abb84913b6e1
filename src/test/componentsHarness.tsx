import { act, render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { applyLanguage } from '../core/settings/i18n';
import { SettingsProvider } from '../core/settings/SettingsProvider';
import { DarkTheme, LightTheme } from '../core/theme';
import { AppThemeContext } from '../core/theme/useAppTheme';

// Helpers of the shared component tests: the real settings store and a theme, no navigator.
export async function renderThemed(ui: ReactElement, theme: 'light' | 'dark' = 'light', language = 'en') {
  applyLanguage(language);
  // As a wrapper, so that `rerender` keeps the providers.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SettingsProvider>
      <AppThemeContext.Provider value={theme === 'dark' ? DarkTheme : LightTheme}>
        {children}
      </AppThemeContext.Provider>
    </SettingsProvider>
  );
  const view = render(ui, { wrapper });
  await act(async () => {});
  return view;
}

/** The flattened style of a rendered element. */
export function styleOf(element: { props: { style?: unknown } }): Record<string, unknown> {
  return (StyleSheet.flatten(element.props.style as never) ?? {}) as Record<string, unknown>;
}
