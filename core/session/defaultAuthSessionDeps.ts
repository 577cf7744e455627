/*
 * Wires the platform stores and app services into the dependencies that the session controller and
 * the sign-in operations share. The guest flag and analytics serve only the sign-in side.
 */
import { keyValueStore } from '@/platform/keyValueStore/keyValueStore';
import { secureStore } from '@/platform/secureStore/secureStore';

import { trackAnalyticsEvent } from '../analytics/analytics';
import { clearGoogleSignInSession } from '../auth/googleSignIn';
import { getNextBaseUrl } from '../config/webOrigin';
import { fetchWithTimeout } from '../net/fetchWithTimeout';
import { setGuestMode } from '../preferences/preferences';
import type { AuthSessionDeps } from './authSession';
import { createSessionRecordStore } from './sessionRecordStore';

/** The app's real store, clock, network, Google sign-out, guest flag and analytics. */
export function createDefaultAuthSessionDeps(): AuthSessionDeps {
  // The encrypted store goes first and the key-value store second, matching the roles the record
  // store gives its arguments.
  return {
    store: createSessionRecordStore(secureStore, keyValueStore),
    now: () => Date.now(),
    fetch: fetchWithTimeout,
    getBaseUrl: getNextBaseUrl,
    clearGoogleSignInSession,
    setGuestMode,
    trackAnalyticsEvent,
  };
}
