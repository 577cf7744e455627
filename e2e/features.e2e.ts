// The feature screens beside mei hua, in the browser against the stand-in server: each route from
// a deep link hands its page the session, and the variants that differ from the shared host.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  CONSENT_CHOSEN,
  frameOf,
  pageHasNoSession,
  pageHoldsUser,
  PASSWORD,
  post,
  registeredUser,
  signInWithPasswordOnLoginScreen,
  storedSession,
  WAIT,
} from './accounts';
import { closeBrowser, openApp } from './harness';

after(closeBrowser);

/**
 * Each name is used three ways: as the app path, in the test title, and as the label its account
 * is registered under. Adding a route here is enough to give it the session test below.
 */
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

// The loop registers one separate test per name, so one failing route does not hide the others,
// and each test signs in with an account of its own.
for (const route of ROUTES) {
  test(`/${route} from a deep link hands a signed-in user's session to its page`, async () => {
    const { signedIn } = await registeredUser(route);
    const session = await openApp(`/${route}`, { storage: storedSession(signedIn) });
    await pageHoldsUser(session, signedIn.user.id);
    // Checked after the page holds the session, so a redirect made while handing it over would
    // show here.
    assert.equal(new URL(session.page.url()).pathname, `/${route}`);
    await session.close();
  });
}

test('face reading signs in through its dialog, without leaving the route', async () => {
  const { email, signedIn } = await registeredUser('face-dialog');
  const session = await openApp('/feat-face', { storage: CONSENT_CHOSEN });
  const { page } = session;
  const frame = frameOf(session);
  // Waiting for the signed-out state first means the user id seen later can only have come from
  // the dialog's sign-in.
  await pageHasNoSession(session);

  // This request is answered by the dialog over the same route; mei hua's "interpret" request
  // opens the login route instead.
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
  // The guest has a user id too, so this pins the starting state: after the login the same page
  // must show a different id, the account's.
  await pageHoldsUser(session, guest.user.id);

  await frameOf(session).locator('#auth-required-unlock').click();
  // Only the pathname is compared, because the login URL also carries the returnTo query checked
  // next.
  await page.waitForURL((url) => url.pathname === '/login', { timeout: WAIT });
  assert.equal(new URL(page.url()).searchParams.get('returnTo'), '/feat-liuyao');

  await signInWithPasswordOnLoginScreen(page, email);

  // The login closes itself onto the route it was started from; the page below gets the new session.
  await page.waitForURL((url) => url.pathname === '/feat-liuyao', { timeout: WAIT });
  await pageHoldsUser(session, signedIn.user.id);
  await session.close();
});

test('a Vedic navigate message opens "/me"', async () => {
  const { signedIn } = await registeredUser('vedic-navigate');
  const session = await openApp('/feat-vedic', { storage: storedSession(signedIn) });
  await pageHoldsUser(session, signedIn.user.id);
  // The click happens inside the frame, but the URL awaited next is the app's own.
  await frameOf(session).locator('#navigate-me').click();
  await session.page.waitForURL((url) => url.pathname === '/me', { timeout: WAIT });
  await session.close();
});
