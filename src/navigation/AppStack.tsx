/*
 * Builds the app's outermost stack, with `Main` as its base and the modals and cards registered
 * beside it so that they open over whichever screen is showing. Mounting it raises the shared
 * `isMountedRef` flag and runs the start-up checks. Code outside React then opens these routes by
 * name through `NavigationService`.
 */
import { createStackNavigator } from '@react-navigation/stack';
import { useEffect } from 'react';
import { useStartupChecks } from '../backend/startup';
import { useSettings } from '../core/settings';
import { isMountedRef } from './NavigationService';
import { RootNavigator } from './RootNavigator';
import type { AppStackParamList } from './routes';
import { screens } from './screenTable';
import { returnToExistingRoute } from './stackRouter';
import { DefaultModalTransition, FadeOverlay, tintedModal } from './transitions';

const Stack = createStackNavigator<AppStackParamList>();

/**
 * Built once at module load, so each render hands the stack the same option objects.
 */
const profileCard = tintedModal('rgba(58, 194, 214, 0.5)');
const termsCard = tintedModal('rgba(0, 0, 0, 0.5)', true);
/**
 * The result card's options depend on the theme, so both variants are prepared here and `AppStack`
 * picks one as it renders.
 */
const resultCardDark = tintedModal('rgba(49, 51, 53, 0.85)', true);
const resultCardLight = tintedModal('rgba(58, 194, 214, 0.85)', true);

/** Marks the navigation handle as mounted while the root stack is shown. */
function useMountedFlag(): void {
  // The empty dependency list ties the flag to mount and unmount alone; writing to a ref causes no
  // render.
  useEffect(() => {
    isMountedRef.current = true;
    return () => {
      isMountedRef.current = false;
    };
  }, []);
}

/** The root stack: the screen graph (`Main`) and every modal drawn over it. */
export function AppStack() {
  // Subscribing here redraws the stack on a theme change, so a `ResultModal` already open takes
  // the other tint.
  const { theme } = useSettings();
  useMountedFlag();
  // Once per process: the back-end settings fetch and the force-update check.
  useStartupChecks();

  // With no initial route named, the first one registered, `Main`, is where the stack starts. That
  // name also matters to `linking`, which looks it up to keep modals out of the address. A
  // screen's own options are merged over the shared ones, so `AddNewCard`, which has none, is a
  // plain modal without a header.
  return (
    <Stack.Navigator
      screenOptions={{ headerShown: false, presentation: 'modal' }}
      UNSTABLE_router={returnToExistingRoute}
    >
      <Stack.Screen name="Main" component={RootNavigator} />
      <Stack.Screen name="NotificationModal" component={screens.NotificationModal} />
      <Stack.Screen name="ProfileModal" component={screens.ProfileModal} options={profileCard} />
      <Stack.Screen name="WebModal" component={screens.WebModal} options={DefaultModalTransition} />
      <Stack.Screen
        name="NoNearByDriver"
        component={screens.NoNearByDriver}
        options={DefaultModalTransition}
      />
      <Stack.Screen name="Dialog" component={screens.Dialog} options={FadeOverlay} />
      <Stack.Screen name="ForceUpdate" component={screens.ForceUpdate} options={FadeOverlay} />
      <Stack.Screen name="ErrorModal" component={screens.ErrorModal} options={FadeOverlay} />
      <Stack.Screen name="Warning" component={screens.Warning} options={FadeOverlay} />
      <Stack.Screen name="TokenExpired" component={screens.TokenExpired} options={FadeOverlay} />
      <Stack.Screen name="Language" component={screens.Language} options={FadeOverlay} />
      <Stack.Screen name="PaymentType" component={screens.PaymentType} options={FadeOverlay} />
      <Stack.Screen name="TermsModal" component={screens.TermsModal} options={termsCard} />
      <Stack.Screen name="AgreementsModal" component={screens.AgreementsModal} options={termsCard} />
      <Stack.Screen
        name="ResultModal"
        component={screens.ResultModal}
        options={theme === 'dark' ? resultCardDark : resultCardLight}
      />
      <Stack.Screen name="AddNewCard" component={screens.AddNewCard} />
      <Stack.Screen name="AddNewAddress" component={screens.AddNewAddress} />
    </Stack.Navigator>
  );
}
