import type { Namespace } from 'socket.io';

export type PushData = { event: string; code?: number };
export type PushRecord = { userId: number; data: PushData; at: string };

export type Push = {
  /** Sends a push message to every device of a rider. */
  send(userId: number, data: PushData): void;
  /** Recent messages, newest last (development page and tests). */
  recent(userId?: number): PushRecord[];
  attach(namespace: Namespace): void;
};

const KEEP = 200;

/**
 * There is no push-messaging service on this machine, so messages go through the "/push"
 * Socket.IO relay, which the web build listens to, in the same `{ data }` shape the
 * messaging client hands the app. Registered device tokens are kept for when a real
 * sender is plugged in.
 */
export function createPush(): Push {
  let relay: Namespace | undefined;
  const history: PushRecord[] = [];
  return {
    send(userId, data) {
      const message = {
        data: data.code === undefined ? { event: data.event } : { event: data.event, code: data.code },
      };
      history.push({ userId, data: message.data, at: new Date().toISOString() });
      if (history.length > KEEP) history.splice(0, history.length - KEEP);
      relay?.to(`user:${userId}`).emit('message', message);
    },
    recent(userId) {
      return userId === undefined ? [...history] : history.filter((r) => r.userId === userId);
    },
    attach(namespace) {
      relay = namespace;
    },
  };
}
