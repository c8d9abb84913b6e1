// The store tests' mount: some of the app's stores, without the screen graph, enclosing one another
// in the app's own order (STORE_STACK), with the test's probe inside. Synchronous, so a test can see
// what a store publishes at its very first render.
import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { STORE_STACK, wrapInStores } from '../core/Providers';

type Store = (typeof STORE_STACK)[number];

export type RenderStoresOptions = {
  /** The stores under test and those they read, in any order: they are mounted in the app's. */
  stores: readonly Store[];
  /** The test's probe of the stores. */
  inside: ReactNode;
};

export function renderStores({ stores, inside }: RenderStoresOptions) {
  const unknown = stores.filter((store) => !STORE_STACK.includes(store));
  if (unknown.length > 0)
    throw new Error(`Not a store of the app: ${unknown.map((store) => store.displayName ?? store.name)}`);
  const tree = wrapInStores(
    STORE_STACK.filter((store) => stores.includes(store)),
    inside,
  );
  // biome-ignore lint/complexity/noUselessFragments: the store stack is a node; render takes an element.
  return render(<>{tree}</>);
}
