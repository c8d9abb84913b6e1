import type { NavigationState, PartialState } from '@react-navigation/native';
import type { TextKey } from '../core/settings/i18n';
import type { RouteName } from './routes';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number] & { state?: AnyState };

const APP_NAME = 'Kavlin';

/**
 * Each screen's name for the rider, as a text key: the browser's tab title and the tab buttons show it.
 * A navigator's route takes the name of the screen focused inside it; dialogs and notices over the
 * screens have none and leave the title of the screen beneath.
 */
export const SCREEN_TITLE_KEYS: Partial<Record<RouteName, TextKey>> = {
  OnBoarding: 'welcome',
  Login: 'titleSignIn',
  Verification: 'verifyCode',
  CompleteProfile: 'completeProfile',
  Permissions: 'allowPermission',
  HomeScreen: 'titleServices',
  Profile: 'myAccount',
  FavAddresses: 'favAddresses',
  Cards: 'cards',
  Help: 'help',
  RiderHome: 'titleRideHome',
  PastTrips: 'pastTrips',
  TripDetail: 'tripDetail',
  ChooseAddress: 'titleChooseAddress',
  ConfirmAddress: 'titleConfirmAddress',
  RideTrip: 'titleTrip',
  CargoHome: 'kavlinDelivery',
  Settings1: 'settings',
  ProfileModal: 'completeProfile',
  Language: 'changeLanguage',
  AddNewCard: 'addNewCard',
  AddNewAddress: 'addNewAddress',
};

const focused = (state: AnyState): AnyRoute | undefined =>
  state.routes[state.index ?? state.routes.length - 1] as AnyRoute | undefined;

// The innermost focused screen with a name of its own.
function innermostKey(route: AnyRoute): TextKey | undefined {
  const own = SCREEN_TITLE_KEYS[route.name as RouteName];
  const inner = route.state ? focused(route.state) : undefined;
  return (inner && innermostKey(inner)) ?? own;
}

const titled = (name: string) => (name ? `${APP_NAME} · ${name}` : APP_NAME);

/** "Kavlin · <screen>" for the screen the rider sees, in the texts `get` gives. */
export function screenTitle(state: AnyState | undefined, get: (key: TextKey) => string): string {
  if (!state) return APP_NAME;
  const top = state.index ?? state.routes.length - 1;
  for (let at = top; at >= 0; at -= 1) {
    const route = state.routes[at] as AnyRoute;
    // A web page says what it is in its own title.
    const pageTitle = route.name === 'WebModal' ? (route.params as { title?: unknown })?.title : undefined;
    if (typeof pageTitle === 'string' && pageTitle) return titled(pageTitle);
    const key = innermostKey(route);
    if (key) return titled(get(key));
  }
  return APP_NAME;
}

/** The name a tab button is read out by: what it opens. */
export const tabTitleKey = (route: string): TextKey | undefined => SCREEN_TITLE_KEYS[route as RouteName];
