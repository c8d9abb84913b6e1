import type { Namespace } from 'socket.io';

/** The push messages the back-end sends, by the event names the app's push engine handles. */
export const PushEvent = {
  DriverAccepted: 'TRIP_REQUEST_DRIVER_ACCEPT',
  DriverCancelled: 'TRIP_DRIVER_CANCEL',
  RideStarted: 'TRIP_ONTRIP',
  Finished: 'TRIP_FINISH',
  NoDriver: 'TRIP_NO_NEAR_DRIVER',
  SystemCancelled: 'TRIP_REQUEST_SYSTEM_CANCELLED',
  AdminCancelled: 'TRIP_ADMIN_CANCEL',
  AdminFinished: 'TRIP_ADMIN_FINISHED',
  PaymentIssue: 'TRIP_PAYMENT_ISSUE',
  /** An account event rather than a trip's; only the development controls send it here. */
  CredentialRevoked: 'ACCOUNT_CREDENTIAL_REVOKE',
} as const;
export type PushEvent = (typeof PushEvent)[keyof typeof PushEvent];

/** `event` is any text: the development controls may send names the app does not know. */
type PushData = { event: string; code?: number };
type PushRecord = { userId: number; data: PushData; at: string };

export type Push = {
  /** Sends a push message to every device of a rider. */
  send(userId: number, data: PushData): void;
  /** Recent messages, newest last, for the development page. */
  recent(): PushRecord[];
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
    recent() {
      return [...history];
    },
    attach(namespace) {
      relay = namespace;
    },
  };
}
