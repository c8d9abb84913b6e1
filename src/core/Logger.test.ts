/*
 * Checks where each Logger method sends its output: info and warn to the console, error and
 * breadcrumb to the crash recorder, log nowhere. Console methods are replaced by silent spies and
 * the shared recorder is emptied before each test, so assertions see only that test's calls.
 */
import { crashRecorder } from '../platform/crashReporting/recorder';
import { Logger, silenceLogLevel } from './Logger';

describe('Logger', () => {
  // silenceLogLevel overwrites console.log by plain assignment, so the real function is kept here
  // and put back by hand after each test.
  const originalLog = console.log;
  let info: jest.SpyInstance;
  let warn: jest.SpyInstance;
  let log: jest.SpyInstance;

  beforeEach(() => {
    crashRecorder.reset();
    info = jest.spyOn(console, 'info').mockImplementation(() => {});
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });

  afterEach(() => {
    jest.restoreAllMocks();
    console.log = originalLog;
  });

  it('writes nothing for log, in any build', () => {
    Logger.log('message', { detail: 1 });
    expect(log).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(crashRecorder.breadcrumbs).toEqual([]);
  });

  // The assignment displaces the spy, which therefore stays uncalled: the call reaches the empty
  // function instead.
  it('silences console.log for every caller once the level is switched off', () => {
    silenceLogLevel();
    console.log('from some library');
    expect(log).not.toHaveBeenCalled();
  });

  // The prefix is a separate first argument here, whereas warn joins it to the message. The second
  // assertion shows the escapes spell the same characters as the literal sign.
  it('writes info with the information-sign prefix, then message and detail', () => {
    Logger.info('fcmToken updated boot', { ok: true });
    expect(info).toHaveBeenCalledWith('\u2139\uFE0F INFO: ', 'fcmToken updated boot', { ok: true });
    expect(info.mock.calls[0][0]).toBe('ℹ️ INFO: ');
  });

  // An absent message becomes '' and leaves the bare prefix; an absent detail is dropped, so the
  // call has one argument rather than a trailing undefined.
  it.each([
    [
      'message and detail',
      ['Not received fcm token', { code: 1 }],
      ['🔔 WARNING: Not received fcm token', { code: 1 }],
    ],
    ['message only', ['FCM token does not exist'], ['🔔 WARNING: FCM token does not exist']],
    ['no message', [], ['🔔 WARNING: ']],
  ])('joins the warning prefix directly to the message (%s)', (_case, args, expected) => {
    Logger.warn(...(args as [unknown?, unknown?]));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]).toEqual(expected);
  });

  it('records only the error, not its context or detail', () => {
    const failure = new Error('network down');
    Logger.error(failure, 'Error :: getFCMToken', { extra: true });
    expect(crashRecorder.errors).toEqual([failure]);
    expect(crashRecorder.breadcrumbs).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
  });

  it('records breadcrumbs as given, trailing space included', () => {
    Logger.breadcrumb('change tripState: ARRIVING ');
    Logger.breadcrumb('get current location location provider: 41.07 - 29.03');
    expect(crashRecorder.breadcrumbs).toEqual([
      'change tripState: ARRIVING ',
      'get current location location provider: 41.07 - 29.03',
    ]);
  });

  it('never fails towards its caller', () => {
    warn.mockImplementation(() => {
      throw new Error('console gone');
    });
    // JSON.stringify throws on the cycle, so asText falls back to String(value); the throwing
    // console.warn is then swallowed by safely. An undefined error returns before anything is
    // recorded.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(() => {
      Logger.warn(circular);
      Logger.info();
      Logger.error(undefined);
      Logger.breadcrumb(undefined);
    }).not.toThrow();
  });
});
