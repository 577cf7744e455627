/*
 * Signs in through the login screen in a browser and checks what stays in localStorage: a record
 * for the new address after the right code, nothing after a wrong one. Both tests open their own
 * session on the login page with consent and language seeded, and close it as their last step. The
 * shared browser is closed once, after the tests.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { CONSENT_CHOSEN, requestCodeOnLoginScreen, SESSION_KEY, signInWithCodeOnLoginScreen, WAIT } from './accounts';
import { closeBrowser, openApp, uniqueEmail } from './harness';

after(closeBrowser);

const ZH_CN = { ...CONSENT_CHOSEN, '@zq/locale': 'zh-CN' };

test('signing in by e-mail code survives a reload', async () => {
  const session = await openApp('/login', { storage: ZH_CN });
  const { page } = session;
  await page.getByTestId('login-skip').waitFor({ timeout: WAIT });

  const email = uniqueEmail('session');
  await signInWithCodeOnLoginScreen(page, email);
  // A new account may set a password; skipping it leads into the onboarding steps.
  await page.waitForURL((url) => url.pathname === '/register', { timeout: WAIT });
  await page.getByTestId('register-skip').click();
  await page.waitForURL((url) => url.pathname === '/nickname', { timeout: WAIT });

  // On the web the record lives in the key-value store (localStorage).
  const stored = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
  // getItem gives null for a missing key, and JSON.parse would turn that into a null record, so
  // the test stops here first.
  assert.ok(stored);
  const record = JSON.parse(stored) as { accessToken: unknown; user: { email?: string; isAnonymous?: boolean } };
  assert.equal(typeof record.accessToken, 'string');
  assert.equal(record.user.email, email);
  assert.equal(record.user.isAnonymous, false);

  // A restart of the signed-in, unfinished account goes back into the steps.
  await session.goto('/');
  await page.waitForURL((url) => url.pathname === '/nickname', { timeout: WAIT });
  const again = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) ?? '{}');
  assert.equal(again.user?.email, email);
  await session.close();
});

test('a wrong code leaves the user signed out and shows the server text', async () => {
  const session = await openApp('/login', { storage: ZH_CN });
  const { page } = session;
  // The refused verification is a 400 the browser reports on its own.
  session.allowConsole(/Failed to load resource: the server responded with a status of 400/);

  const email = uniqueEmail('wrong-code');
  const code = await requestCodeOnLoginScreen(page, email);
  // The guess has to differ from the real code: if that happens to be 000000, 111111 is typed,
  // otherwise 000000.
  await page.getByTestId('login-code').fill(code === '000000' ? '111111' : '000000');
  await page.getByTestId('login-agreement').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('alert-message').filter({ hasText: '验证码错误或已过期' }).waitFor({ timeout: WAIT });
  // Read after the alert has appeared, so the refusal has already reached the app when the store
  // is found empty.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY), null);
  await page.getByTestId('alert-button-0').click();
  assert.equal(new URL(page.url()).pathname, '/login');
  await session.close();
});
