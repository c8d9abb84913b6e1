import { useEffect, useRef } from 'react';
import { parseError } from '../ErrorReporter';

type FailingRead = { error: unknown; errorUpdatedAt: number };

/**
 * Shows the error dialog for each failure of a read while the screen is shown. A failure already in
 * the cache when the screen opens was shown to whoever was there then; the read starts again anyway.
 */
export function useFailureDialog({ error, errorUpdatedAt }: FailingRead): void {
  const seenAt = useRef(errorUpdatedAt);
  useEffect(() => {
    if (!error || errorUpdatedAt === seenAt.current) return;
    seenAt.current = errorUpdatedAt;
    parseError(error);
  }, [error, errorUpdatedAt]);
}
