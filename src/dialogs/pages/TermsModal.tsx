import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { runCallback, useReleaseCallbacks } from '../../navigation/routeCallbacks';
import type { AppStackParamList } from '../../navigation/routes';
import { closeSelf } from '../closeSelf';
import { TermsCard } from './TermsCard';

/**
 * A page the rider confirms in passing. The button and a tap beside the card both accept: `onPress`
 * is told true and the modal closes. The system back action closes it without telling `onPress`.
 */
export function TermsModal() {
  const route = useRoute<RouteProp<AppStackParamList, 'TermsModal'>>();
  const navigation = useNavigation();
  const { url = '', page, onPress } = route.params ?? {};
  useReleaseCallbacks(onPress);

  const accept = () => {
    try {
      runCallback(onPress, true);
    } finally {
      closeSelf(navigation, route.key);
    }
  };

  return <TermsCard url={url} page={page} onAccept={accept} acceptOnBackdrop />;
}
