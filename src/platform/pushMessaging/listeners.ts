import { diagnostics } from '../diagnostics';
import type { PushListener, PushMessage, Unsubscribe } from './types';

/** A set of listeners that each see every message; one failing listener does not stop the rest. */
export function createListenerSet<T>(label: string) {
  const listeners = new Set<(value: T) => void | Promise<void>>();
  return {
    add(listener: (value: T) => void | Promise<void>): Unsubscribe {
      // Wrapped so that the same function added twice is two subscriptions, each removable alone.
      const entry = (value: T) => listener(value);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    },
    async emit(value: T): Promise<void> {
      await Promise.all(
        [...listeners].map(async (listener) => {
          try {
            await listener(value);
          } catch (error) {
            diagnostics.warn(`${label} listener failed`, error);
          }
        }),
      );
    },
    get size(): number {
      return listeners.size;
    },
  };
}

/**
 * The messaging client keeps one background handler; the stores install several and replace theirs
 * when their state changes. This keeps one slot per owner and hands each message to every distinct
 * handler once (an owner that installs the same function in two slots is called once).
 */
export function createBackgroundHandlers() {
  const slots = new Map<string, PushListener>();
  return {
    set(owner: string, handler: PushListener): Unsubscribe {
      slots.set(owner, handler);
      return () => {
        if (slots.get(owner) === handler) slots.delete(owner);
      };
    },
    async dispatch(message: PushMessage): Promise<void> {
      const distinct = new Set(slots.values());
      await Promise.all(
        [...distinct].map(async (handler) => {
          try {
            await handler(message);
          } catch (error) {
            diagnostics.warn('background message handler failed', error);
          }
        }),
      );
    },
    get size(): number {
      return slots.size;
    },
  };
}
