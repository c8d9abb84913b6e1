import { useMemo, useState } from 'react';

/**
 * Whether a pointer is down on the element given `handlers`, until the press it began has been
 * handled: the browser sends the click right after the release, so `held` ends a turn later.
 */
export function useHeldDown() {
  const [held, setHeld] = useState(false);
  const handlers = useMemo(() => {
    const release = () => {
      setTimeout(() => setHeld(false), 0);
    };
    return { onPointerDown: () => setHeld(true), onPointerUp: release, onPointerCancel: release };
  }, []);
  return { held, handlers };
}
