import { AUTH_TOKEN as SECURE_TOKEN_KEY } from '../../platform/secureStore.types';

// Names of the values kept on the device. All of them are erased at sign-out.
export const StorageKeys = {
  // The protected store keeps the token under its own name; this is it.
  AUTH_TOKEN: SECURE_TOKEN_KEY,
  APP_LANGUAGE: 'APP_LANGUAGE',
  APP_THEME: 'APP_THEME',
  LAST_TRIP_ID: 'LAST_TRIP_ID',
  SELECTED_CARD: 'SELECTED_CARD',
  SELECTED_PAYMENT_METHOD: 'SELECTED_PAYMENT_METHOD',
  RECENTLY_PLACES: 'RECENTLY_PLACES',
  IS_SHOW_PAYMENT_INFOBAR: 'IS_SHOW_PAYMENT_INFOBAR',
  // What the service home showed last (name, number, slides), drawn at the next start before the app is in.
  LAST_START: 'LAST_START',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export const {
  AUTH_TOKEN,
  APP_LANGUAGE,
  APP_THEME,
  LAST_TRIP_ID,
  SELECTED_CARD,
  SELECTED_PAYMENT_METHOD,
  RECENTLY_PLACES,
  IS_SHOW_PAYMENT_INFOBAR,
  LAST_START,
} = StorageKeys;
