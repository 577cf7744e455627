/*
 * Holds the login screen's state in a store and offers the actions that change it. Both e-mail
 * sign-ins and the Google one follow one path: check busy, ask for agreement if it is not given,
 * sign in, then let continueAfterLogin clear a former account's profile and navigate. The busy
 * flag is shared, so one sign-in shuts out the others until its finally block runs. When agreement
 * is missing, the wanted action is parked in pendingAgreement and continueAfterAgreement runs it.
 * The countdown timer lives outside the store, so dispose must be called when the screen leaves.
 */
import {
  EMAIL_ALREADY_REGISTERED,
  EmailOtpAuthApiError,
  GOOGLE_ALREADY_REGISTERED,
  GoogleAuthApiError,
} from '@/core/auth/authErrors';
import { GoogleSignInError, type GoogleSignInErrorCode } from '@/core/auth/googleSignIn';
import type { I18nDict } from '@/core/i18n/dicts';
import { resetToHome } from '@/core/navigation/resetToHome';
import { failureMessage } from '@/core/net/failureMessage';
import { getFailureTexts } from '@/core/net/failureTexts';
import { GLOBAL_INTERVALS, type Timers } from '@/core/screen/timers';
import type { AuthSessionOperations, EmailCodeSignInResult, StoredSession } from '@/core/session/sessionTypes';
import { createScreenStore } from '@/core/store/screenStore';

import { FETCH_STATUS_FAILED } from '../onboardingStatus';
import { createCountdown, type LoginMode, validateEmail } from './loginForm';
import { routeAfterLogin as defaultRouteAfterLogin } from './routeAfterLogin';
import type { SignInScreenDeps } from './signInScreenDeps';

export type PendingAgreement = 'credentials' | 'google';

export interface LoginState {
  mode: LoginMode;
  email: string;
  code: string;
  password: string;
  passwordShown: boolean;
  /**
   * Whether the last code was sent to upgrade the guest account (true) or to switch to an existing
   * account (false); the sign-in must repeat the same choice.
   */
  upgradeAnonymous: boolean;
  countdown: number;
  sendingCode: boolean;
  busy: boolean;
  googleBusy: boolean;
  skipping: boolean;
  agreed: boolean;
  pendingAgreement: PendingAgreement | null;
}

export interface LoginDeps extends SignInScreenDeps {
  session: Pick<
    AuthSessionOperations,
    'sendEmailCode' | 'signInWithEmailCode' | 'signInWithPassword' | 'signInWithGoogleIdToken'
  >;
  /** The current session (a guest's included), read at the moment it is needed. */
  getSession: () => StoredSession | null;
  /**
   * Null means that no token was obtained without an error; the Google sign-in then ends silently.
   */
  requestGoogleIdToken: () => Promise<string | null>;
  clearProfile: () => Promise<void>;
  /** Repeating timers for the code countdown. */
  intervals?: Timers;
  setOnboardingDone: (done?: boolean) => Promise<void>;
  setGuestMode: (on?: boolean) => Promise<void>;
  focusCode?: () => void;
  dismissKeyboard?: () => void;
}

/**
 * Maps picker errors to dictionary keys rather than texts, so the language is the one in use when
 * the error occurs. in_progress is left out because googleFailure returns before the lookup.
 */
const GOOGLE_PICKER_TEXTS: Record<Exclude<GoogleSignInErrorCode, 'in_progress'>, keyof I18nDict> = {
  config_missing: 'googleConfigMissing',
  developer_error: 'googleDeveloperError',
  native_module_unavailable: 'googleNativeModuleUnavailable',
  play_services_unavailable: 'googlePlayServicesUnavailable',
  id_token_missing: 'googleLoginFailed',
  unknown: 'googleLoginFailed',
};

/** The login screen's state and actions, without any rendering. */
export function createLoginController(deps: LoginDeps, initialMode: LoginMode) {
  const store = createScreenStore<LoginState>({
    mode: initialMode,
    email: '',
    code: '',
    password: '',
    passwordShown: false,
    upgradeAnonymous: true,
    countdown: 0,
    sendingCode: false,
    busy: false,
    googleBusy: false,
    skipping: false,
    agreed: false,
    pendingAgreement: null,
  });
  const { set } = store;
  // Read afresh at each use, since fields may have changed while an action was awaiting.
  const state = () => store.getSnapshot();
  const t = () => deps.getTexts();
  const plainAlert = (message: string) => deps.alert('', message);
  const failureAlert = (error: unknown, fallback: string) =>
    plainAlert(failureMessage(error, deps.getLocale(), fallback));
  // Each start puts 60 into the state at once, then every tick writes the remaining seconds.
  const countdown = createCountdown(deps.intervals ?? GLOBAL_INTERVALS, (seconds) => set({ countdown: seconds }));
  const routeAfterLogin = deps.routeAfterLogin ?? defaultRouteAfterLogin;

  function requestAgreement(action: PendingAgreement) {
    deps.dismissKeyboard?.();
    set({ pendingAgreement: action });
  }

  // Sends the code and starts the countdown only once the send has succeeded, so a failed send can
  // be tried again at once.
  async function sendCodeForMode(email: string, upgrade: boolean): Promise<void> {
    set({ sendingCode: true });
    try {
      await deps.session.sendEmailCode(email, { upgradeAnonymous: upgrade, language: deps.getLocale() });
      // Recorded only after success. If the upgrade send is refused and the user chooses to
      // switch, the second send stores false, and onLogin then signs in with false.
      set({ upgradeAnonymous: upgrade });
      countdown.start();
      deps.focusCode?.();
      plainAlert(t().codeSent);
    } catch (error) {
      // Only an upgrade attempt offers the switch. The switch itself passes false, so the same
      // refusal cannot open this dialog again and ends in the plain failure alert.
      if (upgrade && error instanceof EmailOtpAuthApiError && error.code === EMAIL_ALREADY_REGISTERED) {
        deps.alert(t().emailExistingAccountTitle, t().emailExistingAccountMessage, [
          { text: t().cancel, style: 'cancel' },
          { text: t().emailSwitchAccount, onPress: () => void sendCodeForMode(email, false) },
        ]);
      } else {
        failureAlert(error, t().comingSoon);
      }
    } finally {
      set({ sendingCode: false });
    }
  }

  async function onSendCode(): Promise<void> {
    if (state().countdown > 0 || state().sendingCode || state().busy) return;
    const email = validateEmail(state().email, deps.alert, t().invalidEmail);
    if (!email) return;
    // A fresh request starts as an upgrade, even if an earlier one ended in switching accounts.
    await sendCodeForMode(email, true);
  }

  /** The status routing; when the status cannot be had the user stays signed in here and may retry. */
  async function routeWithStatus(accessToken: string): Promise<void> {
    // A failed status read comes back as a value, not an exception, so the callers' catch blocks
    // do not report it as a failed sign-in.
    const outcome = await routeAfterLogin({
      accessToken,
      router: deps.router,
      hydrate: deps.hydrate,
      setLocale: deps.setLocale,
      setOnboardingDone: deps.setOnboardingDone,
    });
    if (outcome.routed) return;
    const locale = deps.getLocale();
    deps.alert('', failureMessage(outcome.error, locale, FETCH_STATUS_FAILED), [
      { text: getFailureTexts(locale).retry, onPress: () => void retryRouting(accessToken) },
    ]);
  }

  async function retryRouting(signedInWith: string): Promise<void> {
    // The retry button is pressed after the sign-in has ended, so this takes the busy flag for
    // itself.
    if (state().busy) return;
    set({ busy: true });
    try {
      // The session may have been refreshed since the sign-in.
      await routeWithStatus(deps.getSession()?.accessToken ?? signedInWith);
    } finally {
      set({ busy: false });
    }
  }

  // The shared end of a successful sign-in. The profile is cleared before any navigation, so the
  // next screen does not open on the former account's data.
  async function continueAfterLogin(result: StoredSession, previousUserId: string | null): Promise<void> {
    // With previous id "a" and new id "b" the profile is cleared; with no previous session, or the
    // same id as when a guest account is upgraded in place, it is kept.
    if (previousUserId && previousUserId !== result.user.id) await deps.clearProfile();
    if (deps.returnTarget) {
      deps.router.dismissTo(deps.returnTarget);
      return;
    }
    await routeWithStatus(result.accessToken);
  }

  // The argument stands in for the ticked agreement when continueAfterAgreement resumes the
  // action; a plain press should pass nothing.
  async function onLogin(agreed = false): Promise<void> {
    if (state().busy) return;
    if (!state().agreed && !agreed) {
      requestAgreement('credentials');
      return;
    }
    const email = validateEmail(state().email, deps.alert, t().invalidEmail);
    if (!email) return;
    const { mode } = state();
    // A code of blanks counts as missing, whereas a password of blanks does not, because spaces
    // may belong to a password.
    if (mode === 'code' && state().code.trim() === '') {
      plainAlert(t().enterCodeFirst);
      return;
    }
    if (mode === 'password' && state().password === '') {
      plainAlert(t().enterEmailPassword);
      return;
    }
    set({ busy: true });
    // Must be read before the sign-in, which may replace the session this id comes from.
    const previousUserId = deps.getSession()?.user.id ?? null;
    try {
      let result: StoredSession;
      if (mode === 'code') {
        const signedIn: EmailCodeSignInResult = await deps.session.signInWithEmailCode(email, state().code, {
          upgradeAnonymous: state().upgradeAnonymous,
        });
        // A new account that may still set a password goes to the register screen, which does its
        // own routing later, so continueAfterLogin is bypassed. The finally block still releases
        // busy.
        if (signedIn.isNewUser && signedIn.initialPasswordSetupAllowed) {
          // Another account's profile must not carry over, on this path as on the others.
          if (previousUserId && previousUserId !== signedIn.user.id) await deps.clearProfile();
          // Replaced, not pushed: once signed in, back must not lead to the login form again.
          deps.router.replace(
            deps.returnTarget
              ? { pathname: '/register', params: { returnTo: deps.returnTarget } }
              : { pathname: '/register' },
          );
          return;
        }
        result = signedIn;
      } else {
        result = await deps.session.signInWithPassword(email, state().password);
      }
      await continueAfterLogin(result, previousUserId);
    } catch (error) {
      failureAlert(error, t().comingSoon);
    } finally {
      set({ busy: false });
    }
  }

  // Sorts failures by source: picker errors get a fixed text, except that one already in progress
  // stays silent, and other errors go through the general failure message.
  function googleFailure(error: unknown) {
    if (error instanceof GoogleSignInError) {
      if (error.code === 'in_progress') return;
      plainAlert(t()[GOOGLE_PICKER_TEXTS[error.code] ?? 'googleLoginFailed']);
      return;
    }
    failureAlert(error, t().googleLoginFailed);
  }

  // Reuses the token from the refused attempt, so the user does not have to pick the Google
  // account a second time.
  async function signInToExistingGoogleAccount(idToken: string): Promise<void> {
    if (state().busy) return;
    set({ busy: true, googleBusy: true });
    const previousUserId = deps.getSession()?.user.id ?? null;
    try {
      const result = await deps.session.signInWithGoogleIdToken(idToken, { upgradeAnonymous: false });
      await continueAfterLogin(result, previousUserId);
    } catch (error) {
      failureAlert(error, t().googleLoginFailed);
    } finally {
      set({ busy: false, googleBusy: false });
    }
  }

  async function onGoogleLogin(agreed = false): Promise<void> {
    if (state().busy) return;
    if (!state().agreed && !agreed) {
      requestAgreement('google');
      return;
    }
    set({ busy: true, googleBusy: true });
    const previousUserId = deps.getSession()?.user.id ?? null;
    let idToken: string | null = null;
    try {
      idToken = await deps.requestGoogleIdToken();
      if (!idToken) return;
      const result = await deps.session.signInWithGoogleIdToken(idToken);
      await continueAfterLogin(result, previousUserId);
    } catch (error) {
      // The token check limits this offer to failures after the picker step, when there is a token
      // to sign in with again.
      if (idToken && error instanceof GoogleAuthApiError && error.code === GOOGLE_ALREADY_REGISTERED) {
        // A constant keeps the checked, non-null token for the callback, which runs later.
        const token = idToken;
        deps.alert(t().googleExistingAccountTitle, t().googleExistingAccountMessage, [
          { text: t().cancel, style: 'cancel' },
          { text: t().googleSwitchAccount, onPress: () => void signInToExistingGoogleAccount(token) },
        ]);
      } else {
        googleFailure(error);
      }
    } finally {
      set({ busy: false, googleBusy: false });
    }
  }

  async function continueAfterAgreement(): Promise<void> {
    const pending = state().pendingAgreement;
    if (!pending) return;
    // The action was copied out above because this clears it. Agreement stays set, so a later
    // attempt does not ask again.
    set({ agreed: true, pendingAgreement: null });
    if (pending === 'credentials') await onLogin(true);
    else await onGoogleLogin(true);
  }

  // Skipping is only for someone without a session; even a guest's session makes it do nothing.
  async function onSkip(): Promise<void> {
    if (state().busy || state().skipping || deps.getSession()) return;
    set({ skipping: true });
    // Both flags are stored before leaving, so home does not open with only one of them written.
    await Promise.all([deps.setOnboardingDone(true), deps.setGuestMode(true)]);
    resetToHome(deps.router);
  }

  return {
    store,
    setMode: (mode: LoginMode) => set({ mode }),
    setEmail: (email: string) => set({ email }),
    // The cap also holds for text set without the input's own limit: "1234567" becomes "123456".
    setCode: (code: string) => set({ code: code.slice(0, 6) }),
    setPassword: (password: string) => set({ password }),
    togglePasswordShown: () => set({ passwordShown: !state().passwordShown }),
    toggleAgreed: () => set({ agreed: !state().agreed }),
    cancelAgreement: () => set({ pendingAgreement: null }),
    onSendCode,
    sendCodeForMode,
    onLogin,
    onGoogleLogin,
    signInToExistingGoogleAccount,
    continueAfterLogin,
    continueAfterAgreement,
    requestAgreement,
    onSkip,
    /** Stops the countdown (the screen is leaving). */
    dispose: () => countdown.stop(),
  };
}

export type LoginController = ReturnType<typeof createLoginController>;
