import { useRef } from 'react';

/**
 * A ref that always holds the value of the latest render, for callbacks and effects that must read
 * the current value without being recreated when it changes.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
