/**
 * Accounts and sessions for browser tests: users made through the stand-in server's own sign-in,
 * the app's stored records of them, and waits on what the embedded page shows in its frame.
 *
 *   const { email, signedIn } = await registeredUser('meihua-open');
 *   const session = await openApp('/feat-meihua', { storage: storedSession(signedIn) });
 *   await pageHoldsUser(session, signedIn.user.id);
 */
import * as http from 'node:http';

import { type AppSession, readEmailCode, SERVER_URL, uniqueEmail } from './harness';

export const WAIT = 30000;
export const SESSION_KEY = '@qeltiro/mobile-auth-session/v1';
export const PASSWORD = 'secret-123';

/** A consent choice already made, so the consent dialog stays away from the screen. */
export const CONSENT_CHOSEN: Record<string, string> = {
  '@qeltiro/privacy-preferences/v1': JSON.stringify({ analyticsEnabled: false, marketingMeasurementEnabled: false }),
};

export interface ServerSession {
  user: { id: string; email?: string; is_anonymous: boolean };
  session: { access_token: string; refresh_token: string; expires_at: number };
}

/** POSTs JSON to the stand-in server and returns the envelope's data; throws on any failure. */
export async function post<T = ServerSession>(path: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(`${SERVER_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { success: boolean; data: T; error?: string };
  if (!response.ok || !reply.success) throw new Error(`${path}: ${response.status} ${reply.error ?? ''}`);
  return reply.data;
}

/**
 * Another device on this machine's loopback. The server holds back a second code for an address
 * from the same client for a minute; one asked for from here leaves the browser's own request free.
 */
export const OTHER_DEVICE = '127.0.0.2';

/** Asks the server for an e-mail code from the local address `from`. */
function sendCodeFrom(from: string, email: string): Promise<void> {
  const body = JSON.stringify({ email });
  return new Promise((resolve, reject) => {
    const request = http.request(
      new URL('/api/auth/email/send-code', SERVER_URL),
      { method: 'POST', headers: { 'content-type': 'application/json' }, localAddress: from },
      (response) => {
        response.resume();
        response.on('end', () =>
          response.statusCode === 200 ? resolve() : reject(new Error(`send-code: ${response.statusCode}`)),
        );
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/**
 * A registered user with an e-mail and a password, made through the server's own sign-in; its code
 * is asked for from the local address `from` when one is given (OTHER_DEVICE).
 */
export async function registeredUser(
  prefix: string,
  from?: string,
): Promise<{ email: string; signedIn: ServerSession }> {
  const email = uniqueEmail(prefix);
  if (from) await sendCodeFrom(from, email);
  else await post('/api/auth/email/send-code', { email });
  const signedIn = await post('/api/auth/email/verify-code', { email, code: await readEmailCode(email) });
  await post('/api/auth/email/set-initial-password', { password: PASSWORD }, signedIn.session.access_token);
  return { email, signedIn };
}

/** The app's stored record of a server session, as the web build keeps it (consent already chosen). */
export function storedSession(data: ServerSession): Record<string, string> {
  return {
    ...CONSENT_CHOSEN,
    [SESSION_KEY]: JSON.stringify({
      accessToken: data.session.access_token,
      refreshToken: data.session.refresh_token,
      expiresAt: data.session.expires_at,
      user: {
        id: data.user.id,
        ...(data.user.email ? { email: data.user.email } : {}),
        isAnonymous: data.user.is_anonymous,
      },
    }),
  };
}

/** The embedded page's frame in the web build. */
export function frameOf(session: AppSession) {
  return session.page.frameLocator('iframe[title="page"]');
}

/** Waits until the page's element `#id` shows `text`. */
export async function frameShows(session: AppSession, id: string, text: string | RegExp): Promise<void> {
  await frameOf(session).locator(`#${id}`).filter({ hasText: text }).waitFor({ timeout: WAIT });
}

/** The page holds a session and its authorised call proved it is this user's. */
export async function pageHoldsUser(session: AppSession, userId: string): Promise<void> {
  await frameShows(session, 'session-user', `user: ${userId}`);
  await frameShows(session, 'api-status', 'api: ok');
}

export async function pageHasNoSession(session: AppSession): Promise<void> {
  await frameShows(session, 'session-status', 'session: none');
}

/** Signs in on the login screen with e-mail and password, ticking the agreement box first. */
export async function signInWithPasswordOnLoginScreen(
  page: AppSession['page'],
  email: string,
  password = PASSWORD,
): Promise<void> {
  await page.getByTestId('login-tab-password').click();
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-submit').click();
}

/** Asks for a code on the login screen and closes the "code sent" alert; gives the code. */
export async function requestCodeOnLoginScreen(page: AppSession['page'], email: string): Promise<string> {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-send-code').click();
  await page.getByTestId('alert-dialog').waitFor({ timeout: WAIT });
  await page.getByTestId('alert-button-0').click();
  return readEmailCode(email);
}

/** Signs in on the login screen with a code sent to `email`, ticking the agreement box first. */
export async function signInWithCodeOnLoginScreen(page: AppSession['page'], email: string): Promise<void> {
  const code = await requestCodeOnLoginScreen(page, email);
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-submit').click();
}

/** GETs from the stand-in server with a bearer token; gives the envelope's data. */
export async function getWithToken<T>(path: string, token: string): Promise<T> {
  const response = await fetch(`${SERVER_URL}${path}`, { headers: { authorization: `Bearer ${token}` } });
  const reply = (await response.json()) as { data: T };
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return reply.data;
}
