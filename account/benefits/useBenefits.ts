import { useEffect, useMemo, useState } from 'react';

import { createMeApi, type MeApi } from '@/core/api/meApi';
import { useI18n } from '@/core/i18n/I18nProvider';
import { useAuthSession } from '@/core/session/AuthSessionProvider';

import { type Benefits, loadBenefits } from './loadBenefits';

export interface BenefitsState {
  benefits: Benefits | null;
  loading: boolean;
}

/**
 * Loads on mount and again for another user, signed-in state or language; a refreshed token is
 * the same user and loads nothing. A reload keeps the old values until it ends.
 */
export function useBenefits(): BenefitsState {
  const { session, user, getAccessToken, refreshSession } = useAuthSession();
  const { locale } = useI18n();
  const userId = session?.user?.id ?? user?.id ?? null;
  const signedIn = session != null;
  const api = useMemo(
    () => createMeApi({ getAccessToken, refreshSession }, () => locale),
    // The user and signed-in state are the keys: the token getters read the current session.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [getAccessToken, refreshSession, userId, signedIn, locale],
  );
  // Loading until a result for the current API has arrived; the last result stays shown meanwhile.
  const [result, setResult] = useState<{ api: MeApi | null; benefits: Benefits | null }>({
    api: null,
    benefits: null,
  });

  useEffect(() => {
    let current = true;
    loadBenefits(api).then(
      (benefits) => (current ? setResult({ api, benefits }) : undefined),
      () => (current ? setResult({ api, benefits: null }) : undefined),
    );
    return () => {
      current = false;
    };
  }, [api]);

  return { benefits: result.benefits, loading: result.api !== api };
}
