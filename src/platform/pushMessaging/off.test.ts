// Push messaging in a build made without the push credentials: off, and saying so.
import { createPushMessagingOff } from './off';
import type { PushPermissionStatus } from './types';

/**
 * Builds either permission dependency with a fixed result; null stands for no runtime answer,
 * which sends the adapter to its isAndroid fallback.
 */
const answer = (status: PushPermissionStatus | null) => async () => status;

describe('push messaging without credentials', () => {
  it('gives no token, delivers nothing and registers without failing', async () => {
    const off = createPushMessagingOff({
      isAndroid: true,
      requestRuntimePermission: answer(null),
      checkRuntimePermission: answer(null),
    });
    await expect(off.registerDevice()).resolves.toBeUndefined();
    await expect(off.getToken()).resolves.toBeNull();
    await expect(off.getInitialNotification()).resolves.toBeNull();
    // The adapter drops this listener and returns a do-nothing function, so the throw would run
    // only if onMessage began to call its listener.
    const unsubscribe = off.onMessage(() => {
      throw new Error('no message can arrive');
    });
    expect(() => unsubscribe()).not.toThrow();
  });

  // The fallback sits behind `??`, so 'blocked' passes through unchanged, while null becomes
  // 'granted' or 'unavailable' depending on isAndroid.
  it.each<[string, boolean, PushPermissionStatus | null, PushPermissionStatus]>([
    ['Android 13 and later: the runtime answer', true, 'blocked', 'blocked'],
    ['older Android: granted with the app', true, null, 'granted'],
    ['iOS: asked through the push service, so unavailable', false, null, 'unavailable'],
  ])('the notification permission on %s', async (_case, isAndroid, runtime, expected) => {
    const off = createPushMessagingOff({
      isAndroid,
      requestRuntimePermission: answer(runtime),
      checkRuntimePermission: answer(runtime),
    });
    // Both dependencies got the same answer, so asking and checking must agree.
    expect(await off.requestPermission()).toBe(expected);
    expect(await off.getPermissionStatus()).toBe(expected);
  });
});
