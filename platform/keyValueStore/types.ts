/** A string key-value store, as the app's persistent storage offers it. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A store that can also remove several keys in one call (AsyncStorage's `multiRemove`). */
export interface MultiRemoveKeyValueStore extends KeyValueStore {
  multiRemove(keys: readonly string[]): Promise<void>;
}
