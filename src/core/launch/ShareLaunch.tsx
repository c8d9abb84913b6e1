import { type ComponentType, useCallback, useEffect, useState } from 'react';
import { Loader } from '../../booking/components/Loader';
import { ScreenLoadFailure } from '../../navigation/ScreenLoadFailure';
import { launchPath } from '../../platform/launchAddress';
import { LaunchFrame } from './LaunchFrame';
import { shareTokenAt } from './shareAddress';

// The share page is a file of its own on the web: the app's first file and the whole app stay out of it.
const loadSharePage = () => import('../../trip/share/SharePage');

/** The root at a share page's address: the texts and theme, and the page once its code is in. */
export function ShareLaunch() {
  const [token] = useState(() => shareTokenAt(launchPath) ?? '');
  const [Page, setPage] = useState<ComponentType<{ token: string }> | null>(null);
  const [failure, setFailure] = useState<unknown>(null);
  const [round, setRound] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each round is one more fetch of the page.
  useEffect(() => {
    let alive = true;
    loadSharePage().then(
      (page) => {
        if (alive) setPage(() => page.SharePage);
      },
      (error: unknown) => {
        if (alive) setFailure(error ?? new Error('the share page could not be loaded'));
      },
    );
    return () => {
      alive = false;
    };
  }, [round]);

  const retry = useCallback(() => {
    setFailure(null);
    setRound((count) => count + 1);
  }, []);

  return (
    <LaunchFrame>
      {failure ? (
        <ScreenLoadFailure failure={failure} onRetry={retry} />
      ) : Page ? (
        <Page token={token} />
      ) : (
        <Loader />
      )}
    </LaunchFrame>
  );
}
