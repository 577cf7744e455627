import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStore, MultiRemoveKeyValueStore, ReadAheadKeyValueStore } from './types';

/**
 * Wraps a backend so that writes and removals of one key are applied in the order they
 * were started: an older value can never land after a newer one. Reads are not queued. A removal
 * of several keys waits for the pending writes of each of them, and later writes wait for it.
 */
export function createOrderedKeyValueStore(
  backend: KeyValueStore &
    Partial<Pick<MultiRemoveKeyValueStore, 'multiRemove'>> & {
      multiGet?: (keys: readonly string[]) => Promise<readonly (readonly [string, string | null])[]>;
    },
): ReadAheadKeyValueStore {
  const tails = new Map<string, Promise<unknown>>();
  // Counts writes and removals per key, so a read ahead that overlapped one keeps nothing of it.
  const versions = new Map<string, number>();
  const readAheadValues = new Map<string, string | null>();

  function touch(keys: readonly string[]): void {
    for (const key of keys) {
      versions.set(key, (versions.get(key) ?? 0) + 1);
      readAheadValues.delete(key);
    }
  }

  async function readAhead(keys: readonly string[]): Promise<void> {
    const distinct = [...new Set(keys)];
    const started = distinct.map((key) => versions.get(key) ?? 0);
    let pairs: readonly (readonly [string, string | null])[];
    try {
      pairs = backend.multiGet
        ? await backend.multiGet(distinct)
        : await Promise.all(distinct.map(async (key) => [key, await backend.getItem(key)] as const));
    } catch {
      return;
    }
    const read = new Map(pairs);
    distinct.forEach((key, i) => {
      // A write still on its way may land after the read: such a key is left to a real read.
      if (!read.has(key) || (versions.get(key) ?? 0) !== started[i] || tails.has(key)) return;
      readAheadValues.set(key, read.get(key) ?? null);
    });
  }

  function enqueue(keys: readonly string[], op: () => Promise<void>): Promise<void> {
    touch(keys);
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
    readAhead,
    peek: (key) => (readAheadValues.has(key) ? readAheadValues.get(key) : undefined),
  };
}

const asyncStorageBackend = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
  multiRemove: (keys: readonly string[]) => AsyncStorage.multiRemove([...keys]),
  multiGet: (keys: readonly string[]) => AsyncStorage.multiGet([...keys]),
};

/** The app's one key-value store (AsyncStorage on Android, localStorage on web). */
export const keyValueStore: ReadAheadKeyValueStore = createOrderedKeyValueStore(asyncStorageBackend);
