import { switchStorageOff } from '../test/browserFakes';
import { launchSession } from './launchSession';
import { setToken } from './secureStore';

beforeEach(() => localStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('launchSession on the web', () => {
  it('knows at once that nobody is signed in, until a token is stored', async () => {
    expect(launchSession.knownSignedOut()).toBe(true);
    await setToken('tok-1');
    expect(launchSession.knownSignedOut()).toBe(false);
  });

  it('with storage switched off does not claim to know', () => {
    switchStorageOff();
    expect(launchSession.knownSignedOut()).toBe(false);
  });
});
