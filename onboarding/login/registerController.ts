/*
 * Runs the first-password screen: completing checks and saves the password, waits briefly and then
 * leaves, while skipping leaves directly. Both ways meet in continueAfterRegister, which goes to
 * login without a token, to the return target if there is one, and otherwise by onboarding status.
 * The submitting and done flags keep a second press from starting another run. dispose must be
 * called when the screen goes, or a pending leave would still navigate.
 */
import { failureMessage } from '@/core/net/failureMessage';
import { getFailureTexts } from '@/core/net/failureTexts';
import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';
import { createScreenStore } from '@/core/store/screenStore';

import { FETCH_STATUS_FAILED } from '../onboardingStatus';
import { routeAfterLogin as defaultRouteAfterLogin } from './routeAfterLogin';
import type { SignInScreenDeps } from './signInScreenDeps';

export const REGISTER_LEAVE_DELAY_MS = 700;

/**
 * Each name is also the dictionary key of its message, so renaming one means renaming the text's
 * key.
 */
export type PasswordProblem = 'passwordTooShort' | 'passwordLetterNumberRequired' | 'passwordMismatch';

/** The first-password rule on the trimmed texts: 8 UTF-16 units, an ASCII letter and digit, equal. */
export function checkInitialPassword(password: string, confirmation: string): PasswordProblem | null {
  // The first failing check wins: "abc1" is too short, "abcdefgh" lacks a digit, and "abcdefg1"
  // against "abcdefg2" is a mismatch.
  if (password.length < 8) return 'passwordTooShort';
  if (!/[A-Za-z]/.test(password) || !/[0-9]/.test(password)) return 'passwordLetterNumberRequired';
  if (password !== confirmation) return 'passwordMismatch';
  return null;
}

export interface RegisterState {
  password: string;
  confirmation: string;
  passwordShown: boolean;
  confirmationShown: boolean;
  error: string;
  submitting: boolean;
  done: boolean;
}

export interface RegisterDeps extends SignInScreenDeps {
  setInitialEmailPassword: (password: string) => Promise<void>;
  getAccessToken: () => Promise<string | null>;
  timers?: Timers;
}

/** The first-password screen's state and actions. */
export function createRegisterController(deps: RegisterDeps) {
  const store = createScreenStore<RegisterState>({
    password: '',
    confirmation: '',
    passwordShown: false,
    confirmationShown: false,
    error: '',
    submitting: false,
    done: false,
  });
  const { set } = store;
  const state = () => store.getSnapshot();
  const t = () => deps.getTexts();
  const routeAfterLogin = deps.routeAfterLogin ?? defaultRouteAfterLogin;
  const timers = deps.timers ?? GLOBAL_TIMERS;
  let leaveTimer: unknown = null;
  let disposed = false;

  async function continueAfterRegister(): Promise<void> {
    const token = await deps.getAccessToken();
    // Without a token there is no session to route with; the return target travels along so that
    // the login can still honour it.
    if (!token) {
      deps.router.replace(
        deps.returnTarget ? { pathname: '/login', params: { returnTo: deps.returnTarget } } : '/login',
      );
      return;
    }
    if (deps.returnTarget) {
      deps.router.dismissTo(deps.returnTarget);
      return;
    }
    const outcome = await routeAfterLogin({
      accessToken: token,
      router: deps.router,
      hydrate: deps.hydrate,
      setLocale: deps.setLocale,
    });
    // After disposal the failure is dropped, so no alert appears over whatever screen came next.
    if (outcome.routed || disposed) return;
    // Signed in, but where to go is unknown: the screen stays locked and the user may retry.
    deps.alert('', failureMessage(outcome.error, deps.getLocale(), FETCH_STATUS_FAILED), [
      {
        text: getFailureTexts(deps.getLocale()).retry,
        onPress: () => void continueAfterRegister().catch(alertFailure),
      },
    ]);
  }

  function alertFailure(error: unknown): void {
    deps.alert('', failureMessage(error, deps.getLocale(), t().comingSoon));
  }

  async function onCompletePassword(): Promise<void> {
    if (state().submitting || state().done) return;
    const password = state().password.trim();
    const confirmation = state().confirmation.trim();
    // The trimmed texts are written back, so the fields hold exactly what is checked and saved.
    set({ password, confirmation });
    const problem = checkInitialPassword(password, confirmation);
    if (problem) {
      set({ error: t()[problem] });
      return;
    }
    set({ error: '', submitting: true });
    try {
      await deps.setInitialEmailPassword(password);
    } catch (error) {
      // Only this failure unlocks the form. After a successful save submitting stays true, so the
      // password cannot be sent twice.
      set({ error: failureMessage(error, deps.getLocale(), t().initialPasswordSetupFailed), submitting: false });
      return;
    }
    set({ done: true });
    // The screen may have gone while the save was running; dispose has then already run and could
    // not clear a timer set now.
    if (disposed) return;
    leaveTimer = timers.set(() => {
      leaveTimer = null;
      void continueAfterRegister().catch(alertFailure);
    }, REGISTER_LEAVE_DELAY_MS);
  }

  async function onSkipPassword(): Promise<void> {
    if (state().submitting || state().done) return;
    set({ submitting: true });
    try {
      await continueAfterRegister();
    } catch (error) {
      alertFailure(error);
      // Unlocks only when leaving threw. A status that could not be read returns normally, and the
      // way on is then the alert's retry.
      set({ submitting: false });
    }
  }

  return {
    store,
    // Editing either field removes the old error, which described the former text.
    setPassword: (password: string) => set({ password, error: '' }),
    setConfirmation: (confirmation: string) => set({ confirmation, error: '' }),
    togglePasswordShown: () => set({ passwordShown: !state().passwordShown }),
    toggleConfirmationShown: () => set({ confirmationShown: !state().confirmationShown }),
    onCompletePassword,
    onSkipPassword,
    continueAfterRegister,
    /** The screen is gone: a pending leave does not fire. */
    dispose() {
      disposed = true;
      if (leaveTimer !== null) timers.clear(leaveTimer);
      leaveTimer = null;
    },
  };
}

export type RegisterController = ReturnType<typeof createRegisterController>;
