import { useMemo } from 'react';

import type { AccessTokenSource } from '@/core/api/apiTypes';
import { createMeApi, type MeApi } from '@/core/api/meApi';
import { useI18n } from '@/core/i18n/I18nProvider';
import { useAuthSession } from '@/core/session/AuthSessionProvider';
import type { AuthSessionContextValue } from '@/core/session/sessionTypes';

import { isSignedIn } from './isSignedIn';

export interface SessionMeApi {
  auth: AuthSessionContextValue;
  /** A session is held and it is not a guest's. */
  signedIn: boolean;
  locale: string;
  tokenSource: AccessTokenSource;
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
  const { locale } = useI18n();
  const { getAccessToken, refreshSession, session } = auth;
  const signedIn = isSignedIn(session);
  const userId = session?.user?.id ?? null;
  const tokenSource = useMemo<AccessTokenSource>(
    () => ({ getAccessToken, refreshSession }),
    [getAccessToken, refreshSession],
  );
  const api = useMemo(
    () => createMeApi(tokenSource, () => locale),
    // The user's id and signed-in state are the keys; the token getters read the current session.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [tokenSource, userId, signedIn, locale],
  );
  return { auth, signedIn, locale, tokenSource, api };
}
