import type { KeyValueStore } from '../keyValueStore/types';

/** Storage for secrets (the session record). */
export interface SecureStore extends KeyValueStore {
  /**
   * True when values are kept in the platform's encrypted store; false when the platform has
   * none and the plain key-value store stands in for it (web).
   */
  readonly encrypted: boolean;
  /** A value read ahead at start, where the store offers that (see the key-value store's `peek`). */
  peek?(key: string): string | null | undefined;
}
