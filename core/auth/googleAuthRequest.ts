import type { StoredSession } from '../session/sessionTypes';

export interface GoogleAuthRequest {
  headers: Record<string, string>;
  body: string;
}

/** The Google sign-in request; a guest's token goes along so the server upgrades that account. */
export function buildGoogleAuthRequest(idToken: string, session: StoredSession | null): GoogleAuthRequest {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (session && session.user.isAnonymous === true) {
    headers.Authorization = `Bearer ${session.accessToken}`;
  }
  return { headers, body: JSON.stringify({ type: 'token', idToken }) };
}
