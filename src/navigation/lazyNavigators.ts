import { type LazyScreen, lazyScreen } from './lazyScreen';
import type { RouteName } from './routes';

// The ride and delivery navigators, loaded on demand like the screens they hold. Kept out of the screen
// table: these navigators read that table, and it must not reach back to them.
export const navigators = {
  Ride: lazyScreen(() => import('./RiderNavigators').then((m) => m.RiderMainNavigator)),
  Cargo: lazyScreen(() => import('./CargoNavigators').then((m) => m.CargoMainNavigator)),
} satisfies Partial<Record<RouteName, LazyScreen>>;
