/*
 * Runs write hooks against a local back-end and compares the shared query cache before and after,
 * so a write that touches too many or too few cached reads fails. Before each test the cache is
 * emptied, a new rider signs in and the reads are filled again. Each row of the case table then
 * gives a write and the key names it must change; `press` mounts the hook and runs it, and
 * `changedSince` works out the difference. The last two tests look closer at the stored data and
 * at a refused write.
 */
import { QueryClientProvider, type QueryKey } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { setToken } from '../../platform/secureStore';
import { watchWarnings } from '../../test/expectedLogs';
import { useLocalBackend } from '../../test/localBackend';
import { clearSecureStore } from '../../test/secureStoreMock';
import { API } from '../api';
import { queryClient } from '../queryClient';
import {
  addressesQuery,
  agreementsQuery,
  cardsQuery,
  profileQuery,
  reverseGeocodingQuery,
  settingsQuery,
  tripHistoryQuery,
  useCompleteProfileMutation,
  useCreateAddressMutation,
  useCreateCardMutation,
  useCreateEstimateMutation,
  useDeleteAddressMutation,
  useDeleteCardMutation,
  useSignAgreementMutation,
} from './index';

const TAKSIM = { latitude: 41.0369, longitude: 28.985 };
const KADIKOY = { latitude: 40.9903, longitude: 29.0295 };

// Reads screens cache, each filled from the back-end before a write.
const fillCache = () =>
  Promise.all([
    queryClient.fetchQuery(settingsQuery()),
    queryClient.fetchQuery(profileQuery()),
    queryClient.fetchQuery(agreementsQuery()),
    queryClient.fetchQuery(addressesQuery()),
    queryClient.fetchQuery(cardsQuery()),
    queryClient.fetchQuery(tripHistoryQuery()),
    queryClient.fetchQuery(reverseGeocodingQuery({ ...KADIKOY, language: 'tr' })),
  ]);

/**
 * Only the first part of a key is kept: ['getMyCards'] becomes 'getMyCards', and any id or
 * coordinates behind it are dropped.
 */
const keyName = (key: QueryKey) => String(key[0]);

/** The keys whose entries were invalidated or rewritten since `before`. */
function changedSince(before: Map<string, number>): string[] {
  // Two signs count as a change: invalidating sets `isInvalidated`, while setQueryData gives the
  // entry a new `dataUpdatedAt`. An entry missing from `before` compares with undefined, so a
  // newly cached read is reported too.
  return queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated || query.state.dataUpdatedAt !== before.get(query.queryHash))
    .map((query) => keyName(query.queryKey))
    .sort();
}

/**
 * Hooks must get the same client the tests inspect, since a mutation's `onSuccess` updates the
 * client it was run with.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

type Case = {
  name: string;
  /** Runs the write through its hook, with `onSuccess` as the screen's own success step. */
  run: (onSuccess: () => void) => Promise<void>;
  /**
   * The complete list of expected key names, in sorted order; empty means that no cached read may
   * change.
   */
  changes: string[];
};

/** Renders a mutation hook and runs it once with `variables`, as a screen's press would. */
async function press<V>(
  useHook: (options: { onSuccess: () => void }) => { mutateAsync: (variables: V) => Promise<unknown> },
  onSuccess: () => void,
  variables: V,
) {
  // `onSuccess` goes in as the caller's extra, so useResourceMutation awaits the resource's own
  // cache update before calling it.
  const { result, unmount } = renderHook(() => useHook({ onSuccess }), { wrapper });
  try {
    await act(async () => {
      await result.current.mutateAsync(variables);
    });
  } finally {
    // Runs after a rejected write as well, and the rejection still reaches the caller.
    unmount();
  }
}

const cases: Case[] = [
  {
    name: 'createAddress',
    run: (done) =>
      press(useCreateAddressMutation, done, { ...TAKSIM, type: 'FAVORITE' as const, name: 'İş' }),
    changes: ['getAddresses'],
  },
  {
    name: 'deleteAddress',
    // A new rider has no address to delete. One is created through the API, not the hook, whose
    // own cache update would already count as a change.
    run: async (done) => {
      await API.core.createAddress({ ...KADIKOY, type: 'FAVORITE', name: 'Ev' });
      const [saved] = await API.core.getMyAddresses();
      await press(useDeleteAddressMutation, done, saved.id);
    },
    changes: ['getAddresses'],
  },
  {
    name: 'createCard',
    run: (done) =>
      press(useCreateCardMutation, done, {
        holder: 'Ayşe Yılmaz',
        name: 'Ayşe Yılmaz',
        number: '4111111111111111',
        month: 12,
        year: 2030,
        cvc: '123',
      }),
    changes: ['getMyCards'],
  },
  {
    name: 'deleteCard',
    run: async (done) => {
      await API.core.createCard({
        holder: 'Ayşe Yılmaz',
        name: 'Ayşe Yılmaz',
        number: '5555555555554444',
        month: 1,
        year: 2031,
        cvc: '321',
      });
      // The id comes from the list, because creating a card does not answer with the stored card.
      const [card] = await API.core.getMyCards();
      await press(useDeleteCardMutation, done, card.id);
    },
    changes: ['getMyCards'],
  },
  {
    name: 'completeProfile',
    run: (done) =>
      press(useCompleteProfileMutation, done, { name: 'Ayşe', surname: 'Yılmaz', email: 'ayse@kavlin.com' }),
    changes: ['getProfile'],
  },
  {
    name: 'signAgreementApi',
    run: async (done) => {
      // The id must be one the cached list holds; for an unknown id the mutation leaves the cache
      // alone and no change would show.
      const [pending] = await API.core.getAgreementsApi();
      await press(useSignAgreementMutation, done, { agreementId: pending.id });
    },
    changes: ['agreements'],
  },
  {
    name: 'createEstimate',
    run: (done) => press(useCreateEstimateMutation, done, { pickup: KADIKOY, destination: TAKSIM }),
    changes: [],
  },
];

describe('each write changes exactly the cached reads it affects', () => {
  const backend = useLocalBackend();
  afterEach(() => jest.restoreAllMocks());

  // The token is stored before the cache is filled, so the reads are made as the new rider.
  beforeEach(async () => {
    clearSecureStore();
    queryClient.clear();
    // A fresh rider per case: nothing saved, one agreement pending, profile incomplete.
    await setToken(await backend().signIn());
    await fillCache();
  });

  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, { run, changes }) => {
    // Taken after the fill and before the write, so the fill itself does not count as a change.
    const before = new Map(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => [q.queryHash, q.state.dataUpdatedAt]),
    );
    // The screen's own success step sees the cache already right.
    let seenByScreen: string[] | undefined;
    // If the screen's callback never runs, `seenByScreen` stays undefined and the last check
    // fails, even for a write expected to change nothing.
    await run(() => {
      seenByScreen = changedSince(before);
    });
    expect(changedSince(before)).toEqual(changes);
    expect(seenByScreen).toEqual(changes);
  });

  it('a profile update puts the stored profile in the cache, and a signature drops the agreement without a refetch', async () => {
    await press(useCompleteProfileMutation, () => {}, {
      name: 'Ayşe',
      surname: 'Yılmaz',
      email: 'a@kavlin.com',
    });
    expect(queryClient.getQueryData(profileQuery().queryKey)).toEqual({
      profile: expect.objectContaining({ name: 'Ayşe', isReady: true }),
    });

    const [pending] = queryClient.getQueryData(agreementsQuery().queryKey) ?? [];
    await press(useSignAgreementMutation, () => {}, { agreementId: pending.id });
    // One agreement was pending, so filtering it out leaves 0 of 1 and [] is stored. Not
    // invalidated and idle together show that no refetch was asked for or is running.
    const state = queryClient.getQueryState(agreementsQuery().queryKey);
    expect(state?.data).toEqual([]);
    expect(state?.isInvalidated).toBe(false);
    expect(state?.fetchStatus).toBe('idle');
  });

  it('a failed write changes nothing in the cache', async () => {
    const before = new Map(
      queryClient
        .getQueryCache()
        .getAll()
        .map((q) => [q.queryHash, q.state.dataUpdatedAt]),
    );
    const warnings = watchWarnings();
    const onSuccess = jest.fn();
    // No card has this id, so the back-end answers 404. The mutation rejects before either success
    // step, which leaves the card list valid.
    await expect(press(useDeleteCardMutation, onSuccess, 424242)).rejects.toMatchObject({
      response: { status: 404 },
    });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(changedSince(before)).toEqual([]);
    // The refused request is logged as a warning.
    expect(warnings.logged()).toEqual([{ path: '/api/user/card/424242', status: 404, code: 58007 }]);
  });
});
