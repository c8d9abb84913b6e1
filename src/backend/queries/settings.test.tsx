/*
 * Checks how long a cached settings answer is reused, by counting calls to the API function behind
 * the query. Each test fills the cache once, then reads again either at once through the hook or
 * with the clock moved past the stale time.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useLocalBackend } from '../../test/localBackend';
import { settingsApi } from '../api/settings';
import { queryClient } from '../queryClient';
import { settingsQuery, useSettingsQuery } from './settings';

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
);

// An answer left in the cache would spare the next test its first read and upset its call count;
// restoring also ends the fixed clock.
afterEach(() => {
  queryClient.clear();
  jest.restoreAllMocks();
});

describe('the settings read', () => {
  useLocalBackend();

  it('serves a screen from the start-up answer without asking the back-end again', async () => {
    // The spy goes in first, because settingsQuery() picks up `getSettings` each time it is
    // called.
    const read = jest.spyOn(settingsApi, 'getSettings');
    await queryClient.fetchQuery(settingsQuery());
    expect(read).toHaveBeenCalledTimes(1);

    const { result } = renderHook(() => useSettingsQuery(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // A refetch on mount would show here as a second call, even one still on its way.
    expect(result.current.isFetching).toBe(false);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('asks again once the answer is old', async () => {
    const read = jest.spyOn(settingsApi, 'getSettings');
    await queryClient.fetchQuery(settingsQuery());
    const staleTime = settingsQuery().staleTime as number;
    const fetchedAt = Date.now();
    // With a stale time of 600000 ms the answer now looks at least 600001 ms old, so fetchQuery
    // reads again without a real wait.
    jest.spyOn(Date, 'now').mockReturnValue(fetchedAt + staleTime + 1);
    await queryClient.fetchQuery(settingsQuery());
    expect(read).toHaveBeenCalledTimes(2);
  });
});
