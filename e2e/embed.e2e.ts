// The main road of a feature page, on mei hua: the page in the web build's frame receives the
// session, asks for login, signs in through the dialog, closes, shares, fails to load and recovers,
// and ignores messages that come from anywhere but its own frame on the web origin.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  CONSENT_CHOSEN,
  frameOf,
  pageHasNoSession,
  pageHoldsUser,
  PASSWORD,
  registeredUser,
  storedSession,
  WAIT,
} from './accounts';
import { closeBrowser, openApp, SERVER_URL } from './harness';
import { clipboardText, withoutShareSheet } from './shareSheet';

after(closeBrowser);

test('a signed-in user opens "/feat-meihua" and the page holds that user’s session', async () => {
  const { signedIn } = await registeredUser('meihua-open');
  const session = await openApp('/feat-meihua', { storage: storedSession(signedIn) });
  await pageHoldsUser(session, signedIn.user.id);
  await session.page.getByTestId('embed-loading-veil').waitFor({ state: 'detached', timeout: WAIT });
  const frameSrc = await session.page.locator('iframe[title="page"]').getAttribute('src');
  assert.match(frameSrc ?? '', /\/embed\/meihua$/);
  assert.equal(new URL(frameSrc ?? '').origin, SERVER_URL, 'the page is on the web origin');
  // The session never travels in the page URL.
  assert.doesNotMatch(frameSrc ?? '', /token|at_/i);
  await session.close();
});

test('a signed-out user’s page gets auth_clear, and the dialog’s sign-in hands it the new session', async () => {
  const { email, signedIn } = await registeredUser('meihua-dialog');
  const session = await openApp('/feat-meihua', { storage: CONSENT_CHOSEN });
  const { page } = session;
  await pageHasNoSession(session);
  assert.match((await frameOf(session).locator('#received').textContent()) ?? '', /auth_clear/);

  // The page's own login failed: the app's dialog takes over, with the page's reason.
  await frameOf(session).locator('#auth-result-failed').click();
  await page.getByTestId('auth-dialog').waitFor({ timeout: WAIT });
  await page.getByText('The page could not sign you in').waitFor({ timeout: WAIT });
  await page.getByTestId('auth-dialog-email').fill(email);
  await page.getByTestId('auth-dialog-password').fill(PASSWORD);
  await page.getByTestId('auth-dialog-login').click();

  await pageHoldsUser(session, signedIn.user.id);
  await page.getByTestId('auth-dialog').waitFor({ state: 'hidden', timeout: WAIT });
  assert.equal(new URL(page.url()).pathname, '/feat-meihua');
  // Handed once by the dialog; the published change posted no second copy.
  const received = (await frameOf(session).locator('#received').textContent()) ?? '';
  assert.equal(received.match(/auth_session/g)?.length, 1, received);
  await session.close();
});

test('a signed-out user’s auth_required opens the login route with the way back', async () => {
  const session = await openApp('/feat-meihua', { storage: CONSENT_CHOSEN });
  await pageHasNoSession(session);
  await frameOf(session).locator('#auth-required-interpret').click();
  await session.page.waitForURL((url) => url.pathname === '/login', { timeout: WAIT });
  assert.equal(new URL(session.page.url()).searchParams.get('returnTo'), '/feat-meihua');
  await session.close();
});

test('cancelling the dialog tells the page', async () => {
  const session = await openApp('/feat-meihua', { storage: CONSENT_CHOSEN });
  await pageHasNoSession(session);
  await frameOf(session).locator('#auth-result-failed-bare').click();
  await session.page.getByTestId('auth-dialog-cancel').click();
  await frameOf(session).locator('#login-status').filter({ hasText: 'login: cancelled' }).waitFor({ timeout: WAIT });
  await session.close();
});

test('share opens the share sheet with the page’s title, text and URL', async () => {
  const session = await openApp('/feat-meihua', { storage: CONSENT_CHOSEN });
  const { page } = session;
  await pageHasNoSession(session);
  // A string script: the test's compiler would wrap named functions in a helper the page lacks.
  await page.evaluate(`
    window.__shared = [];
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: function (data) { window.__shared.push(data); return Promise.resolve(); },
    });
  `);
  await frameOf(session).locator('#share').click();
  await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 1, null, {
    timeout: WAIT,
  });
  const [shared] = await page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
  const url = (shared as { url: string }).url;
  assert.match(url, /\/embed\/meihua$/);
  assert.deepEqual(shared, { title: 'Mei Hua Yi Shu', text: `Mei Hua Yi Shu\nA reading to share\n${url}`, url });
  await session.close();
});

test('a share without a share sheet puts the page’s text and URL on the clipboard and says so', async () => {
  const session = await openApp('/feat-meihua', { storage: { ...CONSENT_CHOSEN, '@zq/locale': 'zh-CN' } });
  await pageHasNoSession(session);
  await withoutShareSheet(session);
  await frameOf(session).locator('#share').click();
  await session.page.getByTestId('screen-toast').filter({ hasText: '已复制' }).waitFor({ timeout: WAIT });
  assert.match(await clipboardText(session), /^Mei Hua Yi Shu\nA reading to share\nhttp:\/\/[^\s]+\/embed\/meihua$/);
  await session.close();
});

test('close_requested with nothing below leaves the home screen', async () => {
  const session = await openApp('/feat-meihua', { storage: CONSENT_CHOSEN });
  await pageHasNoSession(session);
  await frameOf(session).locator('#close').click();
  await session.page.waitForURL((url) => url.pathname === '/home', { timeout: WAIT });
  await session.close();
});

test('a page that answers 404 shows the error overlay, and retry loads it', async () => {
  // Two loads answer 404: the frame's own and the status check of the same URL. This browser's
  // alone, so that the other test files' pages stay as they are.
  let failures = 2;
  const session = await openApp('/feat-meihua', {
    storage: CONSENT_CHOSEN,
    prepare: (context) =>
      context.route(/\/embed\/meihua(\?|$)/, async (route) => {
        if (failures === 0) return route.continue();
        failures -= 1;
        await route.fulfill({ response: await route.fetch(), status: 404 });
      }),
  });
  const { page } = session;
  session.allowConsole(/Failed to load resource: the server responded with a status of 404/);
  const overlay = page.getByTestId('embed-error-overlay');
  await overlay.waitFor({ timeout: WAIT });
  await page
    .getByTestId('embed-error-message')
    .filter({ hasText: /\(404\)$/ })
    .waitFor({ timeout: WAIT });
  await page.getByTestId('embed-error-retry').click();
  await overlay.waitFor({ state: 'detached', timeout: WAIT });
  await pageHasNoSession(session);
  await session.close();
});

test('a message from another frame or another origin is ignored', async () => {
  const session = await openApp('/feat-meihua', { storage: CONSENT_CHOSEN });
  const { page } = session;
  await pageHasNoSession(session);
  const close = JSON.stringify({ source: 'qeltiro-meihua', type: 'close_requested' });
  const askLogin = JSON.stringify({ source: 'qeltiro-meihua', type: 'auth_result', success: false });
  await page.evaluate(
    ({ close, askLogin, serverUrl }) => {
      // The app's own window, on the app's origin.
      window.postMessage(close, '*');
      // A frame of the app's origin.
      const local = document.createElement('iframe');
      local.srcdoc = `<script>parent.postMessage(${JSON.stringify(askLogin)}, '*');parent.postMessage(${JSON.stringify(close)}, '*');</script>`;
      document.body.appendChild(local);
      // Another frame on the web origin itself: the real page, but not the app's web view.
      const stranger = document.createElement('iframe');
      stranger.id = 'stranger';
      stranger.src = `${serverUrl}/embed/meihua`;
      document.body.appendChild(stranger);
    },
    { close, askLogin, serverUrl: SERVER_URL },
  );
  const stranger = page.frameLocator('#stranger');
  await stranger.locator('#bridge-status').filter({ hasText: 'bridge: frame' }).waitFor({ timeout: WAIT });
  await stranger.locator('#auth-result-failed').click();
  await stranger.locator('#close').click();
  await page.waitForTimeout(500);
  assert.equal(new URL(page.url()).pathname, '/feat-meihua');
  assert.equal(await page.getByTestId('auth-dialog').count(), 0);
  // The stranger was never handed anything.
  assert.equal(await stranger.locator('#received').textContent(), 'received: ');
  // The app still listens to its own page.
  await frameOf(session).locator('#close').click();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: WAIT });
  await session.close();
});
