/*
 * Runs the payment picker inside the whole app against a local backend, with a signed-in rider.
 * One test opens it twice from the main screen, leaving it first by the backdrop and then through
 * a cash choice, and checks each time that the main route is still there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { NavigationService } from '../navigation/NavigationService';
import { signInRider } from '../test/accountHarness';
import { isInfo, keepExpectedLogsOffOutput } from '../test/expectedLogs';
import { useLocalBackend as startBackendForThisFile } from '../test/localBackend';
import { fromOutside, renderApp, rootRoutes } from '../test/webPagesHarness';

const backend = startBackendForThisFile({ KAVLIN_APP_VERSION: '0.0.0' });
keepExpectedLogsOffOutput('info', (logged) =>
  ['fcmToken updated boot', 'fcmToken updated'].some((message) => isInfo(message)(logged)),
);
// The picker reads the rider's cards when it opens, and that read is refused for a signed-out
// rider, which would put an error dialog over it.
beforeEach(() => signInRider(backend()));

describe('PaymentTypeModal', () => {
  it('shows the payment choice over the screen and closes itself, not the trip, when done', async () => {
    await renderApp('en');
    await fromOutside(() => NavigationService.navigate('PaymentType'));
    expect(screen.getByText('PAYMENT TYPE')).toBeTruthy();
    await fromOutside(() => fireEvent.press(screen.getByTestId('overlay-backdrop')));
    expect(rootRoutes()).toEqual(['Main']);

    await fromOutside(() => NavigationService.navigate('PaymentType'));
    await fromOutside(() => fireEvent.press(screen.getByRole('radio', { name: 'Credit Card' })));
    // Cash is pressed last, so it is the selection that the choose button acts on.
    await fromOutside(() => fireEvent.press(screen.getByRole('radio', { name: 'Cash' })));
    await fromOutside(() => fireEvent.press(screen.getByTestId('payment-choose')));
    // Cash asks about the hygiene notice first; "no" keeps cash and closes.
    expect(screen.getByTestId('payment-warning')).toBeTruthy();
    await fromOutside(() => fireEvent.press(screen.getByTestId('payment-warning-no')));
    expect(rootRoutes()).toEqual(['Main']);
  });
});
