/*
 * Checks when the browser module shows a notification, when it asks for permission and what it
 * reports on failure, against a fake `Notification` put on jsdom's window. A test installs the
 * fake or leaves it out, calls `load` for a fresh module, sets the page's visibility and then
 * reads the `shown` records and the collected reports. `diagnostics` is replaced on each `load`,
 * and `afterEach` undoes the global changes so that they do not leak into the next test.
 */
import type { collectPlatformDiagnostics } from '../test/platformDiagnostics';

// jsdom has no Notification: a small stand-in records what the page shows and asks.
type Shown = { title: string; options?: NotificationOptions; closed: boolean; onclick: (() => void) | null };

/**
 * `permission` is the state before the page asks, `answer` the state the rider's reply leaves.
 * Each call makes its own `shown` and `requestPermission`, so a second install starts with empty
 * records.
 */
function installNotification(permission: NotificationPermission, answer: NotificationPermission = 'granted') {
  const shown: Shown[] = [];
  const requestPermission = jest.fn(async () => {
    // The static has to change with the answer: `notify` reads `permission` afresh and never sees
    // the promise's result.
    FakeNotification.permission = answer;
    return answer;
  });
  class FakeNotification {
    static permission: NotificationPermission = permission;
    static requestPermission = requestPermission;
    record: Shown;
    constructor(title: string, options?: NotificationOptions) {
      this.record = { title, options, closed: false, onclick: null };
      shown.push(this.record);
    }
    /**
     * The module sets its handler after construction; passing it on to the record lets a test
     * click through `shown[0].onclick`.
     */
    set onclick(handler: (() => void) | null) {
      this.record.onclick = handler;
    }
    close() {
      this.record.closed = true;
    }
  }
  Object.defineProperty(window, 'Notification', {
    value: FakeNotification,
    configurable: true,
    writable: true,
  });
  return { shown, requestPermission };
}

function setVisibility(state: DocumentVisibilityState) {
  // An own property on `document` hides the getter jsdom has on the prototype; `configurable`
  // allows it to be set again.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
}

let diagnostics: ReturnType<typeof collectPlatformDiagnostics>;

// The module remembers that it asked: each test loads it afresh, with the layer's reports collected.
function load(): typeof import('./tripNotifications.web') {
  let loaded: typeof import('./tripNotifications.web') | undefined;
  jest.isolateModules(() => {
    // A test may load twice, so the collector of the load before is stopped first.
    diagnostics?.stop();
    // Required inside the isolated registry, as the module is, so that both resolve the modules
    // they share to the same fresh instances.
    diagnostics = require('../test/platformDiagnostics').collectPlatformDiagnostics();
    loaded = require('./tripNotifications.web');
  });
  if (!loaded) throw new Error('not loaded');
  return loaded;
}

afterEach(() => {
  diagnostics?.stop();
  setVisibility('visible');
  // The module tests `'Notification' in window`, so the property must be gone, not just undefined,
  // for the test of a browser without it.
  delete (window as { Notification?: unknown }).Notification;
  jest.restoreAllMocks();
});

describe('trip notifications on the web', () => {
  it('shows a trip change only while the page is hidden, and a click brings the tab back', () => {
    const { shown } = installNotification('granted');
    const { tripNotifications } = load();

    setVisibility('visible');
    tripNotifications.notify('Kavlin', 'Your driver has reached the pickup point.');
    expect(shown).toHaveLength(0);

    setVisibility('hidden');
    tripNotifications.notify('Kavlin', 'Your driver has reached the pickup point.');
    expect(shown).toEqual([
      expect.objectContaining({
        title: 'Kavlin',
        // A newer change takes the place of the one before, and alerts again.
        options: expect.objectContaining({
          body: 'Your driver has reached the pickup point.',
          tag: 'kavlin-trip',
          renotify: true,
        }),
      }),
    ]);

    const focus = jest.spyOn(window, 'focus').mockImplementation(() => {});
    shown[0].onclick?.();
    expect(focus).toHaveBeenCalled();
    expect(shown[0].closed).toBe(true);
    expect(diagnostics.reports).toEqual([]);
  });

  it.each<NotificationPermission>(['denied', 'default'])(
    'shows nothing when permission is %s',
    (permission) => {
      const { shown } = installNotification(permission);
      const { tripNotifications } = load();
      // Hidden, so that only the permission can hold the notification back.
      setVisibility('hidden');
      tripNotifications.notify('Kavlin', 'Your trip has ended.');
      expect(shown).toHaveLength(0);
    },
  );

  it('does nothing in a browser without notifications', () => {
    const { tripNotifications } = load();
    setVisibility('hidden');
    expect(() => {
      tripNotifications.askPermission();
      tripNotifications.notify('Kavlin', 'Your trip has ended.');
    }).not.toThrow();
    expect(diagnostics.reports).toEqual([]);
  });

  it('asks only when told to (the first ride request), once, and never when already decided', async () => {
    const { requestPermission, shown } = installNotification('default');
    const { tripNotifications } = load();
    // Loading the module asks nothing.
    expect(requestPermission).not.toHaveBeenCalled();
    tripNotifications.askPermission();
    tripNotifications.askPermission();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    setVisibility('hidden');
    tripNotifications.notify('Kavlin', 'Looking for a driver.');
    expect(shown).toHaveLength(1);

    // The fresh module has not asked yet, so here the decided permission alone stops the question.
    const decided = installNotification('denied');
    load().tripNotifications.askPermission();
    expect(decided.requestPermission).not.toHaveBeenCalled();
  });

  it('reports a browser that refuses to show one from the page', () => {
    installNotification('granted');
    // Its 'granted' lets `notify` reach the constructor, whose error must end as a report and not
    // reach the caller.
    class Refusing {
      static permission = 'granted';
      constructor() {
        throw new TypeError('Illegal constructor');
      }
    }
    Object.defineProperty(window, 'Notification', { value: Refusing, configurable: true, writable: true });
    const { tripNotifications } = load();
    setVisibility('hidden');
    tripNotifications.notify('Kavlin', 'Your trip has ended.');
    expect(diagnostics.reports).toEqual([{ kind: 'warn', message: 'trip notification not shown' }]);
  });
});
