/*
 * Follows a phone number from `dialer.call` to the address given to `Linking.openURL`, which is
 * mocked so nothing leaves the test. The collected diagnostics show what is reported when the
 * hand-over does not happen.
 */
import { Linking } from 'react-native';
import { collectPlatformDiagnostics } from '../test/platformDiagnostics';
import { dialer } from './dialer';

// jsdom cannot leave the page: the hand-over to the browser is where the test stops.
let opened: jest.SpyInstance;
let diagnostics: ReturnType<typeof collectPlatformDiagnostics>;
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  diagnostics = collectPlatformDiagnostics();
});
afterEach(() => {
  diagnostics.stop();
  jest.restoreAllMocks();
});

describe('dialer on the web', () => {
  it.each([
    ['+90 (212) 555 01 01', 'tel:+902125550101'],
    ['0850-555-0101', 'tel:08505550101'],
    // A second scheme cannot ride along: only the digits pass.
    ['4440101;javascript:alert(1)', 'tel:44401011'],
  ])('hands %p to the browser as a tel: link %p', async (number, address) => {
    // True means only that openURL resolved, not that a call was placed.
    expect(await dialer.call(number)).toBe(true);
    expect(opened).toHaveBeenCalledWith(address);
  });

  it('opens nothing for a number without digits, and says so', async () => {
    // The text trims to "-" and loses that too, so `dial` returns before it reaches openURL.
    expect(await dialer.call(' - ')).toBe(false);
    expect(opened).not.toHaveBeenCalled();
    expect(diagnostics.reports).toEqual([{ kind: 'warn', message: 'no phone number to dial' }]);
  });

  it('answers false when the browser refuses the link', async () => {
    const refusal = new Error('blocked');
    opened.mockRejectedValue(refusal);
    expect(await dialer.call('4440101')).toBe(false);
    // Order matters here: the readable warning comes first, then the very error object openURL
    // rejected with.
    expect(diagnostics.reports).toEqual([
      { kind: 'warn', message: 'could not open the dialer' },
      { kind: 'error', message: refusal },
    ]);
  });
});
