import { render, waitFor } from '@testing-library/react-native';
import { settingsKeys } from '../backend/queries/settings';
import { queryClient } from '../backend/queryClient';
import { navigationRef } from '../navigation/NavigationService';
import { useLocalBackend } from '../test/localBackend';
import { App } from './App';

describe('app start', () => {
  useLocalBackend();

  test('with no stored session the app starts on onboarding, quietly', async () => {
    render(<App />);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OnBoarding'));
    // Once the start-up settings fetch has answered, nothing (no dialog, no notice) is over the first screen.
    await waitFor(() => expect(queryClient.getQueryState(settingsKeys.all)?.status).toBe('success'));
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  });
});
