// The screen's state in one small store, so that each part of the page reads
// only the slice it draws: a keystroke in one grid box redraws that box and the
// total row, not the hundred boxes around it.

import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { jodiReducer, type JodiEvent, type JodiState } from './state';

export type JodiStore = {
  get: () => JodiState;
  dispatch: (event: JodiEvent) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createJodiStore(initial: JodiState): JodiStore {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    dispatch(event) {
      const next = jodiReducer(state, event);
      if (next === state) return;
      state = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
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
  const store = useJodiStore();
  const snapshot = () => select(store.get());
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
