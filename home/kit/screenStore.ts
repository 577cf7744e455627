/*
 * Keeps a screen's state in a store outside React: set merges a patch over the latest snapshot,
 * and useScreenStore re-renders a component when that snapshot changes.
 */
import { useSyncExternalStore } from 'react';

import { createStore } from '@/core/store/createStore';

/** A screen's state: read it, change part of it, hear every change. */
export interface ScreenStore<S> {
  get(): S;
  set(patch: Partial<S> | ((state: S) => Partial<S>)): void;
  subscribe(listener: () => void): () => void;
}

export function createScreenStore<S extends object>(initial: S): ScreenStore<S> {
  const store = createStore<S>(initial);
  return {
    get: store.getSnapshot,
    set: (patch) => {
      const state = store.getSnapshot();
      const change = typeof patch === 'function' ? patch(state) : patch;
      // The merge is shallow: { a: 1, b: 2 } patched with { b: 3 } gives { a: 1, b: 3 }, but a
      // nested object is replaced whole.
      store.set({ ...state, ...change });
    },
    subscribe: store.subscribe,
  };
}

export function useScreenStore<S>(store: ScreenStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
