import { HomeScreen } from '../booking/HomeScreen';
import { OnboardingScreen } from '../signin/OnboardingScreen';
import { SplashScreen } from '../signin/SplashScreen';
import { type LazyScreen, lazyScreen, type Screen } from './lazyScreen';
import { prefetchingAfterwards } from './prefetch';
import type { RouteName } from './routes';

// The screen each route shows, and when its code arrives.
//
// A cold start draws only the splash and then onboarding, or, for a signed-in rider, the service home:
// those three are part of the start bundle. Every other screen is `lazyScreen(() => import(...))`: on
// the web its code is a file of its own, fetched when the screen is first shown (the `Loader` stands
// in meanwhile) or ahead of that, in idle time, by the screen the rider is likely to leave for it.
// Import screens from their own files, never through a folder's index, which would pull in the rest.
//
// Adding a screen means adding its route and its `lazyScreen` line here. Navigator routes (`Main`, `Auth`, `Home`)
// are wired in the navigator files; the ride and delivery navigators load on demand too
// (`lazyNavigators.ts`, apart from this table, which those navigators read).

type NavigatorRoute = 'Main' | 'Auth' | 'Home' | 'Ride' | 'Cargo' | 'RiderTabs' | 'CargoTabs';

export const screens = {
  // Root stack, over `Main`
  NotificationModal: lazyScreen(() =>
    import('../dialogs/pages/NotificationModal').then((m) => m.NotificationModal),
  ),
  ProfileModal: lazyScreen(() => import('../signin/ProfileModal').then((m) => m.ProfileModal)),
  WebModal: lazyScreen(() => import('../dialogs/pages/WebModal').then((m) => m.WebModal)),
  NoNearByDriver: lazyScreen(() => import('../history/NoNearByDriver').then((m) => m.NoNearByDriver)),
  Dialog: lazyScreen(() => import('../dialogs/DialogModal').then((m) => m.DialogModal)),
  ForceUpdate: lazyScreen(() => import('../dialogs/ForceUpdateModal').then((m) => m.ForceUpdateModal)),
  ErrorModal: lazyScreen(() => import('../dialogs/ErrorModal').then((m) => m.ErrorModal)),
  Warning: lazyScreen(() => import('../dialogs/WarningModal').then((m) => m.WarningModal)),
  TokenExpired: lazyScreen(() => import('../dialogs/TokenExpireModal').then((m) => m.TokenExpireModal)),
  Language: lazyScreen(() => import('../dialogs/LanguageModal').then((m) => m.LanguageModal)),
  PaymentType: lazyScreen(() => import('../dialogs/PaymentTypeModal').then((m) => m.PaymentTypeModal)),
  TermsModal: lazyScreen(() => import('../dialogs/pages/TermsModal').then((m) => m.TermsModal)),
  AgreementsModal: lazyScreen(() =>
    import('../dialogs/pages/AgreementsModal').then((m) => m.AgreementsModal),
  ),
  ResultModal: lazyScreen(() => import('../history/ResultModal').then((m) => m.ResultModal)),
  AddNewCard: lazyScreen(() => import('../cards/AddNewCardScreen').then((m) => m.AddNewCardScreen)),
  AddNewAddress: lazyScreen(() =>
    import('../account/addAddress/AddNewAddressScreen').then((m) => m.AddNewAddressScreen),
  ),

  // RootNavigator
  Splash: SplashScreen,

  // AuthNavigator
  OnBoarding: prefetchingAfterwards(OnboardingScreen, (): LazyScreen[] => [
    screens.Login,
    screens.Permissions,
    screens.Dialog,
  ]),
  Login: lazyScreen(() => import('../signin/LoginScreen').then((m) => m.LoginScreen)),
  Verification: lazyScreen(() => import('../signin/VerificationScreen').then((m) => m.VerificationScreen)),
  CompleteProfile: lazyScreen(() => import('../signin/ProfileScreen').then((m) => m.ProfileScreen)),
  Permissions: lazyScreen(() => import('../signin/PermissionsScreen').then((m) => m.PermissionsScreen)),

  // HomeNavigator
  // What it fetches in idle time is named where it is registered (`HomeNavigator`): the ride navigator.
  HomeScreen,
  Profile: lazyScreen(() => import('../account/ProfileScreen').then((m) => m.ProfileScreen)),
  FavAddresses: lazyScreen(() =>
    import('../account/favorites/FavoriteAddressesScreen').then((m) => m.FavoriteAddressesScreen),
  ),
  Cards: lazyScreen(() => import('../cards/CardsScreen').then((m) => m.CardsScreen)),
  Help: lazyScreen(() => import('../account/HelpScreen').then((m) => m.HelpScreen)),

  // RiderMainNavigator and RiderTabNavigator (`PastTrips` is both a ride-stack route and a tab)
  RiderHome: lazyScreen(() => import('../booking/rideHome/RideHomeScreen').then((m) => m.RideHomeScreen)),
  PastTrips: lazyScreen(() => import('../history/PastTripsScreen').then((m) => m.PastTripsScreen)),
  TripDetail: lazyScreen(() => import('../history/PastTripDetail').then((m) => m.PastTripDetail)),
  ChooseAddress: lazyScreen(() =>
    import('../booking/chooseAddress/ChooseAddressScreen').then((m) => m.ChooseAddressScreen),
  ),
  ConfirmAddress: lazyScreen(() =>
    import('../booking/confirmAddress/ConfirmAddressScreen').then((m) => m.ConfirmAddressScreen),
  ),
  RideTrip: lazyScreen(() => import('../trip/RideTripScreen').then((m) => m.RideTripScreen)),

  // CargoTabNavigator
  CargoHome: lazyScreen(() => import('../booking/cargo/CargoHomeScreen').then((m) => m.CargoHomeScreen)),
  Settings1: lazyScreen(() => import('../booking/cargo/Settings1Screen').then((m) => m.Settings1Screen)),
} satisfies Record<Exclude<RouteName, NavigatorRoute>, Screen>;
