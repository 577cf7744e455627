import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, MultiRemoveKeyValueStore } from './types';

/**
 * Wraps a backend so that writes and removals of one key are applied in the order they
 * were started: an older value can never land after a newer one. Reads are not queued. A removal
 * of several keys waits for the pending writes of each of them, and later writes wait for it.
 */
export function createOrderedKeyValueStore(
  backend: KeyValueStore & Partial<Pick<MultiRemoveKeyValueStore, 'multiRemove'>>,
): MultiRemoveKeyValueStore {
  const tails = new Map<string, Promise<unknown>>();

  function enqueue(keys: readonly string[], op: () => Promise<void>): Promise<void> {
    const previous = Promise.all(keys.map((key) => tails.get(key)));
    const run = previous.then(op, op);
    const tail = run.catch(() => undefined);
    for (const key of keys) tails.set(key, tail);
    void tail.then(() => {
      for (const key of keys) if (tails.get(key) === tail) tails.delete(key);
    });
    return run;
  }

  const removeAll = (keys: readonly string[]): Promise<void> =>
    backend.multiRemove
      ? backend.multiRemove(keys)
      : Promise.all(keys.map((key) => backend.removeItem(key))).then(() => undefined);

  return {
    getItem: (key) => backend.getItem(key),
    setItem: (key, value) => enqueue([key], () => backend.setItem(key, value)),
    removeItem: (key) => enqueue([key], () => backend.removeItem(key)),
    multiRemove: (keys) => {
      const distinct = [...new Set(keys)];
      return enqueue(distinct, () => removeAll(distinct));
    },
  };
}

const asyncStorageBackend: MultiRemoveKeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  multiRemove: (keys) => AsyncStorage.multiRemove([...keys]),
};

/** The app's one key-value store (AsyncStorage on Android, localStorage on web). */
export const keyValueStore: MultiRemoveKeyValueStore = createOrderedKeyValueStore(asyncStorageBackend);
