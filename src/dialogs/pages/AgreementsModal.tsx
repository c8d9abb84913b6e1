import { type RouteProp, useRoute } from '@react-navigation/native';
import { Logger } from '../../core/Logger';
import { runCallback, useReleaseCallbacks } from '../../navigation/routeCallbacks';
import type { AppStackParamList } from '../../navigation/routes';
import { useBlockBackAction } from '../useBlockBackAction';
import { TermsCard } from './TermsCard';

/**
 * An agreement the back-end requires: it can only be accepted. Neither a tap beside the card nor the
 * system back action leaves it; the accept button hands the id to `onCallBack`, whose owner signs the
 * agreement and closes the modal once the back-end has it. Each press calls it again.
 */
export function AgreementsModal() {
  const route = useRoute<RouteProp<AppStackParamList, 'AgreementsModal'>>();
  const { url = '', agreementId, onCallBack } = route.params ?? {};
  useBlockBackAction();
  useReleaseCallbacks(onCallBack);

  const accept = () => {
    Logger.breadcrumb(`agreement accept pressed ${String(agreementId)}`);
    if (agreementId !== undefined) runCallback(onCallBack, agreementId);
  };

  return <TermsCard url={url} onAccept={accept} acceptOnBackdrop={false} />;
}
