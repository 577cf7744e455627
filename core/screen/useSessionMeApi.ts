import { useMemo } from 'react';

import type { AccessTokenSource } from '@/core/api/apiTypes';
import { createMeApi, type MeApi } from '@/core/api/meApi';
import { useAuthSession } from '@/core/session/AuthSessionProvider';
import type { AuthSessionContextValue } from '@/core/session/sessionTypes';

import { type SessionKey, useSessionKey } from './useSessionKey';

export interface SessionMeApi {
  auth: AuthSessionContextValue;
  /** A session is held and it is not a guest's. */
  signedIn: boolean;
  locale: string;
  tokenSource: AccessTokenSource;
  /** What session-dependent loads are keyed on. */
  key: SessionKey;
  /**
   * Made anew only for another user, a sign-in or sign-out, or another language: a token refresh
   * keeps it, so loads that follow it do not run again, and a server that always refuses the token
   * cannot start a refresh-and-reload loop.
   */
  api: MeApi;
}

/** The account API of whoever holds the session, keyed on the user rather than the session object. */
export function useSessionMeApi(): SessionMeApi {
  const auth = useAuthSession();
  const key = useSessionKey();
  const { getAccessToken, refreshSession } = auth;
  const tokenSource = useMemo<AccessTokenSource>(
    () => ({ getAccessToken, refreshSession }),
    [getAccessToken, refreshSession],
  );
  // The token getters read the current session themselves.
  const api = useMemo(() => createMeApi(tokenSource, () => key.locale), [tokenSource, key]);
  return { auth, signedIn: key.signedIn, locale: key.locale, tokenSource, key, api };
}
