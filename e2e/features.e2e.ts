// The feature screens beside mei hua, in the browser against the stand-in server: each route from
// a deep link hands its page the session, and the variants that differ from the shared host.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp, readEmailCode, SERVER_URL, uniqueEmail, type AppSession } from './harness';

after(closeBrowser);

const WAIT = 30000;
const SESSION_KEY = '@qeltiro/mobile-auth-session/v1';
const PASSWORD = 'secret-123';

// A consent choice already made, so the consent dialog stays away from the screen.
const CONSENT_CHOSEN = {
  '@qeltiro/privacy-preferences/v1': JSON.stringify({ analyticsEnabled: false, marketingMeasurementEnabled: false }),
};

interface ServerSession {
  user: { id: string; email?: string; is_anonymous: boolean };
  session: { access_token: string; refresh_token: string; expires_at: number };
}

async function post(path: string, body: unknown, token?: string): Promise<ServerSession> {
  const response = await fetch(`${SERVER_URL}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { success: boolean; data: ServerSession; error?: string };
  if (!response.ok || !reply.success) throw new Error(`${path}: ${response.status} ${reply.error ?? ''}`);
  return reply.data;
}

/** A registered user with an e-mail and a password, made through the server's own sign-in. */
async function registeredUser(prefix: string): Promise<{ email: string; signedIn: ServerSession }> {
  const email = uniqueEmail(prefix);
  await post('/api/auth/email/send-code', { email });
  const signedIn = await post('/api/auth/email/verify-code', { email, code: await readEmailCode(email) });
  await post('/api/auth/email/set-initial-password', { password: PASSWORD }, signedIn.session.access_token);
  return { email, signedIn };
}

/** The app's stored record of a server session, as the web build keeps it. */
function storedSession(data: ServerSession): Record<string, string> {
  return {
    ...CONSENT_CHOSEN,
    [SESSION_KEY]: JSON.stringify({
      accessToken: data.session.access_token,
      refreshToken: data.session.refresh_token,
      expiresAt: data.session.expires_at,
      user: { id: data.user.id, ...(data.user.email ? { email: data.user.email } : {}), isAnonymous: data.user.is_anonymous },
    }),
  };
}

function frameOf(session: AppSession) {
  return session.page.frameLocator('iframe[title="page"]');
}

/** The page holds a session and its authorised call proved it is this user's. */
async function pageHoldsUser(session: AppSession, userId: string): Promise<void> {
  const frame = frameOf(session);
  await frame.locator('#session-user').filter({ hasText: `user: ${userId}` }).waitFor({ timeout: WAIT });
  await frame.locator('#api-status').filter({ hasText: 'api: ok' }).waitFor({ timeout: WAIT });
}

const ROUTES = [
  'feat-life-book',
  'feat-qimen',
  'feat-tarot',
  'feat-vedic',
  'feat-agent',
  'feat-face',
  'feat-liuyao',
  'feat-ziwei',
  'feat-meditation',
];

for (const route of ROUTES) {
  test(`/${route} from a deep link hands a signed-in user's session to its page`, async () => {
    const { signedIn } = await registeredUser(route);
    const session = await openApp(`/${route}`, { storage: storedSession(signedIn) });
    await pageHoldsUser(session, signedIn.user.id);
    assert.equal(new URL(session.page.url()).pathname, `/${route}`);
    await session.close();
  });
}

test('face reading signs in through its dialog, without leaving the route', async () => {
  const { email, signedIn } = await registeredUser('face-dialog');
  const session = await openApp('/feat-face', { storage: CONSENT_CHOSEN });
  const { page } = session;
  const frame = frameOf(session);
  await frame.locator('#session-status').filter({ hasText: 'session: none' }).waitFor({ timeout: WAIT });

  await frame.locator('#auth-required-register').click();
  await page.getByTestId('auth-dialog').waitFor({ timeout: WAIT });
  assert.equal(new URL(page.url()).pathname, '/feat-face');
  await page.getByTestId('auth-dialog-email').fill(email);
  await page.getByTestId('auth-dialog-password').fill(PASSWORD);
  await page.getByTestId('auth-dialog-login').click();

  await pageHoldsUser(session, signedIn.user.id);
  await page.getByTestId('auth-dialog').waitFor({ state: 'hidden', timeout: WAIT });
  assert.equal(new URL(page.url()).pathname, '/feat-face');
  await session.close();
});

test('liu yao "unlock" sends a guest to the login route and the signed-in user back to the page', async () => {
  const guest = await post('/api/auth/anonymous', {});
  const { email, signedIn } = await registeredUser('liuyao-unlock');
  const session = await openApp('/feat-liuyao', { storage: storedSession(guest) });
  const { page } = session;
  await pageHoldsUser(session, guest.user.id);

  await frameOf(session).locator('#auth-required-unlock').click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: WAIT });
  assert.equal(new URL(page.url()).searchParams.get('returnTo'), '/feat-liuyao');

  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-password-submit').click();

  // The login closes itself onto the route it was started from; the page below gets the new session.
  await page.waitForURL((url) => url.pathname === '/feat-liuyao', { timeout: WAIT });
  await pageHoldsUser(session, signedIn.user.id);
  await session.close();
});

test('a Vedic navigate message opens "/me"', async () => {
  const { signedIn } = await registeredUser('vedic-navigate');
  const session = await openApp('/feat-vedic', { storage: storedSession(signedIn) });
  await pageHoldsUser(session, signedIn.user.id);
  await frameOf(session).locator('#navigate-me').click();
  await session.page.waitForURL((url) => url.pathname === '/me', { timeout: WAIT });
  await session.close();
});
