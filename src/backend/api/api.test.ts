/*
 * Drives the operations in `API.core` through HttpClient against a local back-end. One sign-in
 * before the tests stores a token, which the client then reads back for each request. The tests
 * share that session and its data, so the one that saves an address also deletes it. They check
 * bodies, coordinate order, cancellation and what a refused request carries.
 */
import { setToken } from '../../platform/secureStore';
import { watchWarnings } from '../../test/expectedLogs';
import { useLocalBackend } from '../../test/localBackend';
import { clearSecureStore } from '../../test/secureStoreMock';
import { type HttpError, isCancellation } from '../HttpClient';
import { API, ApiRegistry } from './index';

const KADIKOY = { latitude: 40.9903, longitude: 29.0295 };
const TAKSIM = { latitude: 41.0369, longitude: 28.985 };

describe('operations against the local back-end', () => {
  const backend = useLocalBackend();

  beforeAll(async () => {
    clearSecureStore();
    await setToken(await backend().signIn());
  });
  afterEach(() => jest.restoreAllMocks());

  it('the registry hands out the stored group', () => {
    // Called without a group, the registry only reads, so `toBe` proves it hands back the same
    // object and not a copy.
    expect(ApiRegistry('api').core).toBe(API.core);
  });

  // Each call is wrapped in a function because this table is built before `beforeAll` runs; called
  // here, it would go out before the token is stored.
  it.each([
    ['getProfile', () => API.core.getProfile(), { profile: expect.objectContaining({ isReady: false }) }],
    [
      'getSettings',
      () => API.core.getSettings(),
      expect.objectContaining({ appVersion: expect.any(String) }),
    ],
    ['getAgreementsApi', () => API.core.getAgreementsApi(), expect.any(Array)],
    ['getMyAddresses', () => API.core.getMyAddresses(), []],
    ['getMyCards', () => API.core.getMyCards(), []],
    ['getTripHistory', () => API.core.getTripHistory(), []],
    // No trip in progress: a body without `status`.
    [
      'getCurrentStatus',
      () => API.core.getCurrentStatus(),
      expect.not.objectContaining({ status: expect.anything() }),
    ],
  ] as [string, () => Promise<unknown>, unknown][])('%s answers its body', async (_name, call, expected) => {
    expect(await call()).toEqual(expected);
  });

  it('map look-ups: suggestions, a place by id, and a reverse look-up', async () => {
    const suggestions = await API.core.mapAutoComplete('getAutoComplete', {
      ...KADIKOY,
      query: 'kadıköy',
      language: 'tr',
      session: 'a6a7f3e6-5f5c-4a57-9d1e-3d1f4e0c2b11',
    });
    expect(suggestions.length).toBeGreaterThan(0);
    expect(suggestions[0]).toEqual(
      expect.objectContaining({ placeId: expect.any(String), primaryText: expect.any(String) }),
    );

    const place = await API.core.mapGetPlace('getPlace', { placeId: suggestions[0].placeId, language: 'tr' });
    expect(place.location.coordinates).toHaveLength(2);
    const [longitude, latitude] = place.location.coordinates;
    // Zero decimals allow a difference under 0.5: latitude 40.99 passes against 41, while a
    // swapped pair would put 29 there and fail.
    expect(latitude).toBeCloseTo(41, 0);
    expect(longitude).toBeCloseTo(29, 0);

    const reverse = await API.core.mapReverseGeocoding('reverse', { ...KADIKOY, language: 'tr' });
    expect(reverse.status).toBe(200);
    expect(reverse.data).toEqual(
      expect.objectContaining({ id: expect.anything(), address: expect.any(String) }),
    );
  });

  it('a second reverse look-up cancels the first one still in flight', async () => {
    const first = API.core.mapReverseGeocoding('reverse', { ...KADIKOY, language: 'tr' });
    const second = API.core.mapReverseGeocoding('reverse', { ...TAKSIM, language: 'tr' });
    // `allSettled` is needed because the first promise rejects; `Promise.all` would reject too and
    // lose the second result. The second call aborts the first one's controller before sending its
    // own request.
    const [a, b] = await Promise.allSettled([first, second]);
    expect(a.status).toBe('rejected');
    const cancelled = (a as PromiseRejectedResult).reason as HttpError;
    expect(isCancellation(cancelled)).toBe(true);
    expect(cancelled.response).toBeUndefined();
    expect(b.status).toBe('fulfilled');
    expect((b as PromiseFulfilledResult<{ data: { address: string } }>).value.data.address).toMatch(
      /Beyoğlu|Taksim/,
    );
  });

  it('a saved address comes back with [longitude, latitude] and is deleted by id', async () => {
    const created = await API.core.createAddress({ ...TAKSIM, type: 'FAVORITE', name: 'İş' });
    expect(created.status).toBeLessThan(300);
    const [saved] = await API.core.getMyAddresses();
    expect(saved.name).toBe('İş');
    // Three decimals allow under 0.0005 degrees of difference, so 28.985 and 41.0369 cannot be
    // mistaken for each other.
    expect(saved.location.coordinates[0]).toBeCloseTo(TAKSIM.longitude, 3);
    expect(saved.location.coordinates[1]).toBeCloseTo(TAKSIM.latitude, 3);
    await API.core.deleteAddress(saved.id);
    expect(await API.core.getMyAddresses()).toEqual([]);
  });

  it('deleteCard sends DELETE to the base address, "/api/user/card", a slash and the id', async () => {
    const warnings = watchWarnings();
    // The catch turns the rejection into a value to inspect. A 404 is not a 401, so the client
    // logs a warning and passes the failure on instead of reporting the session expired.
    const error = (await API.core.deleteCard(42).catch((e: unknown) => e)) as HttpError;
    expect(error.config?.method).toBe('delete');
    expect(`${error.config?.baseURL}${error.config?.url}`).toBe(`${backend().url}/api/user/card/42`);
    expect(error.response?.status).toBe(404);
    expect(warnings.logged()).toEqual([{ path: '/api/user/card/42', status: 404, code: 58007 }]);
  });
});
