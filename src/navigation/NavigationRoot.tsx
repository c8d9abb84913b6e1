import {
  getPathFromState,
  DefaultTheme as KitTheme,
  type LinkingOptions,
  NavigationContainer,
  type NavigationState,
  type PartialState,
  type Theme,
} from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useSettings } from '../core/settings';
import { type AppTheme, DarkTheme, LightTheme } from '../core/theme';
import { AppThemeProvider } from '../core/theme/AppThemeProvider';
import { addressBarRoutes } from '../platform/capabilities';
import { documentTitle } from '../platform/documentTitle';
import { AppStack } from './AppStack';
import { withWritableParams } from './addressParams';
import { navigationRef } from './NavigationService';
import { type AppStackParamList, linkingScreens } from './routes';
import { screenTitle } from './screenTitles';

type AnyState = NavigationState | PartialState<NavigationState>;

// The browser's address follows the screen graph under `Main`; the modals over it leave the address
// of the screen below, so a reload never lands on a dialog without its params. Params that are records
// or callbacks stay out of it.
export const linking: LinkingOptions<AppStackParamList> = {
  enabled: addressBarRoutes,
  prefixes: [],
  config: { screens: linkingScreens },
  getPathFromState(state: AnyState, options) {
    const main = state.routes.find((route) => route.name === 'Main');
    const underModals = main ? ({ ...state, index: 0, routes: [main] } as AnyState) : state;
    return getPathFromState(withWritableParams(underModals), options);
  },
};

// The kit would title the page by the focused route's internal name.
const KIT_TITLE = { enabled: false };

// The kit's own components (headers, tab bars) also want its fonts.
const withKitFonts = (theme: AppTheme): AppTheme & Theme => ({ ...theme, fonts: KitTheme.fonts });
const kitThemes = { light: withKitFonts(LightTheme), dark: withKitFonts(DarkTheme) };

/** The navigation container with the app's theme and the root stack. */
export function NavigationRoot() {
  const { theme, get } = useSettings();
  // Worked out from the whole state, not the focused route alone: a dialog keeps the title of the
  // screen beneath it. Set at every move and again when the language changes.
  const showTitle = useCallback(() => {
    if (navigationRef.isReady()) documentTitle.set(screenTitle(navigationRef.getRootState(), get));
  }, [get]);
  useEffect(showTitle, [showTitle]);
  return (
    <AppThemeProvider>
      <NavigationContainer
        ref={navigationRef}
        theme={kitThemes[theme]}
        linking={linking}
        documentTitle={KIT_TITLE}
        onReady={showTitle}
        onStateChange={showTitle}
        // Routes not on the path from the focused screen are still found in the navigators below it.
        navigationInChildEnabled
      >
        <AppStack />
      </NavigationContainer>
    </AppThemeProvider>
  );
}
