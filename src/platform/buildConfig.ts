import Constants from 'expo-constants';

type Extra = Record<string, string | undefined>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

const read = (key: string): string => extra[key] ?? '';

// The build environment decides these (app.config.ts hands them over as `extra`); nothing
// deployment-specific lives in source. The app reads them as `config` from src/core/config.ts.
export const config = {
  BASEURL: read('BASEURL'),
  ENVIRONMENT: read('ENVIRONMENT') || 'development',
  CODEPUSH_DEPLOYMENT_KEY_ANDROID: read('CODEPUSH_DEPLOYMENT_KEY_ANDROID'),
  CODEPUSH_DEPLOYMENT_KEY_IOS: read('CODEPUSH_DEPLOYMENT_KEY_IOS'),
  PRIVACY_POLICY_URL: read('PRIVACY_POLICY_URL'),
  PAYMENT_AGREEMENT_URL: read('PAYMENT_AGREEMENT_URL'),
  RIDER_APP_STORE_URL_ANDROID: read('RIDER_APP_STORE_URL_ANDROID'),
  RIDER_APP_STORE_URL_IOS: read('RIDER_APP_STORE_URL_IOS'),
  DRIVER_APP_STORE_URL_ANDROID: read('DRIVER_APP_STORE_URL_ANDROID'),
  DRIVER_APP_STORE_URL_IOS: read('DRIVER_APP_STORE_URL_IOS'),
  CRASH_REPORTING_DSN: read('CRASH_REPORTING_DSN'),
  MAP_TILE_URL: read('MAP_TILE_URL'),
  MAP_TILE_ATTRIBUTION: read('MAP_TILE_ATTRIBUTION'),
} as const;

export type AppConfig = typeof config;
