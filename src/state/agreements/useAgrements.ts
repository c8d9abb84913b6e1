import { useEffect } from 'react';
import type { Agreement } from '../../backend/api';
import { parseError } from '../../backend/ErrorReporter';
import { runMutation, signAgreementMutation, useAgreementsQuery } from '../../backend/queries';
import { Logger } from '../../core/Logger';
import { NavigationService } from '../../navigation/NavigationService';
import { holdCallback } from '../../navigation/routeCallbacks';

/** Signs the agreement; the modal closes on success and stays open under the error dialog otherwise. */
export async function acceptAgreement(agreementId: Agreement['id']): Promise<void> {
  try {
    await runMutation(signAgreementMutation, { agreementId });
    NavigationService.goBack();
  } catch (error) {
    parseError(error);
  }
}

/** Puts the first agreement still waiting for the rider in front of them; nothing when none waits. */
export function controlAgreements(agreements: readonly Agreement[] | undefined): void {
  try {
    const first = agreements?.[0];
    if (!first) return;
    Logger.breadcrumb('control agrements');
    NavigationService.navigate('AgreementsModal', {
      url: first.agreement,
      agreementId: first.id,
      onCallBack: holdCallback(acceptAgreement),
    });
  } catch (error) {
    Logger.error(error, 'controlAgreements get error');
  }
}

/**
 * Run by the service home while it is shown and the rider is signed in. Every new list from the cache (first fetch, refetches)
 * presents its first agreement again, so one still pending comes back until it is signed.
 */
export function useAgrements(signedIn = true): { loadingAgreement: boolean } {
  // Off once the rider signs out: the screen still shown for a moment must not ask without a token.
  const { data, dataUpdatedAt, isLoading } = useAgreementsQuery({ enabled: signedIn });

  // Keyed on the fetch time too: a refetch that brings the same list keeps the same data record.
  // biome-ignore lint/correctness/useExhaustiveDependencies: dataUpdatedAt is the trigger for an unchanged list
  useEffect(() => {
    controlAgreements(data);
  }, [data, dataUpdatedAt]);

  return { loadingAgreement: isLoading };
}
