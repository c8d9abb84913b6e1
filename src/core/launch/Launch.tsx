import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addressOf } from '../../navigation/routes';
import { ScreenLoadFailure } from '../../navigation/ScreenLoadFailure';
import { launchPath } from '../../platform/launchAddress';
import { launchSession } from '../../platform/launchSession';
import { pointerRelease } from '../../platform/pointerRelease';
import { HomeShell } from './HomeShell';
import { launchHandOver } from './handOver';
import { LaunchFrame } from './LaunchFrame';
import { type LastStart, readLastStartAtOnce } from './lastStart';
import { OnboardingShell } from './OnboardingShell';
import { useWholeApp } from './useWholeApp';

// Addresses a signed-out start shows onboarding at: the root, the launch screen's and onboarding's own.
const ONBOARDING_ADDRESSES = new Set(['/', addressOf('Splash'), addressOf('OnBoarding')]);
// How long the shell stays over the app once the app is in, at most.
export const SHELL_LONGEST_MS = 10_000;
// Addresses a signed-in start shows the service home at.
const HOME_ADDRESSES = new Set(['/', addressOf('HomeScreen')]);

/** Whether this start is known, before any store is read, to land on onboarding. */
export function startsOnOnboarding(path: string | null): boolean {
  return path !== null && ONBOARDING_ADDRESSES.has(path) && launchSession.knownSignedOut();
}

/**
 * What the last visit left of the service home, when this start is known, before any store is read,
 * to land there (a stored session at the root address); otherwise null.
 */
export function startsOnServiceHome(path: string | null): LastStart | null {
  if (path === null || !HOME_ADDRESSES.has(path) || !launchSession.knownSignedIn()) return null;
  return readLastStartAtOnce();
}

type Shell = { kind: 'onboarding' } | { kind: 'home'; lastStart: LastStart } | null;

function shellFor(path: string | null): Shell {
  if (startsOnOnboarding(path)) return { kind: 'onboarding' };
  const lastStart = startsOnServiceHome(path);
  return lastStart ? { kind: 'home', lastStart } : null;
}

/**
 * The root of the app. Where the app's code arrives over the network and the start is known to land
 * on onboarding or on the service home, that screen is drawn at once from this first file, and the
 * whole app (navigator, stores, server cache) is fetched behind it; the shell stays on top until the
 * app's own first screen is on the page. Elsewhere the whole app is fetched at once.
 */
export function Launch() {
  const [shell, setShell] = useState<Shell>(() => shellFor(launchPath));
  // Behind a shell the rest waits for the shell to be drawn and an idle moment; elsewhere it is needed
  // at once.
  const { App, failure, retry } = useWholeApp(shell !== null);
  // The same element at every render of this root: the shell's going (committed at once, see below)
  // then redraws only these views, not the whole app under them.
  const app = useMemo(() => (App ? <App /> : null), [App]);

  // A press begun on the shell ends on it: swapped away under the finger, it would reach neither screen.
  useEffect(() => {
    let cancel = () => {};
    const stop = launchHandOver.onAppScreenDrawn(() => {
      cancel = pointerRelease.after(() => setShell(null));
    });
    return () => {
      stop();
      cancel();
    };
  }, []);
  // The app took the start somewhere its screens do not say they are drawn: the shell must not
  // cover it for ever.
  useEffect(() => {
    if (!App) return;
    const timer = setTimeout(() => setShell(null), SHELL_LONGEST_MS);
    return () => clearTimeout(timer);
  }, [App]);

  return (
    <View style={styles.fill}>
      {/* Hidden from screen readers while the shell covers it: one first screen at a time. */}
      <View style={styles.fill} aria-hidden={shell !== null}>
        {app}
      </View>
      {failure ? (
        <LaunchFrame>
          <ScreenLoadFailure failure={failure} onRetry={retry} />
        </LaunchFrame>
      ) : shell ? (
        <View style={StyleSheet.absoluteFill} testID="launch-shell">
          <LaunchFrame>
            {shell.kind === 'onboarding' ? <OnboardingShell /> : <HomeShell lastStart={shell.lastStart} />}
          </LaunchFrame>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
