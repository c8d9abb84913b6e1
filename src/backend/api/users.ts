/*
 * Posts a user's id to the block endpoint, resolving to the response.
 */
import { HttpClient } from '../HttpClient';

export type BlockUserPayload = { userId: number | string };

export const usersApi = {
  blockUser: (payload: BlockUserPayload) => HttpClient.post('/api/user/block', payload),
};
