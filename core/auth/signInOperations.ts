/*
 * Each way of signing in becomes a POST to an auth route, and every successful sign-in request
 * ends in the same finish: normalise the reply, persist the session, set the guest flag and, where
 * a method is given, report analytics. The email-code and Google paths first look for a guest
 * session to upgrade, refresh it when needed, and send its token along. Sending a code or setting
 * a first password checks the reply but creates no session here. The session controller owns the
 * session; the only state kept here is the guest sign-in in progress.
 */
import { ANALYTICS_EVENTS } from '@/core/analytics/analyticsEvents';
import { isRecord } from '@/core/guards/isRecord';

import { hasUsableAccessToken, normalizeSession } from '../session/sessionChecks';
import type { SessionController } from '../session/sessionController';
import type {
  AuthSessionOperations,
  EmailCodeSignInResult,
  SendEmailCodeOptions,
  StoredSession,
  UpgradeAnonymousOptions,
} from '../session/sessionTypes';
import {
  ANONYMOUS_SESSION_EXPIRED,
  AUTH_FAILURE_TEXTS,
  EmailOtpAuthApiError,
  getErrorCode,
  getErrorMessage,
  GoogleAuthApiError,
  INVALID_ACCESS_TOKEN,
} from './authErrors';
import { type AuthHttpDeps, postAuth, replyData } from './authHttp';
import { buildGoogleAuthRequest } from './googleAuthRequest';

/**
 * Paths are appended directly to the base URL by `postAuth`, so each must keep its leading slash.
 */
export const AUTH_ROUTES = {
  anonymous: '/api/auth/anonymous',
  login: '/api/auth/login',
  google: '/api/auth/google',
  emailSendCode: '/api/auth/email/send-code',
  emailVerifyCode: '/api/auth/email/verify-code',
  setInitialPassword: '/api/auth/email/set-initial-password',
  phoneSendCode: '/api/auth/phone/send-code',
  phoneLogin: '/api/auth/phone/login',
} as const;

export type SignInMethod = 'email' | 'phone';

export interface SignInDeps extends AuthHttpDeps {
  session: SessionController;
  /** Rewrites the guest flag; never fails. */
  setGuestMode: (on: boolean) => Promise<void>;
  trackAnalyticsEvent: (name: string, params?: Record<string, unknown>) => void;
}

/**
 * The three omitted members are not built here. Any other method added to `AuthSessionOperations`
 * must be implemented in the object returned below, or omitted here too.
 */
export type SignInOperations = Omit<AuthSessionOperations, 'getAccessToken' | 'refreshSession' | 'clearSession'>;

function bearer(token: string): Record<string, string> {
  return { Authorization: `Bearer ${token}` };
}

/** A 2xx reply whose `success` is not false. */
function accepted(ok: boolean, body: unknown): boolean {
  // A 2xx reply with an empty or non-JSON body counts as accepted; only an explicit `success:
  // false` turns it into a refusal.
  return ok && !(isRecord(body) && body.success === false);
}

export function createSignInOperations(deps: SignInDeps): SignInOperations {
  const { session } = deps;
  // Shared by overlapping guest sign-ins, so two callers at once cause one request and get the
  // same session.
  let pendingGuest: Promise<StoredSession> | null = null;

  /** The end of every sign-in whose request succeeded. */
  async function completeSignIn(body: unknown, fixedText: string, method?: SignInMethod): Promise<StoredSession> {
    // A 2xx reply without `data` is still a failure; the message comes from the body, with
    // `fixedText` as the fallback.
    if (!isRecord(body) || body.data === undefined) throw new Error(getErrorMessage(body, fixedText));
    const data = body.data;
    // Normalising comes before persisting, so a reply that makes it throw leaves the stored
    // session untouched. A failed persist also rejects the sign-in, before the guest flag or
    // analytics are reached.
    const next = normalizeSession(data, session.nowSec());
    await session.persistSession(next);
    try {
      // Runs for registered users as well, with false, so that upgrading a guest also switches the
      // flag off.
      await deps.setGuestMode(next.user.isAnonymous === true);
    } catch {
      // The guest flag never fails a sign-in.
    }
    // The guest and Google sign-ins pass no method and therefore report no event from here.
    if (method) {
      const record = isRecord(data) ? data : {};
      // The server's `authMethod` wins only if it is one of the two known values. A phone login
      // answered with 'email' is reported as email; one answered with 'other' stays phone.
      const authMethod = record.authMethod === 'email' || record.authMethod === 'phone' ? record.authMethod : method;
      try {
        deps.trackAnalyticsEvent(record.isNewUser === true ? ANALYTICS_EVENTS.signUp : ANALYTICS_EVENTS.login, {
          method: authMethod,
        });
      } catch {
        // Analytics never fails a sign-in.
      }
    }
    return next;
  }

  async function runGuestSignIn(): Promise<StoredSession> {
    const current = session.getCurrentSession();
    // A registered session is returned as it is, without a request, so asking for a guest never
    // replaces a signed-in account.
    if (current && current.user.isAnonymous !== true) return current;
    let headers: Record<string, string> = {};
    let body: unknown;
    // An existing guest sends its refresh token even when the access token has run out; the bearer
    // header is added only while that token is usable. With no session, `body` stays undefined and
    // the POST carries none.
    if (current) {
      body = { refresh_token: current.refreshToken };
      if (hasUsableAccessToken(current, session.nowSec())) headers = bearer(current.accessToken);
    }
    const reply = await postAuth(deps, AUTH_ROUTES.anonymous, { headers, body });
    if (!reply.ok) throw new Error(getErrorMessage(reply.body, AUTH_FAILURE_TEXTS.anonymous));
    return completeSignIn(reply.body, AUTH_FAILURE_TEXTS.anonymous);
  }

  /** The guest session to upgrade, refreshed first when expiring; null when it is gone. */
  async function usableGuestSession(guest: StoredSession): Promise<StoredSession | null> {
    if (hasUsableAccessToken(guest, session.nowSec())) return guest;
    // The refresh may yield nothing or a session that is no longer a guest. Both become null,
    // which the callers turn into an expired-session error instead of signing in without the
    // upgrade.
    const refreshed = await session.refreshSession();
    return refreshed && refreshed.user.isAnonymous === true ? refreshed : null;
  }

  function upgradeTarget(options: UpgradeAnonymousOptions | undefined): StoredSession | null {
    // Upgrading is the default: only an explicit false opts out, while missing options still
    // upgrade a current guest.
    if (options?.upgradeAnonymous === false) return null;
    const current = session.getCurrentSession();
    return current && current.user.isAnonymous === true ? current : null;
  }

  async function emailOtpHeaders(options: UpgradeAnonymousOptions | undefined): Promise<Record<string, string>> {
    const guest = upgradeTarget(options);
    // Nothing to upgrade means no Authorization header, also when a registered user is signed in.
    if (!guest) return {};
    const usable = await usableGuestSession(guest);
    if (!usable) {
      throw new EmailOtpAuthApiError(AUTH_FAILURE_TEXTS.anonymousSessionExpired, ANONYMOUS_SESSION_EXPIRED);
    }
    return bearer(usable.accessToken);
  }

  return {
    signInAnonymously() {
      if (pendingGuest) return pendingGuest;
      // `finally` clears the slot after success and failure alike, so a failed attempt can be
      // retried. Its callback runs asynchronously, after `pendingGuest` has been set below.
      const run = runGuestSignIn().finally(() => {
        if (pendingGuest === run) pendingGuest = null;
      });
      pendingGuest = run;
      return run;
    },

    async signInWithPassword(email, password) {
      const reply = await postAuth(deps, AUTH_ROUTES.login, { body: { email: email.trim(), password } });
      if (!reply.ok) throw new Error(getErrorMessage(reply.body, AUTH_FAILURE_TEXTS.password));
      return completeSignIn(reply.body, AUTH_FAILURE_TEXTS.password, 'email');
    },

    async signInWithGoogleIdToken(idToken, options) {
      let guest = upgradeTarget(options);
      if (guest) {
        guest = await usableGuestSession(guest);
        if (!guest) throw new GoogleAuthApiError(AUTH_FAILURE_TEXTS.anonymousSessionExpired, ANONYMOUS_SESSION_EXPIRED);
      }
      // The builder adds the token only for a guest, and its body is already a JSON string, which
      // `postAuth` sends without encoding it again.
      const request = buildGoogleAuthRequest(idToken, guest);
      const reply = await postAuth(deps, AUTH_ROUTES.google, request);
      if (!reply.ok) {
        throw new GoogleAuthApiError(getErrorMessage(reply.body, AUTH_FAILURE_TEXTS.google), getErrorCode(reply.body));
      }
      return completeSignIn(reply.body, AUTH_FAILURE_TEXTS.google);
    },

    async sendEmailCode(email, options?: SendEmailCodeOptions) {
      // Resolved before the POST, so an expired guest session fails before a code is requested.
      const headers = await emailOtpHeaders(options);
      const body: Record<string, string> = { email: email.trim().toLowerCase() };
      if (typeof options?.language === 'string' && options.language !== '') body.language = options.language;
      const reply = await postAuth(deps, AUTH_ROUTES.emailSendCode, { headers, body });
      if (!accepted(reply.ok, reply.body)) {
        throw new EmailOtpAuthApiError(
          getErrorMessage(reply.body, AUTH_FAILURE_TEXTS.sendCode),
          getErrorCode(reply.body),
        );
      }
    },

    async signInWithEmailCode(email, code, options): Promise<EmailCodeSignInResult> {
      const headers = await emailOtpHeaders(options);
      const reply = await postAuth(deps, AUTH_ROUTES.emailVerifyCode, {
        headers,
        body: { email: email.trim().toLowerCase(), code: code.trim() },
      });
      if (!accepted(reply.ok, reply.body)) {
        throw new EmailOtpAuthApiError(
          getErrorMessage(reply.body, AUTH_FAILURE_TEXTS.codeRefused),
          getErrorCode(reply.body),
        );
      }
      // The session is already persisted when the result is put together. Tokens and user come
      // from the normalised session; only the two flags are read from the raw reply, and anything
      // but an exact true counts as false.
      const next = await completeSignIn(reply.body, AUTH_FAILURE_TEXTS.codeSignInNoData, 'email');
      const data = replyData(reply.body);
      const record = isRecord(data) ? data : {};
      const setup = record.initialPasswordSetup;
      return {
        accessToken: next.accessToken,
        refreshToken: next.refreshToken,
        expiresAt: next.expiresAt,
        user: next.user,
        isNewUser: record.isNewUser === true,
        initialPasswordSetupAllowed: isRecord(setup) && setup.allowed === true,
      };
    },

    async setInitialEmailPassword(password) {
      const trimmed = password.trim();
      const token = await session.getAccessToken();
      // Without an access token the call fails here and no request is made.
      if (!token) throw new EmailOtpAuthApiError(AUTH_FAILURE_TEXTS.initialPasswordNoToken, INVALID_ACCESS_TOKEN);
      const reply = await postAuth(deps, AUTH_ROUTES.setInitialPassword, {
        headers: bearer(token),
        body: { password: trimmed },
      });
      if (!accepted(reply.ok, reply.body)) {
        throw new EmailOtpAuthApiError(
          getErrorMessage(reply.body, AUTH_FAILURE_TEXTS.initialPassword),
          getErrorCode(reply.body),
        );
      }
    },

    async sendPhoneCode(phone) {
      // The phone number goes out exactly as given, here and in `signInWithPhone`, so the caller
      // must pass the same text to both.
      const reply = await postAuth(deps, AUTH_ROUTES.phoneSendCode, { body: { phone } });
      if (!accepted(reply.ok, reply.body)) throw new Error(getErrorMessage(reply.body, AUTH_FAILURE_TEXTS.sendCode));
    },

    async signInWithPhone(phone, code) {
      const reply = await postAuth(deps, AUTH_ROUTES.phoneLogin, { body: { phone, code: code.trim() } });
      if (!reply.ok) throw new Error(getErrorMessage(reply.body, AUTH_FAILURE_TEXTS.codeRefused));
      // An accepted login without `data` gets its own fallback text, distinct from the one for a
      // refused code.
      return completeSignIn(reply.body, AUTH_FAILURE_TEXTS.codeSignInNoData, 'phone');
    },
  };
}
