import {
  MutationObserver,
  type QueryKey,
  type UseMutationOptions,
  type UseQueryOptions,
  useMutation,
} from '@tanstack/react-query';
import { queryClient } from '../queryClient';

/**
 * What a caller may add to a resource's query (`enabled`, `retry` and so on), never its key or read.
 * Failures are the caller's to hand to parseError.
 */
export type QueryExtra<T, K extends QueryKey = QueryKey> = Omit<
  UseQueryOptions<T, Error, T, K>,
  'queryKey' | 'queryFn'
>;

/** A resource's write: its request and, in `onSuccess` only, the cache entries its success changes. */
export type ResourceMutation<TData, TVariables> = UseMutationOptions<TData, Error, TVariables>;

/** What a screen may add to a resource's mutation: its own callbacks, never the request itself. */
export type MutationExtra<TData, TVariables> = Omit<
  UseMutationOptions<TData, Error, TVariables>,
  'mutationKey' | 'mutationFn'
>;

/**
 * Runs a resource's mutation with the caller's callbacks. The resource's cache update always runs
 * first, so a screen that navigates on success leaves the cache already right; both are awaited
 * before the mutation stops pending, so the screen's button stays busy until its follow-up is done.
 */
export function useResourceMutation<TData, TVariables>(
  resource: ResourceMutation<TData, TVariables>,
  extra: MutationExtra<TData, TVariables> = {},
) {
  return useMutation({
    ...resource,
    ...extra,
    onSuccess: async (data, variables, result, context) => {
      await resource.onSuccess?.(data, variables, result, context);
      await extra.onSuccess?.(data, variables, result, context);
    },
  });
}

/** The same mutation for code that is not a component (an action handed on through route params). */
export function runMutation<TData, TVariables>(
  resource: ResourceMutation<TData, TVariables>,
  variables: TVariables,
): Promise<TData> {
  return new MutationObserver(queryClient, resource).mutate(variables);
}
