// The feed page's store, provided by `MainView` to every block below it.
import { createContext, useContext } from 'react';
import type { MainDataStore } from './state/main-data-store';

export const MainDataStoreContext = createContext<MainDataStore | undefined>(undefined);

export function useMainDataStore(): MainDataStore {
  const store = useContext(MainDataStoreContext);
  if (!store) throw new Error('the feed store is provided by MainView');
  return store;
}
