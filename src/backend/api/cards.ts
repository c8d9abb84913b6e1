import { HttpClient } from '../HttpClient';

export type Card = { id: number | string; lastFourDigits: string; name: string };

export type CardPayload = {
  holder: string;
  name: string;
  number: string;
  /** The first two of the four expiry digits. */
  month: number;
  /** "20" followed by the last two expiry digits. */
  year: number;
  cvc: string;
};

export const cardsApi = {
  getMyCards: async () => (await HttpClient.get<Card[]>('/api/user/card')).data,
  createCard: (payload: CardPayload) => HttpClient.post('/api/user/card', payload),
  deleteCard: async (id: number | string) =>
    (await HttpClient.delete(`/api/user/card/${encodeURIComponent(String(id))}`)).data,
};
