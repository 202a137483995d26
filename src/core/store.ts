// A small store outside React: parts of a page read one slice each through
// `useSlice` and redraw only when that slice changes, not when the page does.

import { useSyncExternalStore } from 'react';

export type Store<T> = {
  get: () => T;
  /** Takes the next state; listeners hear of it unless `same` finds it equal to the last. */
  set: (next: T) => void;
  subscribe: (listener: () => void) => () => void;
};

export function createStore<T>(initial: T, same: (a: T, b: T) => boolean = Object.is): Store<T> {
  let state = initial;
  const listeners = new Set<() => void>();
  return {
    get: () => state,
    set(next) {
      if (same(state, next)) return;
      state = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** One slice of a store's state, for a part that follows it by itself (`SliceText`). */
export type Slice<S> = {
  get: () => S;
  subscribe: (listener: () => void) => () => void;
};

export function sliceOf<T, S>(
  store: Pick<Store<T>, 'get' | 'subscribe'>,
  select: (state: T) => S,
): Slice<S> {
  return { get: () => select(store.get()), subscribe: store.subscribe };
}

/**
 * One slice of a store's state; the part redraws only when the slice changes.
 * The selector must give a primitive or a value held in the state as it is.
 */
export function useSlice<T, S>(
  store: Pick<Store<T>, 'get' | 'subscribe'>,
  select: (state: T) => S,
): S {
  const snapshot = () => select(store.get());
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}
