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

/**
 * A store that can read a few keys ahead, in one batch, and answer them synchronously afterwards
 * (for a first render that should not wait a turn for each value).
 */
export interface ReadAheadKeyValueStore extends MultiRemoveKeyValueStore {
  /** Reads `keys` in one batch and keeps their values for `peek`. Never fails. */
  readAhead(keys: readonly string[]): Promise<void>;
  /**
   * The value read ahead for `key` (null when absent), or undefined when it was not read ahead,
   * the read failed, or it has been written or removed since.
   */
  peek(key: string): string | null | undefined;
}

/** A store that may offer `peek` (the app's store does; a test's stand-in need not). */
export type PeekableKeyValueStore = KeyValueStore & Partial<Pick<ReadAheadKeyValueStore, 'peek'>>;
