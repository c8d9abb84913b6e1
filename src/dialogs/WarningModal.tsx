/*
 * Chooses between a spinner, a warning card and closing itself, all from the route's `loading`
 * param. The same mounted route can go from waiting to closed when its params change.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ActivityIndicator } from 'react-native';
import { OverlayView } from '../booking/components/OverlayView';
import { colors } from '../core/theme';
import { runCallback, useReleaseCallbacks } from '../navigation/routeCallbacks';
import type { AppStackParamList } from '../navigation/routes';
import { closeSelf } from './closeSelf';
import { NoticeCard } from './NoticeCard';
import { useBlockBackAction } from './useBlockBackAction';

/**
 * A blocking wait (`loading` true: a spinner, nothing to press) or a warning with one button
 * (`loading` absent). `loading` false, at opening or later, closes it.
 */
export function WarningModal() {
  const route = useRoute<RouteProp<AppStackParamList, 'Warning'>>();
  const navigation = useNavigation();
  const { message = '', buttonLabel = '', handlePress, loading } = route.params ?? {};
  useReleaseCallbacks(handlePress);
  useBlockBackAction();

  // Closing dispatches a navigation action, so it waits for an effect and stays out of render. The
  // strict comparison matters: an absent `loading` means a warning card, not a request to close.
  useEffect(() => {
    if (loading === false) closeSelf(navigation, route.key);
  }, [loading, navigation, route.key]);

  // Covers the render before the pop takes effect. Without it, false would fall through to the
  // warning card and flash it.
  if (loading === false) return <OverlayView label={message} />;
  if (loading) {
    return (
      <OverlayView label={message}>
        <ActivityIndicator testID="warning-spinner" size="large" color={colors.primary} />
      </OverlayView>
    );
  }
  return <NoticeCard message={message} buttonLabel={buttonLabel} onPress={() => runCallback(handlePress)} />;
}
