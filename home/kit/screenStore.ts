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
      store.set({ ...state, ...change });
    },
    subscribe: store.subscribe,
  };
}

export function useScreenStore<S>(store: ScreenStore<S>): S {
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}

/** The timers a controller arms; the global ones unless a test gives its own. */
export interface Timers {
  set(run: () => void, ms: number): unknown;
  clear(handle: unknown): void;
}

export const GLOBAL_TIMERS: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** The failure's own message when it has a non-empty one, else the fall-back text. */
export function failureText(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : null;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** A box for the values a controller reads at call time, refreshed after each render. */
export interface Latest<T> {
  get(): T;
  set(value: T): void;
}

export function createLatest<T>(initial: T): Latest<T> {
  let value = initial;
  return { get: () => value, set: (next) => void (value = next) };
}
