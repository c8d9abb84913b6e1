/*
 * Lists agreements and records a signature on the same path, the GET unwrapping the body and the
 * POST keeping the whole response.
 */
import { HttpClient } from '../HttpClient';
import type { Agreement, SignAgreementPayload } from './records';

export type { Agreement, SignAgreementPayload } from './records';

export const agreementsApi = {
  getAgreementsApi: async () => (await HttpClient.get<Agreement[]>('/api/agreements')).data,
  signAgreementApi: (payload: SignAgreementPayload) => HttpClient.post('/api/agreements', payload),
};
