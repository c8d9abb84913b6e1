/*
 * Exercises the synchronous session answers on localStorage, first empty, then holding a token,
 * then unreadable. The token is written through setToken, so the test also holds the session store
 * and the launch check to the same key.
 */
import { switchStorageOff } from '../test/browserFakes';
import { launchSession } from './launchSession';
import { setToken } from './secureStore';

beforeEach(() => localStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('launchSession on the web', () => {
  it('knows at once whether somebody is signed in, and reads kept values at once', async () => {
    expect(launchSession.knownSignedOut()).toBe(true);
    expect(launchSession.knownSignedIn()).toBe(false);
    await setToken('tok-1');
    expect(launchSession.knownSignedOut()).toBe(false);
    expect(launchSession.knownSignedIn()).toBe(true);
    localStorage.setItem('LAST_START', '{}');
    expect(launchSession.readAtOnce('LAST_START')).toBe('{}');
    expect(launchSession.readAtOnce('NOTHING')).toBeNull();
  });

  it('with storage switched off does not claim to know', () => {
    // Both answers are false from here on: signed out needs readable storage as well as a missing
    // token, so a false there means "not known", not "signed in".
    switchStorageOff();
    expect(launchSession.knownSignedOut()).toBe(false);
    expect(launchSession.knownSignedIn()).toBe(false);
    expect(launchSession.readAtOnce('LAST_START')).toBeNull();
  });
});
