// Every lazy screen made so far (src/navigation/lazyScreen.tsx), kept apart from it with no imports of
// its own, so the test set-up can reach it without loading any screen machinery.
type Preloadable = { preload(): Promise<void> };

const everyLazyScreen = new Set<Preloadable>();

export function registerLazyScreen(screen: Preloadable): void {
  everyLazyScreen.add(screen);
}

/** Fetches the code of every lazy screen made so far. */
export async function preloadEveryLazyScreen(): Promise<void> {
  await Promise.all([...everyLazyScreen].map((screen) => screen.preload()));
}
