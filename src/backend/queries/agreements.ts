import { queryOptions, useQuery } from '@tanstack/react-query';
import { type Agreement, agreementsApi, type SignAgreementPayload } from '../api/agreements';
import type { HttpResponse } from '../HttpClient';
import { type MutationExtra, type QueryExtra, type ResourceMutation, useResourceMutation } from './options';

export const agreementsKeys = { all: ['agreements'] as const };

/** Agreements still waiting for the rider's acceptance. */
export const agreementsQuery = () =>
  queryOptions({ queryKey: agreementsKeys.all, queryFn: agreementsApi.getAgreementsApi });

export function useAgreementsQuery(options: QueryExtra<Agreement[], typeof agreementsKeys.all> = {}) {
  return useQuery({ ...agreementsQuery(), ...options });
}

/**
 * A signed agreement leaves the cached list at once, with no refetch, so the list shown again later
 * does not put it back in front of the rider. An id the list does not hold changes nothing: a new
 * list would count as a refreshed one and present its first agreement again.
 */
export const signAgreementMutation: ResourceMutation<HttpResponse<unknown>, SignAgreementPayload> = {
  mutationKey: ['signAgreementApi'],
  mutationFn: agreementsApi.signAgreementApi,
  onSuccess: (_answer, { agreementId }, _result, { client }) => {
    client.setQueryData<Agreement[]>(agreementsKeys.all, (list) => {
      // Route params read back from a web address are text: compare ids as text.
      const rest = list?.filter((item) => String(item.id) !== String(agreementId));
      return rest && rest.length !== list?.length ? rest : undefined;
    });
  },
};

export function useSignAgreementMutation(
  options: MutationExtra<HttpResponse<unknown>, SignAgreementPayload> = {},
) {
  return useResourceMutation(signAgreementMutation, options);
}
