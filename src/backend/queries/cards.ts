import { queryOptions, useQuery } from '@tanstack/react-query';
import { type Card, type CardPayload, cardsApi } from '../api/cards';
import type { HttpResponse } from '../HttpClient';
import { type MutationExtra, type QueryExtra, type ResourceMutation, useResourceMutation } from './options';

export const cardsKeys = { all: ['getMyCards'] as const };

/** The rider's saved cards, shared by the cards screen and the payment choice. */
export const cardsQuery = () => queryOptions({ queryKey: cardsKeys.all, queryFn: cardsApi.getMyCards });

export function useCardsQuery(options: QueryExtra<Card[], typeof cardsKeys.all> = {}) {
  return useQuery({ ...cardsQuery(), ...options });
}

// Neither write answers with the stored card, so the list is read again.
export const createCardMutation: ResourceMutation<HttpResponse<unknown>, CardPayload> = {
  mutationKey: ['createCard'],
  // The payload holds the card number and CVC: the cache lets go of it as soon as the screen goes.
  gcTime: 0,
  mutationFn: cardsApi.createCard,
  onSuccess: (_answer, _payload, _result, { client }) =>
    client.invalidateQueries({ queryKey: cardsKeys.all }),
};

export const deleteCardMutation: ResourceMutation<unknown, Card['id']> = {
  mutationKey: ['deleteCard'],
  mutationFn: cardsApi.deleteCard,
  onSuccess: (_answer, _id, _result, { client }) => client.invalidateQueries({ queryKey: cardsKeys.all }),
};

export function useCreateCardMutation(options: MutationExtra<HttpResponse<unknown>, CardPayload> = {}) {
  return useResourceMutation(createCardMutation, options);
}

export function useDeleteCardMutation(options: MutationExtra<unknown, Card['id']> = {}) {
  return useResourceMutation(deleteCardMutation, options);
}
