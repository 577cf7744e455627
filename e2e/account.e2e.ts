/*
 * Drives the hub, profile, records, account deletion and logout in a browser against a running
 * server. A test registers a fresh user, seeds the browser's storage with that session so that the
 * app opens signed in, acts through test ids, and compares the screen, the storage or the server's
 * answers with what it expects. Waits are bounded by WAIT, because the screens fill in after their
 * requests. The shared browser is closed once, after the last test.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { getWithToken, post, registeredUser, type ServerSession, storedSession, WAIT } from './accounts';
import { APP_URL, type AppSession, closeBrowser, openApp, SERVER_URL } from './harness';

after(closeBrowser);

/**
 * The tests match Chinese text, so the language is fixed in storage before the app starts.
 */
const ZH_CN = { '@zq/locale': 'zh-CN', '@zq/onboarding_done': '1' };

/**
 * Returns the status beside the body and does not throw on an error status, so a test can assert
 * on a 401. The reply is always parsed as JSON, so one that is not JSON rejects the call.
 */
async function call(method: string, path: string, token: string, body?: unknown) {
  const response = await fetch(`${SERVER_URL}${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, json: (await response.json()) as { data?: any } };
}

async function signedInApp(
  path: string,
  prefix: string,
): Promise<{ session: AppSession; signedIn: ServerSession; email: string }> {
  const { email, signedIn } = await registeredUser(prefix);
  // ZH_CN is spread last, so its locale and onboarding flag win if the stored session holds the
  // same keys.
  const session = await openApp(path, { storage: { ...storedSession(signedIn), ...ZH_CN } });
  return { session, signedIn, email };
}

const visibleItems = (session: AppSession) => session.page.getByTestId('records-item');

/**
 * Waits for an exact number of rows instead of counting once, since the list changes some time
 * after a filter or a delete. The number travels as an argument because the function runs in the
 * page and cannot see this scope.
 */
async function itemCount(session: AppSession, expected: number) {
  await session.page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid="records-item"]').length === n,
    expected,
    { timeout: WAIT },
  );
}

test('the hub shows the name, points and record count the server holds; a guest sees the sign-in hero', async () => {
  const { email, signedIn } = await registeredUser('hub');
  const token = signedIn.session.access_token;
  // The name is written, and the balance and total are read, before the app opens, so the screen
  // is compared with values the server already held.
  await call('PUT', '/api/me/profile', token, { full_name: '云游客' });
  const balance = (await getWithToken<{ balance: number }>('/api/coins/balance', token)).balance;
  // One row is enough here, as only the total is used.
  const total = (await getWithToken<{ total: number }>('/api/me/divination-history?type=all&limit=1&offset=0', token))
    .total;
  assert.ok(email);

  const session = await openApp('/me', { storage: { ...storedSession(signedIn), ...ZH_CN } });
  const { page } = session;
  await page.getByTestId('hub-greeting').filter({ hasText: '嗨，云游客' }).waitFor({ timeout: WAIT });
  await page
    .getByTestId('hub-metric-points')
    .filter({ hasText: String(balance) })
    .waitFor({ timeout: WAIT });
  await page
    .getByTestId('hub-metric-records')
    .filter({ hasText: String(total) })
    .waitFor({ timeout: WAIT });
  await page
    .getByTestId('hub-records-hint')
    .filter({ hasText: `已保存 ${total} 条问事记录` })
    .waitFor({ timeout: WAIT });
  assert.equal(await page.getByTestId('hub-logout').count(), 1);
  await session.close();

  const guest = await openApp('/me', { storage: { '@qeltiro/privacy-preferences/v1': '{}', ...ZH_CN } });
  await guest.page.getByTestId('hub-sign-in').waitFor({ timeout: WAIT });
  // count() does not wait. Read before the sign-in button appeared, a zero could just mean that
  // nothing had been drawn yet.
  assert.equal(await guest.page.getByTestId('hub-logout').count(), 0);
  await guest.page.getByTestId('hub-sign-in').click();
  await guest.page.waitForURL((url) => url.pathname === '/login', { timeout: WAIT });
  await guest.close();
});

test('nickname and birth-date edits on /me-profile still show after a reload and after a restart through /', async () => {
  const { session, signedIn } = await signedInApp('/me-profile', 'profile');
  const token = signedIn.session.access_token;
  // A finished onboarding, so that a restart leads home and restores the profile from the server.
  await post(
    '/api/app/onboarding',
    {
      language: 'zh-CN',
      nickname: '旧名',
      birthYear: 1990,
      birthMonth: 1,
      birthDay: 1,
      avatarUrl: `${SERVER_URL}/storage/v1/object/public/images/preset-avatars/zodiac/v1/horse-2x.png`,
    },
    token,
  );
  const { page } = session;
  // The first load came before the onboarding was posted, so the screen is opened again to work
  // from the finished record.
  await session.goto('/me-profile');

  await page.getByTestId('profile-row-nickname').click();
  // The spaces around the name must be gone from what the server stores, which is compared below
  // by exact equality.
  await page.getByTestId('profile-nickname-input').fill('  新名字  ');
  await page.getByRole('dialog').getByTestId('edit-sheet-save').click();
  await page
    .getByTestId('profile-name')
    .filter({ hasText: /^新名字$/ })
    .waitFor({ timeout: WAIT });

  await page.getByTestId('profile-row-birth').click();
  // The device holds no birth date of its own here, so the sheet starts at its default day.
  await page.getByTestId('sheet-date-field').filter({ hasText: '1996' }).waitFor({ timeout: WAIT });
  // Saving the untouched sheet stores its default day, 5 July 1996. The row then adds the rat: the
  // date lies after the new year of 19 February, and 1992 % 12 is 0.
  await page.getByRole('dialog').getByTestId('edit-sheet-save').click();
  await page.getByTestId('profile-row-birth').filter({ hasText: '1996 年 7 月 5 日·鼠' }).waitFor({ timeout: WAIT });
  const stored = await getWithToken<{ full_name: string; ext: { birthDate: string } }>('/api/me/profile', token);
  assert.equal(stored.full_name, '新名字');
  assert.equal(stored.ext.birthDate, '1996-07-05');

  // Nickname edited again, then a reload.
  await page.getByTestId('profile-row-nickname').click();
  await page.getByTestId('profile-nickname-input').fill('再改名');
  await page.getByRole('dialog').getByTestId('edit-sheet-save').click();
  await page
    .getByTestId('profile-name')
    .filter({ hasText: /^再改名$/ })
    .waitFor({ timeout: WAIT });
  await session.goto('/me-profile');
  await page.getByTestId('profile-row-nickname').filter({ hasText: '再改名' }).waitFor({ timeout: WAIT });

  // A restart with the device's profile gone: the start-up restores it from the server.
  await page.evaluate(() => localStorage.removeItem('@zq/profile'));
  await session.goto('/');
  // Reaching /home shows that the start-up has done its routing; opening the profile at once could
  // cut the restore short.
  await page.waitForURL((url) => url.pathname === '/home', { timeout: WAIT });
  await session.goto('/me-profile');
  await page.getByTestId('profile-row-nickname').filter({ hasText: '再改名' }).waitFor({ timeout: WAIT });
  await page.getByTestId('profile-row-birth').filter({ hasText: '1996 年 7 月 5 日·鼠' }).waitFor({ timeout: WAIT });
  await session.close();
});

test('the records list filters by period, and a deleted record is gone from the list and the server', async () => {
  const { session, signedIn } = await signedInApp('/me-records', 'records');
  const token = signedIn.session.access_token;
  const { page } = session;
  // The user starts with six records, spread over time so that the periods below give different
  // counts.
  await itemCount(session, 6);

  // The periods widen from 2 records to 6. The order matters: the loop ends on 'all', and the
  // count of 5 after the deletion relies on that filter being active.
  for (const [period, count] of [
    ['today', 2],
    ['week', 3],
    ['month', 5],
    ['all', 6],
  ] as const) {
    await page.getByTestId(`records-period-${period}`).click();
    await itemCount(session, count);
  }

  // The text is taken before the deletion because a locator is looked up again at each use;
  // afterwards first() means the next record.
  const newest = await visibleItems(session).first().innerText();
  await page.getByTestId('records-delete').first().click();
  await page.getByTestId('confirm-dialog').waitFor({ timeout: WAIT });
  await page.getByTestId('confirm-dialog-confirm').click();
  await itemCount(session, 5);
  // Looks for the last line of the deleted row in the row that is now first. The ?? part is there
  // for the type, as split gives at least one element.
  assert.ok(!(await visibleItems(session).first().innerText()).includes(newest.split('\n').pop() ?? newest));
  const left = await getWithToken<{ total: number }>('/api/me/divination-history?type=all&limit=50&offset=0', token);
  assert.equal(left.total, 5);
  await session.close();
});

test('deleting the account asks twice and ends on /login alone; the server no longer knows the user', async () => {
  const { session, signedIn, email } = await signedInApp('/me', 'delete');
  // Kept outside the browser, so the server can still be asked about this token after the app has
  // dropped its session.
  const token = signedIn.session.access_token;
  const { page } = session;
  await page.getByTestId('hub-row-account').click();
  await page.getByTestId('account-email').filter({ hasText: email }).waitFor({ timeout: WAIT });

  await page.getByTestId('account-delete').click();
  await page.getByTestId('confirm-dialog-confirm').click();
  // The second, system confirmation: cancelling it deletes nothing.
  await page.getByTestId('alert-dialog').waitFor({ timeout: WAIT });
  // Button 0 of the system alert cancels and button 1 confirms. The 200 below shows that the
  // account outlived the first confirmation.
  await page.getByTestId('alert-button-0').click();
  assert.equal((await call('GET', '/api/user/info', token)).status, 200);

  // The app's own dialog is still open after the cancel, so the second attempt starts here and not
  // from the delete row.
  await page.getByTestId('confirm-dialog-confirm').click();
  await page.getByTestId('alert-dialog').waitFor({ timeout: WAIT });
  await page.getByTestId('alert-button-1').click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: WAIT });

  // The same token got 200 above, so the 401 is an effect of the deletion.
  assert.equal((await call('GET', '/api/user/info', token)).status, 401);
  // A refused token could also mean a mere sign-out. Logging in again with the same credentials
  // tests the account itself.
  const again = await fetch(`${SERVER_URL}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password: 'secret-123' }),
  });
  assert.notEqual(again.status, 200);
  const local = await page.evaluate(() => ({
    session: localStorage.getItem('@qeltiro/mobile-auth-session/v1'),
    onboarding: localStorage.getItem('@zq/onboarding_done'),
    lastEmail: localStorage.getItem('@qeltiro/last-login-email/v1'),
  }));
  // getItem gives null for a missing key, so the session and the last e-mail must be removed,
  // while the onboarding flag is written back as '0'.
  assert.deepEqual(local, { session: null, onboarding: '0', lastEmail: null });

  // Going back may fail or leave the app, depending on the history, so a rejection is swallowed
  // and only the place reached is judged. The pause gives a late redirect time to show, as there
  // is no event to wait for when nothing should happen.
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(500);
  const origin = new URL(page.url()).origin;
  assert.ok(
    origin !== new URL(APP_URL).origin || !new URL(page.url()).pathname.startsWith('/me'),
    `back returned to ${page.url()}`,
  );
  // Back left the app: the page before it cannot run the harness's storage seeding.
  if (origin !== new URL(APP_URL).origin) {
    // The array is changed in place, so whoever holds it sees the shorter list. The filter runs
    // before splice empties the array, because arguments are evaluated first; errors that do not
    // mention sessionStorage stay.
    session.errors.splice(0, session.errors.length, ...session.errors.filter((e) => !/sessionStorage/.test(e)));
  }
  await session.close();
});

test('logout ends on /login and back cannot return to the hub', async () => {
  const { session } = await signedInApp('/home', 'logout');
  const { page } = session;
  await session.goto('/me');
  await page.getByTestId('hub-logout').click();
  await page.getByTestId('alert-dialog').waitFor({ timeout: WAIT });
  await page.getByTestId('alert-button-1').click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: WAIT });
  const flags = await page.evaluate(() => ({
    session: localStorage.getItem('@qeltiro/mobile-auth-session/v1'),
    onboarding: localStorage.getItem('@zq/onboarding_done'),
    guest: localStorage.getItem('@zq/guest_mode'),
  }));
  // The session entry is removed, but both flags are overwritten with '0': logout must not leave
  // guest mode on.
  assert.deepEqual(flags, { session: null, onboarding: '0', guest: '0' });

  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(500);
  // The path could change while the old screen stayed up, so the logout button must be absent as
  // well.
  assert.notEqual(new URL(page.url()).pathname, '/me');
  assert.equal(await page.getByTestId('hub-logout').count(), 0);
  await session.close();
});
