import type { LinkingOptions, NavigatorScreenParams } from '@react-navigation/native';
import type {
  Agreement,
  AppSettings,
  Estimate,
  LngLat,
  LoginAnswer,
  SavedAddress,
  TripHistoryItem,
} from '../backend/api/records';
import type { AddressTypeValue } from '../core/constants';
import type { PushMessage } from '../platform/pushMessaging/types';
import type { RouteCallback } from './routeCallbacks';

// The one route table of the app. Each entry names a route, its deep-link path on the web (routes
// whose params cannot come from an address have none) and, for navigators, the routes they hold.
// The param types of every navigator are derived from it; the web build's linking map too.

/** Positions travel between screens as [longitude, latitude]. */
// Params are plain data; a callback travels as a `RouteCallback` (see routeCallbacks.ts).
export type { LngLat, RouteCallback };

// Params are a type-only mark: nothing of them exists at run time.
type Screen<P> = { readonly path?: string; readonly __params?: P };
type Nav<C extends RouteTable, P> = Screen<P> & { readonly screens: C };
type RouteTable = { readonly [name: string]: Screen<unknown> | Nav<RouteTable, unknown> };

const screen = <P = undefined>(path?: string): Screen<P> => (path === undefined ? {} : { path });
const nav = <C extends RouteTable, P = undefined>(path: string | undefined, screens: C): Nav<C, P> =>
  path === undefined ? { screens } : { path, screens };

/** Params a navigator's own route takes: `screen` picks a route of that navigator. */
type ParamsOf<E> = E extends Screen<infer P> ? P : never;
export type ParamListOf<T extends RouteTable> = {
  [K in keyof T]: T[K] extends Nav<infer C, infer P>
    ? NavigatorScreenParams<ParamListOf<C>> | P | undefined
    : ParamsOf<T[K]>;
};

const riderTabs = {
  RiderHome: screen(''),
  PastTrips: screen('past-trips'),
} as const;

const riderMain = {
  RiderTabs: nav(undefined, riderTabs),
  PastTrips: screen('trips'),
  TripDetail: screen<{ trip: TripHistoryItem }>(),
  ChooseAddress: screen<{
    addressType: AddressTypeValue;
    headerTitle?: string;
    myAddresses?: SavedAddress[];
    refetchQuery?: RouteCallback;
  }>(),
  ConfirmAddress: screen<{
    addressType: AddressTypeValue;
    // Empty when opened with no device position: the map then waits for the rider to move it.
    location: LngLat | [];
    refetchQuery?: RouteCallback;
    callEstimate?: boolean;
  }>(),
  RideTrip: screen<{ estimate?: Estimate } | undefined>('trip'),
} as const;

const cargoTabs = {
  CargoHome: screen(''),
  Settings1: screen('settings'),
} as const;

const cargoMain = {
  CargoTabs: nav(undefined, cargoTabs),
} as const;

const home = {
  HomeScreen: screen(''),
  Profile: screen('account'),
  FavAddresses: screen('account/addresses'),
  Cards: screen('account/cards'),
  // Without the menu's settings record (a reload) the screen fetches its own.
  Help: screen<{ settings?: AppSettings }>('account/help'),
} as const;

const auth = {
  OnBoarding: screen('welcome'),
  Login: screen('login'),
  // The params stay in the address's query, as text (see the screen).
  Verification: screen<LoginAnswer>('verification'),
  CompleteProfile: screen('complete-profile'),
  Permissions: screen('permissions'),
} as const;

const root = {
  Splash: screen('start'),
  Auth: nav(undefined, auth),
  Home: nav(undefined, home),
  // `RiderHome` belongs to the tabs one level deeper; passed here it only matters on a fresh ride stack.
  Ride: nav<typeof riderMain, { screen: 'RiderHome' }>('ride', riderMain),
  Cargo: nav('cargo', cargoMain),
} as const;

/**
 * What a dialog reports: a lost connection, when it should close by itself once that is over; where the
 * rider is, when its text follows the position as it is found.
 */
export type DialogCause = 'network' | 'emergency';

export type DialogParams = {
  title?: string;
  message?: string;
  type?: string;
  optionsType?: 'info' | 'prompt';
  okText?: string;
  cancelText?: string;
  onOk?: RouteCallback<[value?: unknown]>;
  onCancel?: RouteCallback;
  dialogInput?: unknown;
  placeholder?: string;
  cause?: DialogCause;
};

export type WarningParams = {
  loading?: boolean;
  message?: string;
  buttonLabel?: string;
  handlePress?: RouteCallback;
};

export const routeTable = {
  Main: nav('', root),
  NotificationModal: screen<{ remoteMessage?: PushMessage }>(),
  ProfileModal: screen(),
  WebModal: screen<{ url: string; title: string; [extra: string]: unknown }>(),
  NoNearByDriver: screen<{ close?: RouteCallback } | undefined>(),
  Dialog: screen<DialogParams>(),
  ForceUpdate: screen(),
  // The caught failure itself, whatever it is; the notice does not show it.
  ErrorModal: screen<{ errorMessage?: unknown }>(),
  Warning: screen<WarningParams>(),
  TokenExpired: screen(),
  Language: screen(),
  PaymentType: screen(),
  // `page`: the settings field that holds the address when `url` is empty.
  TermsModal: screen<{ url: string; page?: 'privacy'; onPress: RouteCallback<[accepted: boolean]> }>(),
  AgreementsModal: screen<{
    url: string;
    agreementId: Agreement['id'];
    onCallBack: RouteCallback<[id: Agreement['id']]>;
  }>(),
  ResultModal: screen(),
  AddNewCard: screen<{ refetchCardList?: RouteCallback } | undefined>(),
  // `location` is absent when the device has no position yet.
  AddNewAddress: screen<{ addressType: AddressTypeValue; location?: LngLat; refetchQuery?: RouteCallback }>(),
} as const;

export type AppStackParamList = ParamListOf<typeof routeTable>;
export type RootParamList = ParamListOf<typeof root>;
export type AuthParamList = ParamListOf<typeof auth>;
export type HomeParamList = ParamListOf<typeof home>;
export type RiderMainParamList = ParamListOf<typeof riderMain>;
export type RiderTabParamList = ParamListOf<typeof riderTabs>;
export type CargoMainParamList = ParamListOf<typeof cargoMain>;
export type CargoTabParamList = ParamListOf<typeof cargoTabs>;

/** Every route of every navigator with its params (a name used twice, `PastTrips`, takes none in both). */
export type AllRoutesParamList = AppStackParamList &
  RootParamList &
  AuthParamList &
  HomeParamList &
  RiderMainParamList &
  RiderTabParamList &
  CargoMainParamList &
  CargoTabParamList;
export type RouteName = keyof AllRoutesParamList & string;

function collectNames(table: RouteTable, into: Record<string, string>): Record<string, string> {
  for (const [name, entry] of Object.entries(table)) {
    into[name] = name;
    if ('screens' in entry) collectNames(entry.screens, into);
  }
  return into;
}

/** Route names as constants: `Routes.RideTrip === 'RideTrip'`. */
export const Routes = collectNames(routeTable, {}) as { readonly [K in RouteName]: K };

/** The address a route opens at on the web, its navigators' paths before its own; none without a path. */
export function addressOf(route: RouteName): string | undefined {
  const search = (table: RouteTable, above: string[]): string | undefined => {
    for (const [name, entry] of Object.entries(table)) {
      const segments = entry.path ? [...above, entry.path] : above;
      if (name === route) return entry.path === undefined ? undefined : `/${segments.join('/')}`;
      if ('screens' in entry) {
        const found = search(entry.screens, segments);
        if (found !== undefined) return found;
      }
    }
    return undefined;
  };
  return search(routeTable, []);
}

type LinkingScreens = NonNullable<NonNullable<LinkingOptions<AppStackParamList>['config']>['screens']>;

function toLinking(table: RouteTable): Record<string, unknown> {
  const screens: Record<string, unknown> = {};
  for (const [name, entry] of Object.entries(table)) {
    if ('screens' in entry) {
      screens[name] = {
        ...(entry.path === undefined ? {} : { path: entry.path }),
        screens: toLinking(entry.screens),
      };
    } else if (entry.path !== undefined) {
      screens[name] = entry.path;
    }
  }
  return screens;
}

/** The deep-link map of the web build: every route with a path, nested as the navigators are. */
export const linkingScreens = toLinking(routeTable) as LinkingScreens;

declare global {
  namespace ReactNavigation {
    interface RootParamList extends AppStackParamList {}
  }
}
