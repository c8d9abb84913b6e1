import {
  getPathFromState,
  DefaultTheme as KitTheme,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { useSettings } from '../core/settings';
import { type AppTheme, DarkTheme, LightTheme } from '../core/theme';
import { AppThemeProvider } from '../core/theme/AppThemeProvider';
import { addressBarRoutes } from '../platform/capabilities';
import { AppStack } from './AppStack';
import { navigationRef } from './NavigationService';
import { type AppStackParamList, linkingScreens } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;

// The browser's address follows the screen graph under `Main`; the modals over it leave the address
// of the screen below, so a reload never lands on a dialog without its params.
export const linking: LinkingOptions<AppStackParamList> = {
  enabled: addressBarRoutes,
  prefixes: [],
  config: { screens: linkingScreens },
  getPathFromState(state: AnyState, options) {
    const main = state.routes.find((route) => route.name === 'Main');
    const underModals = main ? ({ ...state, index: 0, routes: [main] } as AnyState) : state;
    return getPathFromState(underModals, options);
  },
};

// The kit's own components (headers, tab bars) also want its fonts.
const withKitFonts = (theme: AppTheme): AppTheme & Theme => ({ ...theme, fonts: KitTheme.fonts });
const kitThemes = { light: withKitFonts(LightTheme), dark: withKitFonts(DarkTheme) };

/** The navigation container with the app's theme and the root stack. */
export function NavigationRoot() {
  const { theme } = useSettings();
  return (
    <AppThemeProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={kitThemes[theme]}
        linking={linking}
        // Routes not on the path from the focused screen are still found in the navigators below it.
        navigationInChildEnabled
      >
        <AppStack />
      </NavigationContainer>
    </AppThemeProvider>
  );
}
