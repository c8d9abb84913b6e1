import * as SplashScreen from 'expo-splash-screen';

// The launch screen stays up until the start-up check ends; whoever ends it calls hideBootSplash.
export function holdBootSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(() => {
    // Already hidden (fast refresh, web): nothing to hold.
  });
}

export function hideBootSplash(): void {
  SplashScreen.setOptions({ duration: 0, fade: false });
  SplashScreen.hideAsync().catch(() => {
    // Hiding twice is harmless.
  });
}
