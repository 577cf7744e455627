import { useMemo } from 'react';

import { createMeApi, type MeApi } from '@/core/api/meApi';
import { useI18n } from '@/core/i18n/I18nProvider';
import { useAuthSession } from '@/core/session/AuthSessionProvider';

export interface SignedInMeApi {
  /** A session is held and it is not a guest's. */
  signedIn: boolean;
  /** The account API; made anew only for another user, another signed-in state or language. */
  api: MeApi;
  locale: string;
}

/**
 * The account API of the signed-in user. It follows the user's id and signed-in state, not the
 * session object, so a token refresh neither reloads the screen nor records its view again.
 */
export function useSignedInMeApi(): SignedInMeApi {
  const { session, user, getAccessToken, refreshSession } = useAuthSession();
  const { locale } = useI18n();
  const signedIn = session !== null && session !== undefined && user?.isAnonymous !== true;
  const userId = session?.user?.id ?? user?.id ?? null;
  const api = useMemo(
    () => createMeApi({ getAccessToken, refreshSession }, () => locale),
    // userId and signedIn are the keys: the token getters read the current session themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [getAccessToken, refreshSession, userId, signedIn, locale],
  );
  return { signedIn, api, locale };
}
