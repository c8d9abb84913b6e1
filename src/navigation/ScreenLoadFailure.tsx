import { useEffect } from 'react';
import { RetryPanel } from '../booking/components/RetryPanel';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { useAppTheme } from '../core/theme';

/**
 * Stands in for a screen whose code could not be fetched (the network went away): the network notice
 * itself, since the dialog that would show it may be the very screen that failed. A tap tries again.
 */
export function ScreenLoadFailure({ failure, onRetry }: { failure: unknown; onRetry: () => void }) {
  const { get } = useSettings();
  const { colors } = useAppTheme();

  useEffect(() => {
    Logger.warn('screen could not be loaded', failure);
  }, [failure]);

  return (
    <RetryPanel
      testID="screen-load-failure"
      title={get('networkErrorTitle')}
      text={get('networkErrorText')}
      onRetry={onRetry}
      colors={colors}
    />
  );
}
