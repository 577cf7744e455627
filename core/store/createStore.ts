/** A value that React (useSyncExternalStore) or a test can read and watch. */
export interface ReadableStore<T> {
  getSnapshot(): T;
  /** Calls `listener` after every change; returns an unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export interface ExternalStore<T> extends ReadableStore<T> {
  /** Replaces the value and tells every listener; the same value again changes nothing. */
  set(next: T): void;
}

export function createStore<T>(initial: T): ExternalStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    getSnapshot: () => value,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      // A copy, so a listener that unsubscribes or subscribes another does not upset the round.
      for (const listener of [...listeners]) listener();
    },
  };
}
