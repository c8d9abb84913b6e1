/*
 * Lists, adds and deletes cards; only adding resolves to the whole response, status included.
 */
import { HttpClient } from '../HttpClient';
import type { Card, CardPayload } from './records';

export type { Card, CardPayload } from './records';

export const cardsApi = {
  getMyCards: async () => (await HttpClient.get<Card[]>('/api/user/card')).data,
  createCard: (payload: CardPayload) => HttpClient.post('/api/user/card', payload),
  // The id may be a number, so it becomes text before encoding.
  deleteCard: async (id: number | string) =>
    (await HttpClient.delete(`/api/user/card/${encodeURIComponent(String(id))}`)).data,
};
