/*
 * Follows a sign-in to the place where each kind of account ends up: a new address passes the
 * first-password screen into the onboarding steps, a finished account goes home, and a user sent
 * from a feature page returns to it. The failure view of the policy page is tested here too.
 * Accounts that must exist beforehand are made directly on the server and finished there by
 * onboardElsewhere, so the app has to learn their state from the server. The tests then check the
 * URL and the records in localStorage, and close the sessions they opened.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import {
  CONSENT_CHOSEN,
  frameOf,
  getWithToken,
  OTHER_DEVICE,
  pageHasNoSession,
  pageHoldsUser,
  post,
  registeredUser,
  requestCodeOnLoginScreen,
  SESSION_KEY,
  signInWithCodeOnLoginScreen,
  signInWithPasswordOnLoginScreen,
  storedSession,
  WAIT,
} from './accounts';
import { type AppSession, closeBrowser, openApp, SERVER_URL, uniqueEmail } from './harness';

after(closeBrowser);

const PROFILE_KEY = '@zq/profile';

/**
 * The first-run test expects this picture to come back in the local profile as avatarIndex 7, so
 * the two values change together.
 */
const AVATAR_URL = `${SERVER_URL}/storage/v1/object/public/images/preset-avatars/zodiac/v1/goat-2x.png`;

/**
 * Finishes an account's onboarding with a direct server call under its own token, without touching
 * the browser under test. The fixed birth date is what the first-run test compares later. The
 * language can be set apart from the device's, to show which of the two the app keeps.
 */
async function onboardElsewhere(token: string, nickname: string, language = 'en') {
  await post(
    '/api/app/onboarding',
    { language, nickname, birthYear: 1996, birthMonth: 7, birthDay: 5, avatarUrl: AVATAR_URL },
    token,
  );
}

test('a new address passes "/register" with a first password to "/nickname"', async () => {
  const session = await openApp('/login', { storage: CONSENT_CHOSEN });
  const { page } = session;
  const email = uniqueEmail('first-password');
  await signInWithCodeOnLoginScreen(page, email);

  await page.waitForURL((url) => url.pathname === '/register', { timeout: WAIT });
  // The password is typed with spaces around it and the confirmation without. The form must accept
  // the pair, and the direct login below with plain abc12345 shows that the spaces did not become
  // part of the password.
  await page.getByTestId('register-password').fill(' abc12345 ');
  await page.getByTestId('register-confirmation').fill('abc12345');
  await page.getByTestId('register-complete').click();
  await page.getByTestId('register-success').waitFor({ timeout: WAIT });
  await page.waitForURL((url) => url.pathname === '/nickname', { timeout: WAIT });

  // The password works for the next sign-in.
  const again = await post<{ user: { email?: string } }>('/api/auth/login', { email, password: 'abc12345' });
  assert.equal(again.user.email, email);
  await session.close();
});

/**
 * From the language step through both intro pages to the login screen, as a first run goes. The
 * consent is stored by the page itself, so that a back out of the app finds no seeding script.
 */
async function walkToLogin(): Promise<AppSession> {
  const session = await openApp('/language');
  const { page } = session;
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, CONSENT_CHOSEN);
  // The values were written after the app had started, so it has to start again to read them.
  await page.reload();
  await page.getByTestId('screen-language').waitFor({ timeout: WAIT });
  await page.getByTestId('step-next').click();
  // The intro screens use the same test id for their button, so the lookup is limited to one
  // screen; a match on two buttons at once would make the click fail.
  await page.getByTestId('screen-liuyao').getByTestId('step-next').click();
  await page.getByTestId('screen-daily-sign').getByTestId('step-next').click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: WAIT });
  return session;
}

/** The browser's back leaves `from` and lands anywhere (out of the app too) but on a sign-in form. */
async function backLeavesSignIn(page: AppSession['page'], from: string) {
  await page.goBack();
  // Any other path will do, and so will leaving the app: about:blank, for example, has the
  // pathname "blank".
  await page.waitForURL((url) => url.pathname !== from, { timeout: WAIT });
  const landed = new URL(page.url()).pathname;
  assert.ok(!['/login', '/register'].includes(landed), `back from ${from} landed on ${landed}`);
  // A redirect could still bring a form back after the first change of address. isVisible answers
  // at once without waiting, so the page gets 300 ms to settle before the two checks.
  await page.waitForTimeout(300);
  assert.equal(await page.getByTestId('screen-login').isVisible(), false, `no login form after back from ${from}`);
  assert.equal(await page.getByTestId('screen-register').isVisible(), false);
}

test("the browser's back after a sign-in never returns to the login or first-password form", async () => {
  // A new address: the first-password screen, then the steps.
  const fresh = await walkToLogin();
  await signInWithCodeOnLoginScreen(fresh.page, uniqueEmail('back-after'));
  await fresh.page.waitForURL((url) => url.pathname === '/register', { timeout: WAIT });
  await fresh.page.getByTestId('register-skip').click();
  await fresh.page.waitForURL((url) => url.pathname === '/nickname', { timeout: WAIT });
  await backLeavesSignIn(fresh.page, '/nickname');
  await fresh.close();

  // The same from the first-password screen itself.
  const password = await walkToLogin();
  await signInWithCodeOnLoginScreen(password.page, uniqueEmail('back-register'));
  await password.page.waitForURL((url) => url.pathname === '/register', { timeout: WAIT });
  await backLeavesSignIn(password.page, '/register');
  await password.close();

  // A finished account: home.
  const { email, signedIn } = await registeredUser('back-home');
  // Without a finished onboarding the account would be led into the steps after login instead of
  // to home.
  await onboardElsewhere(signedIn.session.access_token, '回家');
  const returning = await walkToLogin();
  await signInWithPasswordOnLoginScreen(returning.page, email);
  await returning.page.waitForURL((url) => url.pathname === '/home', { timeout: WAIT });
  await backLeavesSignIn(returning.page, '/home');
  await returning.close();
});

test('a returning signed-in user starts straight at home and keeps the device language', async () => {
  const { signedIn } = await registeredUser('returning');
  await onboardElsewhere(signedIn.session.access_token, '老朋友', 'ja');
  // The seeds contradict the account on purpose: the device says ko and the account ja, the device
  // flag says 0 and the account is finished. Afterwards ko must still be there and the flag must
  // be 1, so the language is kept from the device while the onboarding state follows the server.
  const session = await openApp('/', {
    storage: { ...storedSession(signedIn), '@zq/locale': 'ko', '@zq/onboarding_done': '0' },
  });
  const { page } = session;
  await page.waitForURL((url) => url.pathname === '/home', { timeout: WAIT });
  assert.equal(await page.evaluate(() => localStorage.getItem('@zq/locale')), 'ko');
  assert.equal(await page.evaluate(() => localStorage.getItem('@zq/onboarding_done')), '1');
  const profile = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY)) ?? '{}');
  assert.equal(profile.nickname, '老朋友');
  await session.close();
});

test('a signed-out user sent to login by a feature page signs in and is back on it, with no status read', async () => {
  const { email, signedIn } = await registeredUser('return-to');
  const session = await openApp('/feat-meihua', { storage: CONSENT_CHOSEN });
  const { page } = session;
  await pageHasNoSession(session);
  // The feature's own content lives in a frame, so its button is reached through frameOf and not
  // through the page.
  await frameOf(session).locator('#auth-required-interpret').click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: WAIT });
  await page.getByTestId('login-back').waitFor({ timeout: WAIT });

  await signInWithPasswordOnLoginScreen(page, email);
  await page.waitForURL((url) => url.pathname === '/feat-meihua', { timeout: WAIT });
  await pageHoldsUser(session, signedIn.user.id);
  const stored = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) ?? '{}');
  assert.equal(stored.user?.id, signedIn.user.id);
  // The server counts the onboarding reads of the account whose token is sent. The count is taken
  // after the page holds the user, when the sign-in is over; zero means the return to the feature
  // did not ask for the onboarding status.
  const reads = await getWithToken<{ gets: number }>('/__test/onboarding/reads', signedIn.session.access_token);
  assert.equal(reads.gets, 0);
  await session.close();
});

test('a policy page that answers 404 shows the failure view, and retry loads it again', async () => {
  // This browser's alone, so that the other test files' policy pages stay as they are.
  let failing = true;
  const session = await openApp('/policy?kind=terms', {
    storage: { ...CONSENT_CHOSEN, '@zq/locale': 'zh-CN' },
    // The pattern takes the terms page with or without a query, but not a longer path such as
    // /mobile/terms/x.
    prepare: (context) =>
      context.route(/\/mobile\/terms(\?|$)/, async (route) => {
        // The flag is read again on each request, so setting it to false further down lets the
        // next load through without replacing the route.
        if (!failing) return route.continue();
        // The real answer is fetched and passed on with just its status changed. The body is still
        // the full policy text, so the failure view has to come from the status.
        await route.fulfill({ response: await route.fetch(), status: 404 });
      }),
  });
  const { page } = session;
  session.allowConsole(/Failed to load resource: the server responded with a status of 404/);
  await page.getByTestId('policy-title').filter({ hasText: '用户协议' }).waitFor({ timeout: WAIT });
  await page.getByTestId('policy-failed').waitFor({ timeout: WAIT });
  // A second failure shows the view again.
  await page.getByTestId('policy-retry').click();
  await page.getByTestId('policy-failed').waitFor({ timeout: WAIT });

  failing = false;
  await page.getByTestId('policy-retry').click();
  await page.frameLocator('iframe[title="page"]').getByText('Qeltiro 用户协议').first().waitFor({ timeout: WAIT });
  // Checked after the policy text has shown up in the frame, because count does not wait.
  assert.equal(await page.getByTestId('policy-failed').count(), 0);
  await session.close();
});

test('a first run through Start, English, both intro pages and the code login restores an account onboarded elsewhere', async () => {
  // Made on another device: the server would hold back the browser's code for this address for
  // a minute after one asked for from the same client.
  const { email, signedIn } = await registeredUser('first-run', OTHER_DEVICE);
  await onboardElsewhere(signedIn.session.access_token, '远方旅人');
  const session = await openApp('/', { storage: CONSENT_CHOSEN });
  const { page } = session;

  await page.getByTestId('welcome-start').click();
  await page.waitForURL((url) => url.pathname === '/language', { timeout: WAIT });
  await page.getByTestId('language-option-en').click();
  await page.getByText('Choose your language').waitFor({ timeout: WAIT });
  await page.getByTestId('step-next').click();
  await page.getByText('Liu Yao Reading').waitFor({ timeout: WAIT });
  await page.getByTestId('screen-liuyao').getByTestId('step-next').click();
  await page.getByText('Daily Spirit Stick').waitFor({ timeout: WAIT });
  await page.getByTestId('screen-daily-sign').getByTestId('step-next').click();
  await page.waitForURL((url) => url.pathname === '/login', { timeout: WAIT });

  // The code is requested and filled in separately here, leaving the agreement box unticked so
  // that the dialog has to appear.
  const code = await requestCodeOnLoginScreen(page, email);
  await page.getByTestId('login-code').fill(code);
  await page.getByTestId('login-submit').click();
  // The box was not ticked: the agreement dialog comes first.
  await page.getByTestId('agreement-dialog').waitFor({ timeout: WAIT });
  await page.getByTestId('agreement-dialog-accept').click();

  await page.waitForURL((url) => url.pathname === '/home', { timeout: WAIT });
  const profile = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), PROFILE_KEY)) ?? '{}');
  assert.equal(profile.nickname, '远方旅人');
  // The server was given the birth date as the numbers 1996, 7 and 5, while the local profile
  // holds them as strings. The index 7 stands for the picture in AVATAR_URL.
  assert.deepEqual([profile.year, profile.month, profile.day, profile.avatarIndex], ['1996', '7', '5', 7]);
  assert.equal(await page.evaluate(() => localStorage.getItem('@zq/onboarding_done')), '1');
  // English was picked on the language step and is also the account's language, so both sides
  // agree here; the returning-user test covers the case where they differ.
  assert.equal(await page.evaluate(() => localStorage.getItem('@zq/locale')), 'en');
  await session.close();
});
