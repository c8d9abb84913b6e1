import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

// What an address can hold: a record (an estimate, a trip, the settings) or a held callback would be
// written out as "[object Object]", and could not come back from the address anyway.
const writable = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';

/** The state as the address bar is to show it: every route's params reduced to plain values. */
export function withWritableParams<S extends AnyState>(state: S): S {
  return {
    ...state,
    routes: state.routes.map((route) => {
      const { params, state: nested, ...rest } = route as typeof route & { state?: AnyState };
      const kept = params
        ? Object.fromEntries(Object.entries(params as object).filter(([, value]) => writable(value)))
        : undefined;
      return {
        ...rest,
        ...(kept && Object.keys(kept).length > 0 ? { params: kept } : {}),
        ...(nested ? { state: withWritableParams(nested) } : {}),
      };
    }),
  } as S;
}
