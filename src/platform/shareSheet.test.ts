/*
 * Replaces React Native's share call with a spy and checks both directions: what the module passes
 * to the system sheet, and how the sheet's answer or rejection becomes an outcome. Diagnostics are
 * collected afresh for each test, so the exact list of reports can be compared.
 */
import { Share } from 'react-native';
import { collectPlatformDiagnostics } from '../test/platformDiagnostics';
import { shareSheet } from './shareSheet';

let diagnostics: ReturnType<typeof collectPlatformDiagnostics>;
beforeEach(() => {
  diagnostics = collectPlatformDiagnostics();
});
afterEach(() => {
  diagnostics.stop();
  jest.restoreAllMocks();
});

// Jest's preset is iOS: the link goes apart from the message.
describe('share sheet on iOS', () => {
  it('passes the link apart and reports what the rider did', async () => {
    const open = jest
      .spyOn(Share, 'share')
      .mockResolvedValue({ action: Share.sharedAction, activityType: undefined });
    expect(await shareSheet.share({ message: 'Ride with me', url: 'https://k.example/share/x' })).toBe(
      'shared',
    );
    expect(open).toHaveBeenCalledWith(
      { message: 'Ride with me', url: 'https://k.example/share/x' },
      expect.anything(),
    );
    open.mockResolvedValue({ action: Share.dismissedAction, activityType: undefined });
    expect(await shareSheet.share({ message: 'Receipt' })).toBe('dismissed');
    // Without a url even iOS takes the single-text branch: sharedText returns 'Receipt' unchanged,
    // and title is passed as undefined.
    expect(open).toHaveBeenLastCalledWith({ message: 'Receipt', title: undefined }, expect.anything());
  });

  it('answers failed, and logs, when the sheet cannot open', async () => {
    const refusal = new Error('no sheet');
    jest.spyOn(Share, 'share').mockRejectedValue(refusal);
    // The rejection is caught inside share, so the caller receives an outcome; the warning is
    // reported before the error itself.
    expect(await shareSheet.share({ message: 'Receipt' })).toBe('failed');
    expect(diagnostics.reports).toEqual([
      { kind: 'warn', message: 'could not open the share sheet' },
      { kind: 'error', message: refusal },
    ]);
  });
});
