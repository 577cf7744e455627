import { useMemo } from 'react';

import { useI18n } from '@/core/i18n/I18nProvider';
import { useAuthSession } from '@/core/session/AuthSessionProvider';

import { isSignedIn } from './isSignedIn';

/**
 * What loads that depend on the session are keyed on: the user's id, whether that user is signed
 * in (no guest), and the language. A new object only when one of them changes: a token refresh
 * keeps it, so it reloads nothing, and a server that refuses every token cannot start a
 * refresh-and-reload loop.
 */
export interface SessionKey {
  userId: string | null;
  signedIn: boolean;
  locale: string;
}

export function useSessionKey(): SessionKey {
  const { session } = useAuthSession();
  const { locale } = useI18n();
  const userId = session?.user?.id ?? null;
  const signedIn = isSignedIn(session);
  return useMemo(() => ({ userId, signedIn, locale }), [userId, signedIn, locale]);
}
