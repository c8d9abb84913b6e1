/*
 * Checks, against the push messaging mock, that repeated initialisation shares one registration
 * and one set of handlers, and that the returned function removes them.
 */
import { pushMessagingMock } from '../../test/pushMessagingMock';
import { NotificationService } from './NotificationService';

describe('NotificationService.initializeNotifications', () => {
  beforeEach(() => pushMessagingMock.reset());

  it('registers once and installs its handlers once, however often it is called', async () => {
    const info = jest.spyOn(console, 'info').mockImplementation(() => {});
    const stop = await NotificationService.initializeNotifications();
    expect(await NotificationService.initializeNotifications()).toBe(stop);
    expect(pushMessagingMock.calls.registerDevice).toBe(1);
    expect(pushMessagingMock.listenerCounts()).toMatchObject({ messages: 1, opened: 1, background: 1 });

    await pushMessagingMock.emitMessage({ data: { event: 'TRIP_FINISH', deeplink: 'kavlin://trips' } });
    // `slice(1)` drops the first console argument. A doubled foreground handler would log four
    // lines here; the link comes first because it is checked before the message is logged.
    expect(info.mock.calls.map((call) => call.slice(1).join(' '))).toEqual([
      'deepLink kavlin://trips',
      'A new FCM message arrived! {"data":{"event":"TRIP_FINISH","deeplink":"kavlin://trips"}}',
    ]);

    stop();
    expect(pushMessagingMock.listenerCounts()).toMatchObject({ messages: 0, opened: 0, background: 0 });
    info.mockRestore();
  });
});
