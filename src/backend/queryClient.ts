import { QueryClient } from '@tanstack/react-query';

// One cache for the app. Nothing retries (a failure goes to its caller once); freshness is set per
// query where a screen asks for it (map look-ups), otherwise data is refetched on the usual triggers.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false },
    mutations: { retry: false },
  },
});

/** Forgets every cached read: one cache per signed-in rider, so sign-out must leave nothing behind. */
export function clearQueryCache(): void {
  void queryClient.cancelQueries();
  queryClient.clear();
}
