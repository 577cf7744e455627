import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { CONSENT_CHOSEN, SESSION_KEY, WAIT } from './accounts';
import { closeBrowser, openApp, readEmailCode, uniqueEmail } from './harness';

after(closeBrowser);

test('signing in by e-mail code survives a reload', async () => {
  const session = await openApp('/login', { storage: CONSENT_CHOSEN });
  const { page } = session;
  const status = page.getByTestId('login-status');
  await status.filter({ hasText: '未登录' }).waitFor({ timeout: WAIT });

  const email = uniqueEmail('session');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-send-code').click();
  await page.getByTestId('login-notice').filter({ hasText: '验证码已发送' }).waitFor({ timeout: WAIT });

  await page.getByTestId('login-code').fill(await readEmailCode(email));
  await page.getByTestId('login-submit').click();
  await status.filter({ hasText: email }).waitFor({ timeout: WAIT });

  // On the web the record lives in the key-value store (localStorage).
  const stored = await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY);
  assert.ok(stored);
  const record = JSON.parse(stored) as { accessToken: unknown; user: { email?: string; isAnonymous?: boolean } };
  assert.equal(typeof record.accessToken, 'string');
  assert.equal(record.user.email, email);
  assert.equal(record.user.isAnonymous, false);

  await page.reload();
  await status.filter({ hasText: email }).waitFor({ timeout: WAIT });
  assert.match((await status.textContent()) ?? '', new RegExp(email.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')));
  await session.close();
});

test('a wrong code leaves the user signed out and shows the server text', async () => {
  const session = await openApp('/login', { storage: CONSENT_CHOSEN });
  const { page } = session;
  await page.getByTestId('login-status').filter({ hasText: '未登录' }).waitFor({ timeout: WAIT });
  // The refused verification is a 400 the browser reports on its own.
  session.allowConsole(/Failed to load resource: the server responded with a status of 400/);

  const email = uniqueEmail('wrong-code');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-send-code').click();
  await page.getByTestId('login-notice').filter({ hasText: '验证码已发送' }).waitFor({ timeout: WAIT });
  const code = await readEmailCode(email);
  await page.getByTestId('login-code').fill(code === '000000' ? '111111' : '000000');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-notice').filter({ hasText: '验证码错误或已过期' }).waitFor({ timeout: WAIT });
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY), null);
  await session.close();
});
