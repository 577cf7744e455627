import type { KeyValueStore } from '@/platform/keyValueStore/types';
import type { SecureStore } from '@/platform/secureStore/types';

/** Key of the session record in the key-value store (web, and where older builds kept it). */
export const SESSION_STORAGE_KEY = '@qeltiro/mobile-auth-session/v1';
/** Key of the session record in the encrypted store. */
export const SECURE_SESSION_STORAGE_KEY = 'qeltiro.mobile-auth-session.v1';

/** The one stored copy of the session record, as JSON text. Failures reach the caller. */
export interface SessionRecordStore {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
  /** The record as read ahead at start (null when none), or undefined when that is not known. */
  peek?(): string | null | undefined;
}

/**
 * Keeps the record in the encrypted store when the platform has one. A record left in the
 * key-value store (older builds) is moved there on the first read and removed, since tokens
 * must not stay readable in the clear.
 */
export function createSessionRecordStore(secure: SecureStore, keyValue: KeyValueStore): SessionRecordStore {
  if (!secure.encrypted) {
    return {
      read: () => secure.getItem(SESSION_STORAGE_KEY),
      write: (text) => secure.setItem(SESSION_STORAGE_KEY, text),
      remove: () => secure.removeItem(SESSION_STORAGE_KEY),
      peek: () => secure.peek?.(SESSION_STORAGE_KEY),
    };
  }

  // Counts writes and removals, so a move that started before one of them knows it is stale.
  let changes = 0;

  async function dropLegacyCopy(): Promise<void> {
    try {
      if ((await keyValue.getItem(SESSION_STORAGE_KEY)) !== null) {
        await keyValue.removeItem(SESSION_STORAGE_KEY);
      }
    } catch {
      // Tried again at the next start.
    }
  }

  return {
    async read() {
      const started = changes;
      const text = await secure.getItem(SECURE_SESSION_STORAGE_KEY);
      if (text !== null && text !== '') {
        await dropLegacyCopy();
        return text;
      }
      const legacy = await keyValue.getItem(SESSION_STORAGE_KEY);
      if (legacy === null || legacy === '') return text;
      if (changes !== started) {
        // A sign-in or sign-out stored its own record meanwhile: the old one must not land over it.
        await dropLegacyCopy();
        return secure.getItem(SECURE_SESSION_STORAGE_KEY);
      }
      try {
        // Checked just before the write starts: the store applies later writes after this one.
        await secure.setItem(SECURE_SESSION_STORAGE_KEY, legacy);
      } catch {
        // Keep the old copy until the move succeeds; the record is still good for this run.
        return legacy;
      }
      await dropLegacyCopy();
      return legacy;
    },
    write(text) {
      changes += 1;
      return secure.setItem(SECURE_SESSION_STORAGE_KEY, text);
    },
    async remove() {
      changes += 1;
      await Promise.all([secure.removeItem(SECURE_SESSION_STORAGE_KEY), keyValue.removeItem(SESSION_STORAGE_KEY)]);
    },
  };
}
