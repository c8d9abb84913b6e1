/*
 * Shares a ride from the running app against a local back-end and checks what reaches the share
 * sheet, what the link opens and what the rider is told. Each test first brings a trip to ARRIVING
 * and opens the app, then chooses the sheet's outcome before pressing the button. The sheet is a
 * mock, while the link and the page behind it come from the back-end.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { CurrentTrip } from '../../backend/api';
import { getBaseUrl } from '../../backend/HttpClient';
import { queryClient } from '../../backend/queryClient';
import { Logger } from '../../core/Logger';
import { shareSheet } from '../../platform/shareSheet';
import { useLocalBackend } from '../../test/localBackend';
import { deliverQueryNotificationsInTurn } from '../../test/queryNotifications';
import { clearSecureStore } from '../../test/secureStoreMock';
import { openTrip, press, resetDevice, riderWithTrip, seen, wait } from '../../test/tripStage';
import { SHARE_NOTICE_MS } from './ShareTripButton';

jest.mock('../../backend/startup', () => ({ useStartupChecks: () => {} }));
jest.mock('../../navigation/screenTable', () => {
  const actual = jest.requireActual('../../navigation/screenTable');
  return { ...actual, screens: { ...actual.screens, RideTrip: require('../../test/tripStage').TripStage } };
});
// The system's share sheet cannot open here: what the app hands it is recorded, its outcome chosen.
jest.mock('../../platform/shareSheet', () => ({ shareSheet: { share: jest.fn() } }));

// Waiting for the driver may take up to 8 s and the notice stays for 4 s, which together exceed
// Jest's usual 5 s per test.
jest.setTimeout(30000);

// biome-ignore lint/correctness/useHookAtTopLevel: a Jest set-up helper named like a hook, not a React hook.
const backend = useLocalBackend({ KAVLIN_SIM_SPEED: '3' });
/**
 * The same jest.fn the button calls, with its mock methods typed.
 */
const share = jest.mocked(shareSheet.share);
const spies: jest.SpyInstance[] = [];

deliverQueryNotificationsInTurn();
beforeEach(async () => {
  clearSecureStore();
  queryClient.clear();
  await resetDevice();
  // Clears the recorded calls and the chosen outcome, so the call counts start at zero and each
  // test has to set its own result.
  share.mockReset();
  spies.push(jest.spyOn(console, 'info').mockImplementation(() => {}));
});
afterEach(async () => {
  await wait(50);
  for (const spy of spies.splice(0)) spy.mockRestore();
});

async function arriving(language: 'tr' | 'en') {
  const rider = await riderWithTrip(backend());
  let trip: CurrentTrip = {};
  await waitFor(
    async () => {
      trip = (await backend().request<CurrentTrip>('GET', '/api/trip', undefined, rider.token)).data;
      // Fails while the search is still on, and waitFor then asks again until the driver is on the
      // way.
      expect(trip.status).toBe('ARRIVING');
    },
    { timeout: 8000, interval: 200 },
  );
  // The app opens after the driver is found, in the given language, so that labels and notices can
  // be compared word for word.
  await openTrip(language);
  return { trip, rider };
}

describe('ShareTripButton', () => {
  it.each<['tr' | 'en', string, string, string]>([
    ['en', 'SHARE RIDE', 'Follow my ride live here:', 'Link copied'],
    ['tr', 'YOLCULUĞU PAYLAŞ', 'Yolculuğumu buradan canlı izleyebilirsin:', 'Bağlantı kopyalandı'],
  ])(
    'hands the ride’s one link to the share sheet and says when it was copied (%s)',
    async (language, label, message, copied) => {
      const { rider } = await arriving(language);
      // The spy only listens and breadcrumbs are still written. It is set before the first press,
      // so it catches those of the whole share.
      const breadcrumbs = jest.spyOn(Logger, 'breadcrumb');
      spies.push(breadcrumbs);
      share.mockResolvedValue('copied');

      await press(screen.getByRole('button', { name: label }), 300);
      await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
      const [content] = share.mock.calls[0];
      expect(content.message).toBe(message);
      // The whole address must match: the base address, /share/ and at least 22 letters, digits,
      // hyphens or underscores. Any other form gives undefined, which the next line reports.
      const token = new RegExp(`^${getBaseUrl()}/share/([A-Za-z0-9_-]{22,})$`).exec(String(content.url))?.[1];
      expect(token).toBeDefined();
      // The link is the page of the back-end's share route: the ride, nothing of the rider.
      const page = await backend().request<{ state: string }>('GET', `/api/share/${token}`);
      // The page was requested without the rider's token: holding the link is enough to see the
      // ride's state.
      expect(page.data.state).toBe('ARRIVING');
      expect(JSON.stringify(page.data)).not.toContain(rider.phoneNumber);
      expect(screen.getByTestId('share-notice')).toHaveTextContent(copied);
      // All the breadcrumbs' arguments are searched as one string, so the token would be found
      // wherever it stood in them.
      expect(JSON.stringify(breadcrumbs.mock.calls)).not.toContain(String(token));

      // The notice goes after a while; a second share gives the same link and, shared, says nothing.
      await wait(SHARE_NOTICE_MS + 100);
      // The text element stays mounted and merely becomes empty, so it can still be found after
      // 4.1 s.
      expect(screen.getByTestId('share-notice')).toHaveTextContent('', { exact: true });
      share.mockResolvedValue('shared');
      await press(screen.getByTestId('share-trip'), 300);
      await waitFor(() => expect(share).toHaveBeenCalledTimes(2));
      // Asking again for the same ride gives the same link, so one already sent stays the ride's
      // only one.
      expect(share.mock.calls[1][0].url).toBe(content.url);
      expect(screen.getByTestId('share-notice')).toHaveTextContent('', { exact: true });
    },
  );

  it('is on the on-trip card too, and tells when sharing failed', async () => {
    await arriving('en');
    // Changes the app's state alone, which swaps in the on-trip card while the back-end's trip
    // runs on.
    act(() => seen.trip.setTripState('ON_TRIP'));
    expect(screen.getByText('Trip Has Started')).toBeOnTheScreen();
    share.mockResolvedValue('failed');
    await press(screen.getByRole('button', { name: 'SHARE RIDE' }), 300);
    // The notice appears after the link has been created and the sheet has answered, hence the
    // wait.
    await waitFor(() =>
      expect(screen.getByTestId('share-notice')).toHaveTextContent('The link could not be shared'),
    );
  });
});
