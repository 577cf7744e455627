// The two daily screens in the browser against the stand-in server: a guest draws and burns the
// day's lot on its page and is sent to the login route only to interpret; today's hexagram offers
// the widget card when opened from home, and a dismissed card stays away, after a reload too.
//
// Which source "daily_hexagram_open" records cannot be seen here: the web build's analytics layer
// records nothing and exposes nothing. The unit tests of the screen cover it.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  CONSENT_CHOSEN,
  frameOf,
  frameShows,
  post,
  registeredUser,
  signInWithPasswordOnLoginScreen,
  storedSession,
  WAIT,
} from './accounts';
import { closeBrowser, openApp, SERVER_URL } from './harness';

after(closeBrowser);

const CARD_KEY = 'widget-promo-dismissed-v1';

test('a guest draws and burns the day’s lot, and is sent to the login route only to interpret', async () => {
  const guest = await post('/api/auth/anonymous', {});
  const { email, signedIn } = await registeredUser('lingqian-guest');
  const session = await openApp('/feat-lingqianv2', { storage: storedSession(guest) });
  const { page } = session;

  // The page holds the guest's own session and has loaded the (empty) day.
  await frameShows(session, 'session-user', `user: ${guest.user.id}`);
  await frameShows(session, 'lot-status', 'lot: none');
  await page.getByTestId('embed-loading-veil').waitFor({ state: 'detached', timeout: WAIT });
  const frameSrc = (await page.locator('iframe[title="page"]').getAttribute('src')) ?? '';
  assert.match(frameSrc, /\/embed\/lingqian$/);
  assert.equal(new URL(frameSrc).origin, SERVER_URL);

  await frameOf(session).locator('#draw').click();
  await frameShows(session, 'lot-status', 'lot: drawn');
  await frameShows(session, 'lot-number', /number: \d+ 第/);
  await frameOf(session).locator('#burn').click();
  await frameShows(session, 'lot-status', 'lot: burned');
  // Drawing and burning kept the guest on the page, without the dialog.
  assert.equal(new URL(page.url()).pathname, '/feat-lingqianv2');
  assert.equal(await page.getByTestId('auth-dialog').count(), 0);

  // The server wants an account for the reading (403 in the frame's console): the page asks, the
  // app opens the login route.
  session.allowConsole(/Failed to load resource: the server responded with a status of 403/);
  await frameOf(session).locator('#interpret').click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: WAIT });
  assert.equal(new URL(page.url()).searchParams.get('returnTo'), '/feat-lingqianv2');

  await signInWithPasswordOnLoginScreen(page, email);
  // A successful sign-in closes the login route and uncovers the daily lot again.
  await page.waitForURL((url) => url.pathname === '/feat-lingqianv2', { timeout: WAIT });

  // Back on the daily lot, the page below received the account's session: its own day, and a
  // reading that the server charges for.
  await frameShows(session, 'session-user', `user: ${signedIn.user.id}`);
  await frameShows(session, 'lot-status', 'lot: none');
  await frameOf(session).locator('#draw').click();
  await frameShows(session, 'lot-status', 'lot: drawn');
  await frameOf(session).locator('#interpret').click();
  await frameShows(session, 'lot-status', 'lot: interpreted');
  await frameShows(session, 'price', 'charged: 10, balance: 10');
  await session.close();
});

test('without any session, drawing asks for an existing account in the dialog', async () => {
  const session = await openApp('/feat-lingqianv2', { storage: CONSENT_CHOSEN });
  const { page } = session;
  // The home screen is what signs a guest in; a deep link with nobody signed in has no session.
  await frameShows(session, 'session-status', 'session: none');
  await frameOf(session).locator('#draw').click();
  await page.getByTestId('auth-dialog').waitFor({ timeout: WAIT });
  assert.equal(new URL(page.url()).pathname, '/feat-lingqianv2');
  // The daily-lot table's own cancel label.
  await page.getByTestId('auth-dialog-cancel').filter({ hasText: '我再想想' }).waitFor({ timeout: WAIT });
  await page.getByTestId('auth-dialog-cancel').click();
  await frameShows(session, 'login-status', 'login: cancelled');
  await session.close();
});

test('today’s hexagram from home offers the widget card; its close button hides it for good', async () => {
  const session = await openApp('/feat-today-hexagram?source=home', { storage: CONSENT_CHOSEN });
  const { page } = session;
  await frameShows(session, 'hexagram-name', /第\d+卦/);
  const frameSrc = (await page.locator('iframe[title="page"]').getAttribute('src')) ?? '';
  assert.match(frameSrc, /\/embed\/iching\/today$/);

  const card = page.getByTestId('widget-promo-card');
  await card.waitFor({ timeout: WAIT });
  // The how-to dialog closes without dismissing the card.
  await page.getByTestId('widget-promo-open').click();
  await page.getByTestId('widget-promo-got-it').click();
  await page.getByTestId('widget-promo-modal').waitFor({ state: 'detached', timeout: WAIT });
  assert.equal(await card.count(), 1);

  await page.getByTestId('widget-promo-close').click();
  await card.waitFor({ state: 'detached', timeout: WAIT });
  await page.waitForFunction((key) => localStorage.getItem(key) === '1', CARD_KEY, { timeout: WAIT });

  await page.reload({ waitUntil: 'domcontentloaded' });
  assert.equal(new URL(page.url()).searchParams.get('source'), 'home');
  await frameShows(session, 'hexagram-name', /第\d+卦/);
  await page.getByTestId('today-hexagram-screen').waitFor({ timeout: WAIT });
  // The stored read has long settled once the page is up: the card stays away.
  await page.waitForTimeout(300);
  assert.equal(await card.count(), 0);
  await session.close();
});

test('today’s hexagram from the widget offers no card, and its page can open an app route', async () => {
  const session = await openApp('/feat-today-hexagram', { storage: CONSENT_CHOSEN });
  const { page } = session;
  await frameShows(session, 'hexagram-name', /第\d+卦/);
  await frameShows(session, 'bridge-status', 'bridge: frame');
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('widget-promo-card').count(), 0);
  await frameOf(session).locator('#haptic-light').click();
  await frameOf(session).locator('#navigate-me').click();
  await page.waitForURL((url) => url.pathname === '/me', { timeout: WAIT });
  await session.close();
});
