import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time values reach the app through `extra`; src/platform/buildConfig.ts is the only reader.
const env = process.env;

// Push messaging needs the push service's credential files, which never live in the repo. Without
// them the build still works, with push messaging off (the app logs it once at start).
const pushCredentials = Boolean(env.GOOGLE_SERVICES_JSON || env.GOOGLE_SERVICES_PLIST);

// Android draws a notification's small icon as a white mask, tinted with this colour.
const notificationIcon = { icon: './src/assets/images/notification-icon.png', color: '#3ac2d6' };

const pushPlugins: NonNullable<ExpoConfig['plugins']> = pushCredentials
  ? [
      '@react-native-firebase/app',
      [
        '@react-native-firebase/messaging',
        { android: { notificationIcon: notificationIcon.icon, notificationColor: notificationIcon.color } },
      ],
      ['./plugins/withNotificationIcon', notificationIcon],
    ]
  : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kavlin',
  slug: 'kavlin-rider',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './src/assets/images/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'kavlin',
  ios: {
    supportsTablet: false,
    bundleIdentifier: env.IOS_BUNDLE_ID || 'app.kavlin.rider',
    buildNumber: '1',
    // Push credentials come from the build environment, never from the repo.
    googleServicesFile: env.GOOGLE_SERVICES_PLIST,
  },
  android: {
    package: env.ANDROID_PACKAGE || 'app.kavlin.rider',
    versionCode: 1,
    googleServicesFile: env.GOOGLE_SERVICES_JSON,
    adaptiveIcon: {
      backgroundColor: '#E6F4FE',
      foregroundImage: './src/assets/images/android-icon-foreground.png',
      backgroundImage: './src/assets/images/android-icon-background.png',
      monochromeImage: './src/assets/images/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    // The app needs an approximate position only.
    permissions: ['ACCESS_COARSE_LOCATION'],
    blockedPermissions: ['android.permission.ACCESS_FINE_LOCATION'],
  },
  updates: {
    // Only the app's own update gate checks, so it can show its progress panel.
    checkAutomatically: 'ON_ERROR_RECOVERY',
    requestHeaders: { 'expo-channel-name': env.UPDATES_DEFAULT_CHANNEL ?? 'production' },
    ...(env.UPDATES_URL ? { url: env.UPDATES_URL } : {}),
  },
  runtimeVersion: { policy: 'appVersion' },
  // Code shared by on-demand screens goes into files grouped by the screens that need it, instead of one
  // common file that the page would load at start.
  experiments: { chunking: { mode: 'granular' } },
  web: { favicon: './src/assets/images/favicon.png', name: 'Kavlin', bundler: 'metro', output: 'single' },
  plugins: [
    './plugins/withMainComponentName',
    [
      'expo-splash-screen',
      { image: './src/assets/images/splash-icon.png', backgroundColor: '#ffffff', imageWidth: 200 },
    ],
    'expo-font',
    'expo-secure-store',
    'expo-localization',
    ['expo-location', { locationWhenInUsePermission: 'Kavlin uses your location to set your pickup point.' }],
    'expo-video',
    // Google's map SDKs need the project's keys, deployment values like the others. Without them the
    // native maps draw no map tiles (and iOS has no Google map at all), so release builds must set them.
    [
      'react-native-maps',
      {
        androidGoogleMapsApiKey: env.GOOGLE_MAPS_API_KEY_ANDROID,
        iosGoogleMapsApiKey: env.GOOGLE_MAPS_API_KEY_IOS,
      },
    ],
    // Applies the light or dark system background the theme asks for on Android.
    'expo-system-ui',
    // The crash-reporting account that native builds upload their symbols to is a deployment value.
    // Named here even when unset, so the plugin takes the same variables from the build without a
    // warning on every export.
    ['@sentry/react-native/expo', { organization: env.SENTRY_ORG, project: env.SENTRY_PROJECT }],
    ...pushPlugins,
    ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
  ],
  extra: {
    BASEURL: env.BASEURL ?? '',
    ENVIRONMENT: env.ENVIRONMENT ?? 'development',
    CODEPUSH_DEPLOYMENT_KEY_ANDROID: env.CODEPUSH_DEPLOYMENT_KEY_ANDROID ?? '',
    CODEPUSH_DEPLOYMENT_KEY_IOS: env.CODEPUSH_DEPLOYMENT_KEY_IOS ?? '',
    PRIVACY_POLICY_URL: env.PRIVACY_POLICY_URL ?? '',
    // A path is read on the back-end's address: without a setting, the local back-end's own copy.
    PAYMENT_AGREEMENT_URL: env.PAYMENT_AGREEMENT_URL ?? '/pages/payment-agreement',
    RIDER_APP_STORE_URL_ANDROID: env.RIDER_APP_STORE_URL_ANDROID ?? '',
    RIDER_APP_STORE_URL_IOS: env.RIDER_APP_STORE_URL_IOS ?? '',
    DRIVER_APP_STORE_URL_ANDROID: env.DRIVER_APP_STORE_URL_ANDROID ?? '',
    DRIVER_APP_STORE_URL_IOS: env.DRIVER_APP_STORE_URL_IOS ?? '',
    CRASH_REPORTING_DSN: env.CRASH_REPORTING_DSN ?? '',
    MAP_TILE_URL: env.MAP_TILE_URL ?? '',
    MAP_TILE_ATTRIBUTION: env.MAP_TILE_ATTRIBUTION ?? '',
  },
});
