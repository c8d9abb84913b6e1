import { type AccountTopic, AccountTopicEnum, type TripTopic, TripTopicEnum } from '../../core/constants';

/** Every event name a push message may carry that the app knows. */
export type PushEvent = TripTopic | AccountTopic;

const PUSH_EVENTS: ReadonlySet<string> = new Set<string>([
  ...Object.values(TripTopicEnum),
  ...Object.values(AccountTopicEnum),
]);

/** The event as the app knows it; nothing for an absent or unknown name. */
export function pushEventOf(event: unknown): PushEvent | undefined {
  return typeof event === 'string' && PUSH_EVENTS.has(event) ? (event as PushEvent) : undefined;
}
