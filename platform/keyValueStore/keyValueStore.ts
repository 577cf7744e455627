import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore } from './types';

/**
 * Wraps a backend so that writes and removals of one key are applied in the order they
 * were started: an older value can never land after a newer one. Reads are not queued.
 */
export function createOrderedKeyValueStore(backend: KeyValueStore): KeyValueStore {
  const tails = new Map<string, Promise<unknown>>();

  function enqueue(key: string, op: () => Promise<void>): Promise<void> {
    const previous = tails.get(key) ?? Promise.resolve();
    const run = previous.then(op, op);
    const tail = run.catch(() => undefined);
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  }

  return {
    getItem: (key) => backend.getItem(key),
    setItem: (key, value) => enqueue(key, () => backend.setItem(key, value)),
    removeItem: (key) => enqueue(key, () => backend.removeItem(key)),
  };
}

const asyncStorageBackend: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};

/** The app's one key-value store (AsyncStorage on Android, localStorage on web). */
export const keyValueStore: KeyValueStore = createOrderedKeyValueStore(asyncStorageBackend);
