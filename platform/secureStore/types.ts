import type { PeekableKeyValueStore } from '../keyValueStore/types';

/** Storage for secrets (the session record); a value read ahead at start is offered through `peek` (web). */
export interface SecureStore extends PeekableKeyValueStore {
  /**
   * True when values are kept in the platform's encrypted store; false when the platform has
   * none and the plain key-value store stands in for it (web).
   */
  readonly encrypted: boolean;
}
