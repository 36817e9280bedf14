import { createContext, useContext } from 'react';

import type { RootStore, StoreClass } from './root_store';

export const StoreContext = createContext<RootStore | null>(null);

export function useRootStore(): RootStore {
  const root = useContext(StoreContext);
  if (root === null) throw new Error('useRootStore outside the root view');
  return root;
}

/** The registered store of that class: the same instance on every screen. */
export function useStore<T>(type: StoreClass<T>): T {
  return useRootStore().get(type);
}
