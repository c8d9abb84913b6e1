// What the platform can do, for code that must choose how to do something. Facts about the device
// itself (which platform, its version) are in `device`.
export type Capabilities = {
  /** Animations may run on the native UI thread (`useNativeDriver`); a browser has no native driver. */
  nativeAnimationDriver: boolean;
  /**
   * How a KeyboardAvoidingView keeps content above the on-screen keyboard: iOS needs padding; Android
   * resizes the window itself, and a browser's keyboard does not cover the page.
   */
  keyboardAvoidingBehavior: 'padding' | undefined;
  /** The address bar shows the screen's route and opens routes typed into it (web build). */
  addressBarRoutes: boolean;
  /** An empty back-end address means the origin the app was loaded from (the back-end serves the web build). */
  backendAtPageOrigin: boolean;
  /**
   * The system has a back action of its own that a screen answers through `systemBack` (Android's
   * back button, the browser's back): a modal needs no button to be left by. iOS has none.
   */
  systemBackAction: boolean;
  /**
   * The system back action can run a screen's own step instead of one step back (`hardwareBack`):
   * Android only. In a browser it stays one history step.
   */
  systemBackTakeover: boolean;
};
