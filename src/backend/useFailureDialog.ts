import { useEffect, useRef } from 'react';
import { parseError } from './ErrorReporter';

/**
 * Shows the error dialog for a cached read that failed while the screen is shown. `failedAt` (the
 * query's `errorUpdatedAt`) tells one failure from the next, so each is shown once however often the
 * screen redraws; a failure the cache kept from before the screen opened is not shown again.
 */
export function useFailureDialog(error: unknown, failedAt: number): void {
  const openedAt = useRef(Date.now()).current;
  // biome-ignore lint/correctness/useExhaustiveDependencies: one dialog per failure, keyed by its time.
  useEffect(() => {
    if (error && failedAt >= openedAt) parseError(error);
  }, [failedAt]);
}
