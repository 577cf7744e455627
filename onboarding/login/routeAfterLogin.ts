import { type DismissingRouter, resetToHome } from '@/core/navigation/resetToHome';
import type { StoredProfile } from '@/core/profile/profileTypes';

import { applyOnboardingStatus, fetchOnboardingStatus, type OnboardingStatus } from '../onboardingStatus';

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

/** Routed: the navigation has been started. Not routed: the status could not be had; nothing moved. */
export type RouteAfterLoginResult = { routed: true } | { routed: false; error: unknown };

/** How many times the status is read before the failure goes to the user. */
export const STATUS_READ_ATTEMPTS = 2;

/**
 * After a sign-in: restore the account's status (language included) and go home, or into the
 * onboarding steps when the status says they are unfinished. A status that cannot be read (or
 * applied) is read once more; when that fails too nothing navigates and the failure is given back,
 * since the steps would overwrite a finished account's answers with their defaults. Never throws.
 */
export async function routeAfterLogin({
  accessToken,
  router,
  hydrate,
  setLocale,
  fetchStatus = fetchOnboardingStatus,
  setOnboardingDone,
}: RouteAfterLoginArgs): Promise<RouteAfterLoginResult> {
  let completed: boolean | undefined;
  let failure: unknown;
  for (let attempt = 0; attempt < STATUS_READ_ATTEMPTS && completed === undefined; attempt++) {
    try {
      const status = await fetchStatus(accessToken);
      completed = await applyOnboardingStatus(status, { hydrate, setLocale, setOnboardingDone });
    } catch (error) {
      failure = error;
    }
  }
  if (completed === undefined) return { routed: false, error: failure };
  try {
    if (completed) resetToHome(router);
    else router.replace('/nickname');
  } catch {
    // Nothing left to route with.
  }
  return { routed: true };
}
