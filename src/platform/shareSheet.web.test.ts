/*
 * Fakes the share, canShare and clipboard properties of navigator and follows the module's order
 * of attempts: the Web Share API, then copying, then failure. Each test picks the sharing support
 * with browserShare, while the clipboard succeeds unless a test makes it reject.
 */
import { collectPlatformDiagnostics } from '../test/platformDiagnostics';
import { shareSheet } from './shareSheet';

const content = { message: 'Yolculuğumu izle', url: 'https://kavlin.example/share/abc', title: 'Kavlin' };
let diagnostics: ReturnType<typeof collectPlatformDiagnostics>;
let writeText: jest.Mock;

function browserShare(share?: jest.Mock, canShare?: jest.Mock) {
  // configurable lets later tests and the cleanup define the property again; without it, a second
  // definition with another value would throw.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

beforeEach(() => {
  diagnostics = collectPlatformDiagnostics();
  writeText = jest.fn().mockResolvedValue(undefined);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});
afterEach(() => {
  diagnostics.stop();
  // An undefined value is enough to count as absent, since the module checks the type of share and
  // calls canShare optionally.
  browserShare(undefined, undefined);
});

describe('share sheet on the web', () => {
  it('hands title, text and link to the Web Share API where the browser has it', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    browserShare(share);
    // canShare is undefined here, so the check falls back to true and share is tried.
    expect(await shareSheet.share(content)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ title: 'Kavlin', text: 'Yolculuğumu izle', url: content.url });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('counts a sheet the rider closed as dismissed, not as a failure', async () => {
    // Both the DOMException class and the AbortError name are needed; any other rejection leads to
    // the clipboard.
    browserShare(jest.fn().mockRejectedValue(new DOMException('closed', 'AbortError')));
    expect(await shareSheet.share(content)).toBe('dismissed');
    expect(writeText).not.toHaveBeenCalled();
    expect(diagnostics.reports).toEqual([]);
  });

  it.each([
    ['has no Web Share API', undefined, undefined],
    ['cannot share this content', jest.fn(), jest.fn().mockReturnValue(false)],
  ])('copies the message and its link where the browser %s', async (_, share, canShare) => {
    browserShare(share, canShare);
    expect(await shareSheet.share(content)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith('Yolculuğumu izle\nhttps://kavlin.example/share/abc');
    // In the first row share is undefined and the fallback gives an empty list; in the second this
    // proves share is not called once canShare says no.
    expect(share?.mock.calls ?? []).toEqual([]);
  });

  it('copies instead when the browser refuses to share, and fails plainly when copying fails too', async () => {
    browserShare(jest.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError')));
    expect(await shareSheet.share(content)).toBe('copied');
    const refusal = new Error('no clipboard');
    writeText.mockRejectedValue(refusal);
    expect(await shareSheet.share(content)).toBe('failed');
    // The refusal appears twice because share was tried twice. The first attempt then copied
    // without a further report; the second added the clipboard's warning and error.
    expect(diagnostics.reports).toEqual([
      { kind: 'warn', message: 'the browser refused to share; copying instead' },
      { kind: 'warn', message: 'the browser refused to share; copying instead' },
      { kind: 'warn', message: 'could not copy the shared text' },
      { kind: 'error', message: refusal },
    ]);
  });
});
