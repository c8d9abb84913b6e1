/*
 * Blocks a user with one POST and hands back the whole response.
 */
import { HttpClient } from '../HttpClient';
import type { BlockUserPayload } from './records';

export type { BlockUserPayload } from './records';

export const usersApi = {
  blockUser: (payload: BlockUserPayload) => HttpClient.post('/api/user/block', payload),
};
