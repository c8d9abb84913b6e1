import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { addressOf } from '../../navigation/routes';
import { ScreenLoadFailure } from '../../navigation/ScreenLoadFailure';
import { launchPath } from '../../platform/launchAddress';
import { launchSession } from '../../platform/launchSession';
import { launchHandOver } from './handOver';
import { LaunchFrame } from './LaunchFrame';
import { OnboardingShell } from './OnboardingShell';
import { useWholeApp } from './useWholeApp';

// Addresses a signed-out start shows onboarding at: the root, the launch screen's and onboarding's own.
const ONBOARDING_ADDRESSES = new Set(['/', addressOf('Splash'), addressOf('OnBoarding')]);

/** Whether this start is known, before any store is read, to land on onboarding. */
export function startsOnOnboarding(path: string | null): boolean {
  return path !== null && ONBOARDING_ADDRESSES.has(path) && launchSession.knownSignedOut();
}

/**
 * The root of the app. Where the app's code arrives over the network and the start is known to land
 * on onboarding, onboarding is drawn at once from this first file, and the whole app (navigator,
 * stores, server cache) is fetched behind it; the shell stays on top until the app's own onboarding is
 * on the page. Elsewhere the whole app is fetched at once.
 */
export function Launch() {
  const [shell, setShell] = useState(() => startsOnOnboarding(launchPath));
  const { App, failure, retry } = useWholeApp(shell);

  useEffect(() => launchHandOver.onAppScreenDrawn(() => setShell(false)), []);

  return (
    <View style={styles.fill}>
      {/* Hidden from screen readers while the shell covers it: one onboarding at a time. */}
      <View style={styles.fill} aria-hidden={shell}>
        {App ? <App /> : null}
      </View>
      {failure ? (
        <LaunchFrame>
          <ScreenLoadFailure failure={failure} onRetry={retry} />
        </LaunchFrame>
      ) : shell ? (
        <View style={StyleSheet.absoluteFill}>
          <LaunchFrame>
            <OnboardingShell />
          </LaunchFrame>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
