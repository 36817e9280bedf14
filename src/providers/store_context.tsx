import { createContext, useContext } from 'react';

import type { ChangeNotifier } from './change_notifier';
import type { RootStore, StoreClass } from './root_store';

export const StoreContext = createContext<RootStore | null>(null);

export interface UseStoreOptions {
  /** false: look the store up without following its notifications. */
  listen?: boolean;
}

/**
 * The registered store of that class: the same instance on every screen. By default the calling view (an
 * `observer`) is rebuilt each time the store tells its listeners.
 */
export function useStore<T extends ChangeNotifier>(type: StoreClass<T>, options: UseStoreOptions = {}): T {
  const root = useContext(StoreContext);
  if (root === null) throw new Error('useStore outside the root view');
  const store = root.get(type);
  if (options.listen !== false) void store.revision;
  return store;
}
