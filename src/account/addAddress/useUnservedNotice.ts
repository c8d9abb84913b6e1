import { useEffect, useRef } from 'react';
import { showInfo } from '../../backend/DialogService';
import { unservedNotice } from '../../backend/ErrorReporter';
import { isCancellation, SessionExpiredError } from '../../backend/HttpClient';

type Lookup = { error: unknown; errorUpdatedAt: number };

// A look-up cancelled by a newer one says nothing of the point; an ended session has its own notice.
const saysUnserved = (error: unknown) => !isCancellation(error) && !(error instanceof SessionExpiredError);

/**
 * After a failed address look-up (a point outside the served area, mostly), tells the rider the
 * service is not available there; confirming the notice runs `onConfirm`. Each failure once.
 */
export function useUnservedNotice({ error, errorUpdatedAt }: Lookup, onConfirm: () => void): void {
  const seenAt = useRef(errorUpdatedAt);
  const confirm = useRef(onConfirm);
  confirm.current = onConfirm;
  useEffect(() => {
    if (!error || errorUpdatedAt === seenAt.current) return;
    seenAt.current = errorUpdatedAt;
    if (saysUnserved(error)) showInfo({ title: unservedNotice(error), onOk: () => confirm.current() });
  }, [error, errorUpdatedAt]);
}
