import { keyValueStore } from '@/platform/keyValueStore/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

/** The e-mail this device last saw signed in, trimmed and lower-cased (plain text). */
export const LAST_LOGIN_EMAIL_KEY = '@qeltiro/last-login-email/v1';

export interface LoginIdentity {
  /** The e-mail stored before this one, when it names another account. */
  prevEmail: string | null;
}

/**
 * Remembers `email` as the last signed-in account and tells which other account, if any, was
 * remembered before. Never fails: a storage error reads as no earlier account.
 */
export async function recordLoginIdentity(
  email: string | null | undefined,
  store: KeyValueStore = keyValueStore,
): Promise<LoginIdentity> {
  const current = typeof email === 'string' ? email.trim().toLowerCase() : '';
  if (current === '') return { prevEmail: null };
  try {
    const stored = await store.getItem(LAST_LOGIN_EMAIL_KEY);
    await store.setItem(LAST_LOGIN_EMAIL_KEY, current);
    return { prevEmail: typeof stored === 'string' && stored !== '' && stored !== current ? stored : null };
  } catch {
    return { prevEmail: null };
  }
}

/** Forgets the remembered account; storage errors are dropped. */
export async function clearLoginIdentity(store: KeyValueStore = keyValueStore): Promise<void> {
  try {
    await store.removeItem(LAST_LOGIN_EMAIL_KEY);
  } catch {
    // Nothing to tell the user: the worst case is one stale hint.
  }
}
