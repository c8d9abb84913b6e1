/*
 * Merges the operation groups into one flat object, registers it under the name 'api' and
 * re-exports the groups' types, so callers can import both from here.
 */
import { addressesApi } from './addresses';
import { agreementsApi } from './agreements';
import { authApi } from './auth';
import { cardsApi } from './cards';
import { devicesApi } from './devices';
import { mapApi } from './map';
import { profileApi } from './profile';
import { ApiRegistry } from './registry';
import { settingsApi } from './settings';
import { tripsApi } from './trips';
import { usersApi } from './users';

// The cached reads and writes over these operations, reachable from here as before.
export * from '../queries';
export * from './addresses';
export * from './agreements';
export * from './auth';
export * from './cards';
export * from './devices';
export * from './map';
export * from './profile';
export * from './records';
export { ApiRegistry } from './registry';
export * from './settings';
export * from './trips';
export * from './users';

/**
 * Operation names must be unique across the groups: on a clash the later spread silently replaces
 * the earlier one.
 */
const operations = {
  ...profileApi,
  ...settingsApi,
  ...authApi,
  ...devicesApi,
  ...usersApi,
  ...agreementsApi,
  ...addressesApi,
  ...mapApi,
  ...cardsApi,
  ...tripsApi,
};

/**
 * Derived from the object, so an operation added to a group is typed on `API.core` without further
 * edits.
 */
export type ApiOperations = typeof operations;

/** Every back-end operation, reached as `API.core.getProfile()` and so on. */
export const API = ApiRegistry<ApiOperations>('api', operations);
