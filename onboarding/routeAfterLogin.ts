import { type DismissingRouter, resetToHome } from '@/core/navigation/resetToHome';
import type { StoredProfile } from '@/core/profile/profileTypes';

import { applyOnboardingStatus, fetchOnboardingStatus, type OnboardingStatus } from './onboardingStatus';

/** What the sign-in routing needs of the router. */
export interface OnboardingRouter extends DismissingRouter {
  replace(href: '/home' | '/nickname' | '/language' | '/login'): void;
}

export interface RouteAfterLoginArgs {
  accessToken: string;
  router: OnboardingRouter;
  hydrate: (patch: Partial<StoredProfile>) => Promise<void>;
  setLocale: (id: string) => Promise<void>;
  /** Replaces the real status read (tests). */
  fetchStatus?: (accessToken: string) => Promise<OnboardingStatus>;
  setOnboardingDone?: (done?: boolean) => Promise<void>;
}

/**
 * After a sign-in: restore the account's status (language included) and go home, or into the
 * onboarding steps when it is unfinished or cannot be read. Never fails.
 */
export async function routeAfterLogin({
  accessToken,
  router,
  hydrate,
  setLocale,
  fetchStatus = fetchOnboardingStatus,
  setOnboardingDone,
}: RouteAfterLoginArgs): Promise<void> {
  try {
    const status = await fetchStatus(accessToken);
    const completed = await applyOnboardingStatus(status, { hydrate, setLocale, setOnboardingDone });
    if (completed) resetToHome(router);
    else router.replace('/nickname');
  } catch {
    try {
      router.replace('/nickname');
    } catch {
      // Nothing left to route with.
    }
  }
}
