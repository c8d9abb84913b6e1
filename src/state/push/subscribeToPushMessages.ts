import { type PushListener, pushMessaging } from '../../platform/pushMessaging';

/**
 * A store hears every push message, in the foreground and in the background (under its own slot
 * among the background handlers). Answers the function that stops both.
 */
export function subscribeToPushMessages(owner: string, handler: PushListener): () => void {
  const stopForeground = pushMessaging.onMessage(handler);
  const stopBackground = pushMessaging.setBackgroundMessageHandler(owner, handler);
  return () => {
    stopForeground();
    stopBackground();
  };
}
