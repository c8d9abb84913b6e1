import { useIsFocused } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Logger } from '../core/Logger';
import { launchHandOver } from '../core/launch/handOver';
import { useLatest } from '../core/useLatest';
import { NavigationService } from '../navigation/NavigationService';
import { usePermissions } from '../state/permissions';
import { OnboardingView } from './OnboardingView';
import { bothGranted } from './permissionStates';

/** First screen of the sign-in stack: the background video, start and the driver-app link. */
export function OnboardingScreen() {
  // The player exists only while this screen is on top, so returning starts the video afresh.
  const focused = useIsFocused();
  const { checkAllPermissions, locationPermissionState, notificationPermissionState } = usePermissions();
  const [checking, setChecking] = useState(false);
  // Bumped when a start check ends. The render that carries the new round also carries the states the
  // check stored (they were set before it), so the effect below decides on those.
  const [checkRound, setCheckRound] = useState(0);
  const decidedRound = useRef(0);

  useEffect(() => {
    if (checkRound === decidedRound.current) return;
    decidedRound.current = checkRound;
    setChecking(false);
    const granted = bothGranted({ locationPermissionState, notificationPermissionState });
    NavigationService.navigate(granted ? 'Login' : 'Permissions');
  }, [checkRound, locationPermissionState, notificationPermissionState]);

  const start = async () => {
    setChecking(true);
    try {
      await checkAllPermissions();
    } catch (error) {
      // The store keeps its states on a failed query; the decision below uses them.
      Logger.error(error, 'checkAllPermissions');
    }
    setCheckRound((round) => round + 1);
  };

  // Start pressed on the launch's stand-in for this screen, before this screen existed or while it
  // is still under the stand-in.
  const latestStart = useLatest(start);
  // Listening from the first commit: a start pressed on the shell is taken before the screen is laid out.
  useLayoutEffect(() => launchHandOver.onStartPress(() => void latestStart.current()), []);

  return (
    <OnboardingView
      starting={checking}
      onStart={start}
      video={focused}
      onLayout={launchHandOver.appScreenDrawn}
    />
  );
}
