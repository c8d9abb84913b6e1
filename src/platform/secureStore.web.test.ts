/*
 * Exercises the token methods through both the exported functions and the object they come from,
 * reading the raw localStorage key to confirm where the value lands.
 */
import { switchStorageOff } from '../test/browserFakes';
import { deleteToken, getToken, secureStore, setToken } from './secureStore';
import { AUTH_TOKEN } from './secureStore.types';

// The first test expects null before it stores anything, so a leftover token would fail it.
beforeEach(() => localStorage.clear());
afterEach(() => jest.restoreAllMocks());

describe('secureStore on the web', () => {
  it('keeps the token in this origin’s storage until it is deleted', async () => {
    expect(await getToken()).toBeNull();
    await setToken('tok-1');
    expect(localStorage.getItem(AUTH_TOKEN)).toBe('tok-1');
    expect(await secureStore.getToken()).toBe('tok-1');
    await deleteToken();
    expect(await getToken()).toBeNull();
    expect(localStorage.getItem(AUTH_TOKEN)).toBeNull();
  });

  it('counts an empty stored value as no token', async () => {
    localStorage.setItem(AUTH_TOKEN, '');
    expect(await getToken()).toBeNull();
  });

  it('with storage switched off has no token, and says a new one cannot be kept', async () => {
    // Reading and deleting go quietly past missing storage, while setToken rejects, so no caller
    // can believe the session was kept.
    switchStorageOff();
    expect(await getToken()).toBeNull();
    await expect(deleteToken()).resolves.toBeUndefined();
    await expect(setToken('tok-2')).rejects.toThrow('Browser storage is not available');
  });
});
