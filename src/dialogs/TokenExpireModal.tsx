/*
 * Signs the rider out as a side effect of mounting, then holds the screen with back blocked until
 * the notice's button pops this route.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { getSignOut } from '../state/auth/signOutSeam';
import { closeSelf } from './closeSelf';
import { NoticeCard } from './NoticeCard';
import { useBlockBackAction } from './useBlockBackAction';

/** An expired session: the rider is signed out as soon as this shows; the button uncovers sign-in. */
export function TokenExpireModal() {
  const { get } = useSettings();
  const navigation = useNavigation();
  const route = useRoute();
  const signedOut = useRef(false);
  useBlockBackAction();

  useEffect(() => {
    // The ref outlives a repeated effect run, so one mounted screen starts one sign-out.
    if (signedOut.current) return;
    signedOut.current = true;
    // Looking up and calling the sign-out inside then turns even a synchronous throw into a
    // rejection, which is logged while the notice stays usable.
    Promise.resolve()
      .then(() => getSignOut()())
      .catch((error: unknown) => {
        Logger.warn('sign out after expired session failed');
        Logger.error(error);
      });
  }, []);

  return (
    <NoticeCard
      message={get('tokenExpireText')}
      buttonLabel={get('ok')}
      onPress={() => closeSelf(navigation, route.key)}
    />
  );
}
