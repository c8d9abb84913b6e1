/*
 * Fetches the agreements as a bare list and signs one by posting its id, which returns the whole
 * response.
 */
import { HttpClient } from '../HttpClient';

export type Agreement = {
  id: number | string;
  /** Address of the agreement's page. */
  agreement: string;
};

export type SignAgreementPayload = { agreementId: number | string };

export const agreementsApi = {
  getAgreementsApi: async () => (await HttpClient.get<Agreement[]>('/api/agreements')).data,
  signAgreementApi: (payload: SignAgreementPayload) => HttpClient.post('/api/agreements', payload),
};
