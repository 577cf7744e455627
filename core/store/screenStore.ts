import { useSyncExternalStore } from 'react';

import { createStore, type ReadableStore } from './createStore';

/** A screen's state: read it, change part of it, hear every change. */
export interface ScreenStore<S> extends ReadableStore<S> {
  /** Merges `patch` (or what it gives for the state now) into the state and tells every listener. */
  set(patch: Partial<S> | ((state: S) => Partial<S>)): void;
}

export function createScreenStore<S extends object>(initial: S): ScreenStore<S> {
  const store = createStore<S>(initial);
  return {
    getSnapshot: store.getSnapshot,
    set: (patch) => {
      const state = store.getSnapshot();
      const change = typeof patch === 'function' ? patch(state) : patch;
      store.set({ ...state, ...change });
    },
    subscribe: store.subscribe,
  };
}

/** The store's value, and a new render after each change. */
export function useScreenStore<S>(store: ReadableStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
}
