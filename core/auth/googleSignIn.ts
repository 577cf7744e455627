import { googleSignIn } from '@/platform/googleSignIn/googleSignIn';

import { getGoogleWebClientId } from '../config/webOrigin';

export type { GoogleSignInErrorCode } from '@/platform/googleSignIn/googleSignInError';
export { GOOGLE_SIGN_IN_ERROR_CODES, GoogleSignInError } from '@/platform/googleSignIn/googleSignInError';

/** Lets the user pick a Google account; the ID token, or null when cancelled. */
export function requestGoogleIdToken(): Promise<string | null> {
  return googleSignIn.requestGoogleIdToken(getGoogleWebClientId());
}

/** Signs the device out of Google; never fails. */
export function clearGoogleSignInSession(): Promise<void> {
  return googleSignIn.clearGoogleSignInSession(getGoogleWebClientId());
}
