import { resetToHome } from '@/core/navigation/resetToHome';
import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';
import type { SessionUser } from '@/core/session/sessionTypes';

import type { OnboardingRouter } from '../login/routeAfterLogin';
import type { OnboardingStatus } from '../onboardingStatus';

export const STARTUP_REVEAL_MS = 8000;

/** Shared by every run of one welcome screen: the routing moves the user at most once. */
export interface StartupNavigationGuard {
  navigated: boolean;
}

/**
 * Tracks whether "/" is in front for the start-up routing. Once the user has left "/" (Start,
 * a pushed screen), a run begun before that stays out of the way even after the user comes back.
 */
export function createStartupFrontWatch() {
  let front = true;
  let leaves = 0;
  return {
    focus() {
      front = true;
    },
    leave() {
      front = false;
      leaves += 1;
    },
    /** For a run starting now: "/" is in front and has not been left since. */
    sinceNow(): () => boolean {
      const mark = leaves;
      return () => front && leaves === mark;
    },
  };
}

export interface StartupDeps {
  forceOnboarding: () => boolean;
  isOnboardingDone: () => Promise<boolean>;
  isGuestModeEnabled: () => Promise<boolean>;
  setOnboardingDone: (done?: boolean) => Promise<void>;
  setGuestMode: (on?: boolean) => Promise<void>;
  clearProfile: () => Promise<void>;
  /** The session's user when the run starts. */
  user: SessionUser | null;
  getAccessToken: () => Promise<string | null>;
  fetchStatus: (accessToken: string) => Promise<OnboardingStatus>;
  /** Restores a read status on the device (the device's language stays); gives completion. */
  applyStatus: (status: OnboardingStatus) => Promise<boolean>;
  router: OnboardingRouter;
  timers?: Timers;
  /** "/" is the screen in front and the user has not moved on from it. */
  isFront: () => boolean;
  guard: StartupNavigationGuard;
  /** The decision is over (or the reveal timer fired): show the content. */
  onSettled: () => void;
}

/**
 * True when the routing is known, before it runs, to leave the user on "/": no session, no guest
 * flag, onboarding not done, none forced. Undefined flags (not read yet) give false.
 */
export function staysOnWelcome(state: {
  forceOnboarding: boolean;
  sessionReady: boolean;
  user: SessionUser | null;
  onboarded: boolean | undefined;
  guestFlag: boolean | undefined;
}): boolean {
  return (
    !state.forceOnboarding &&
    state.sessionReady &&
    !state.user &&
    state.onboarded === false &&
    state.guestFlag === false
  );
}

export interface StartupRun {
  /** Stops this run at its next check; it then neither navigates nor settles. */
  abandon(): void;
  /** Resolves when the run has ended, whichever way. */
  finished: Promise<void>;
}

/** One run of the start-up routing of "/". */
export function routeAtStartup(deps: StartupDeps): StartupRun {
  const { router, guard } = deps;
  const timers = deps.timers ?? GLOBAL_TIMERS;
  let abandoned = false;
  const timer = timers.set(() => {
    if (!abandoned) deps.onSettled();
  }, STARTUP_REVEAL_MS);

  // Once the user has moved on from "/", a late decision must not pull them elsewhere.
  const stopped = () => abandoned || !deps.isFront();
  const navigate = (go: () => void) => {
    if (guard.navigated || !deps.isFront()) return;
    guard.navigated = true;
    go();
  };

  async function run(): Promise<void> {
    if (stopped()) return;
    if (deps.forceOnboarding()) {
      await Promise.all([deps.clearProfile(), deps.setOnboardingDone(false), deps.setGuestMode(false)]);
      if (stopped()) return;
      navigate(() => router.replace('/language'));
      return;
    }

    const [onboarded, guestFlag] = await Promise.all([deps.isOnboardingDone(), deps.isGuestModeEnabled()]);
    if (stopped()) return;

    const { user } = deps;
    if (user?.isAnonymous === true || (!user && guestFlag)) {
      if (!(onboarded && guestFlag)) {
        await Promise.all([deps.setOnboardingDone(true), deps.setGuestMode(true)]);
        if (stopped()) return;
      }
      navigate(() => resetToHome(router));
      return;
    }

    if (guestFlag) {
      await deps.setGuestMode(false);
      if (stopped()) return;
    }

    const token = await deps.getAccessToken();
    if (stopped()) return;

    if (token) {
      let status: OnboardingStatus | undefined;
      try {
        status = await deps.fetchStatus(token);
      } catch {
        status = undefined;
      }
      if (stopped()) return;
      if (status !== undefined) {
        let completed: boolean | undefined;
        try {
          completed = await deps.applyStatus(status);
        } catch {
          completed = undefined;
        }
        if (completed !== undefined) {
          navigate(() => (completed ? resetToHome(router) : router.replace('/nickname')));
          return;
        }
        if (stopped()) return;
      }
    }

    if (onboarded && token) navigate(() => resetToHome(router));
    else if (onboarded) navigate(() => router.replace('/login'));
  }

  const finished = run()
    .catch(() => undefined)
    .finally(() => {
      timers.clear(timer);
      if (!abandoned) deps.onSettled();
    });

  return {
    abandon() {
      abandoned = true;
      timers.clear(timer);
    },
    finished,
  };
}
