import type { SessionUser, StoredSession } from '@/core/session/sessionTypes';

/** A session whose user is no guest. No session, or an anonymous one, is a guest. */
export function isSignedIn(session: Pick<StoredSession, 'user'> | null | undefined): boolean {
  return session != null && session.user?.isAnonymous !== true;
}

/** The failure's own message when it has a non-empty one, else the fall-back text. */
export function failureMessage(error: unknown, fallback: string): string {
  const message = error instanceof Error ? error.message : null;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}

export type AccountUser = Pick<SessionUser, 'id' | 'email' | 'isAnonymous'>;
