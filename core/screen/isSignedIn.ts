import type { StoredSession } from '@/core/session/sessionTypes';

/** A session whose user is no guest. No session, or an anonymous one, is a guest. */
export function isSignedIn(session: Pick<StoredSession, 'user'> | null | undefined): boolean {
  return session != null && session.user?.isAnonymous !== true;
}
