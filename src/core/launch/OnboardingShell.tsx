import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { firstScreen } from '../../platform/firstScreen';
import { OnboardingView } from '../../signin/OnboardingView';
import { launchHandOver } from './handOver';

/**
 * Onboarding as the rider first sees it, drawn while the whole app's code is still on its way. A start
 * pressed here spins until the app's own onboarding takes over and carries it out; the video comes
 * with that screen.
 */
export function OnboardingShell() {
  const [starting, setStarting] = useState(false);
  const start = () => {
    launchHandOver.pressStart();
    setStarting(true);
  };
  return (
    <View style={styles.fill} onLayout={firstScreen.drawn}>
      <OnboardingView starting={starting} onStart={start} video={false} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
