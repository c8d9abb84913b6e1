import type { ComponentType } from 'react';
import { DialogModal, ErrorModal, ForceUpdateModal, TokenExpireModal, WarningModal } from '../dialogs';
import { AgreementsModal, NotificationModal, TermsModal, WebModal } from '../dialogs/pages';
import {
  LoginScreen,
  OnboardingScreen,
  PermissionsScreen,
  ProfileModal,
  ProfileScreen,
  SplashScreen,
  VerificationScreen,
} from '../signin';
import { PlaceholderScreen } from './PlaceholderScreen';
import type { RouteName } from './routes';

// The screen each route shows. Routes whose screen is not built yet show a placeholder with their
// name; building a screen means replacing its one line here with the import of the real component.
// (Navigator routes such as `Main`, `Auth`, `Ride` are wired in the navigator files.)

// biome-ignore lint/suspicious/noExplicitAny: screens take their own typed route props, as in the kit's `component` prop.
type Screen = ComponentType<any>;
type NavigatorRoute = 'Main' | 'Auth' | 'Home' | 'Ride' | 'Cargo' | 'RiderTabs' | 'CargoTabs';

export const screens = {
  // Root stack, over `Main`
  NotificationModal: NotificationModal,
  ProfileModal: ProfileModal,
  WebModal: WebModal,
  NoNearByDriver: PlaceholderScreen,
  Dialog: DialogModal,
  ForceUpdate: ForceUpdateModal,
  ErrorModal: ErrorModal,
  Warning: WarningModal,
  TokenExpired: TokenExpireModal,
  Language: PlaceholderScreen,
  PaymentType: PlaceholderScreen,
  TermsModal: TermsModal,
  AgreementsModal: AgreementsModal,
  ResultModal: PlaceholderScreen,
  AddNewCard: PlaceholderScreen,
  AddNewAddress: PlaceholderScreen,

  // RootNavigator
  Splash: SplashScreen,

  // AuthNavigator
  OnBoarding: OnboardingScreen,
  Login: LoginScreen,
  Verification: VerificationScreen,
  CompleteProfile: ProfileScreen,
  Permissions: PermissionsScreen,

  // HomeNavigator
  HomeScreen: PlaceholderScreen,
  Profile: PlaceholderScreen,
  FavAddresses: PlaceholderScreen,
  Cards: PlaceholderScreen,
  Help: PlaceholderScreen,

  // RiderMainNavigator and RiderTabNavigator (`PastTrips` is both a ride-stack route and a tab)
  RiderHome: PlaceholderScreen,
  PastTrips: PlaceholderScreen,
  TripDetail: PlaceholderScreen,
  ChooseAddress: PlaceholderScreen,
  ConfirmAddress: PlaceholderScreen,
  RideTrip: PlaceholderScreen,

  // CargoTabNavigator
  CargoHome: PlaceholderScreen,
  Settings1: PlaceholderScreen,
} satisfies Record<Exclude<RouteName, NavigatorRoute>, Screen>;
