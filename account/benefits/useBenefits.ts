import { useEffect, useState } from 'react';

import type { MeApi } from '@/core/api/meApi';
import { useSessionMeApi } from '@/core/screen/useSessionMeApi';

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
  const { api } = useSessionMeApi();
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
