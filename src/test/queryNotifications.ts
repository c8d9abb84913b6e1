import { defaultScheduler, notifyManager } from '@tanstack/react-query';

/**
 * For the rest of the test file: the query cache tells the screens of a change in the same turn as
 * the change (a microtask) instead of on a zero timer, so the update lands inside the act that made
 * the change, and no timer is left to fire once that act is over.
 *
 * Not by wrapping each notification in act: a notification's timer can fire while an awaited act is
 * finishing, and an act begun then ends that act's scope early, so a screen's own timer firing just
 * after (a list's render batch) updates outside act.
 */
export function deliverQueryNotificationsInTurn(): void {
  beforeAll(() => notifyManager.setScheduler(queueMicrotask));
  afterAll(() => notifyManager.setScheduler(defaultScheduler));
}
