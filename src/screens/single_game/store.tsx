// The screen's state in one small store, so that each part of the page reads
// only the slice it draws: a keystroke in one grid box redraws that box and the
// total row, not the hundred boxes around it.

import { createContext, useContext, type ReactNode } from 'react';

import { createStore, useSlice } from '../../core/store';
import { jodiReducer, type JodiEvent, type JodiState } from './state';

export type JodiStore = {
  get: () => JodiState;
  dispatch: (event: JodiEvent) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createJodiStore(initial: JodiState): JodiStore {
  const store = createStore(initial);
  return {
    get: store.get,
    dispatch: (event) => store.set(jodiReducer(store.get(), event)),
    subscribe: store.subscribe,
  };
}

const StoreContext = createContext<JodiStore | undefined>(undefined);

export function JodiStoreProvider({ store, children }: { store: JodiStore; children: ReactNode }) {
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

export function useJodiStore(): JodiStore {
  const store = useContext(StoreContext);
  if (store === undefined) throw new Error('useJodiStore outside the Jodi screen');
  return store;
}

/**
 * One slice of the state; the part redraws only when the slice changes. The
 * selector must give a primitive or a value held in the state as it is.
 */
export function useJodi<T>(select: (state: JodiState) => T): T {
  return useSlice(useJodiStore(), select);
}
