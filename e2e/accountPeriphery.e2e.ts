/*
 * Runs the screens around the account in a browser: avatar, benefits, privacy, language, about,
 * help and feedback. Tests that need an account register one and seed its session; the others open
 * the app with stored consent entries alone. Outcomes are read from the screen, from localStorage
 * and, for account data, from the server. Mail links are caught by replacing window.open in the
 * page, so that their text can be compared.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import * as path from 'node:path';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { makeBadgePng } from '@/server/lib/png';

import { CONSENT_CHOSEN, getWithToken, post, registeredUser, storedSession, WAIT } from './accounts';
import { APP_URL, closeBrowser, openApp, SERVER_URL } from './harness';

after(closeBrowser);

const PROFILE_KEY = '@zq/profile';
const LOCALE_KEY = '@zq/locale';
const PRIVACY_KEY = '@qeltiro/privacy-preferences/v1';
const SUPPORT_EMAIL = 'support@qeltiro.com';
const GOAT_AVATAR = `${SERVER_URL}/storage/v1/object/public/images/preset-avatars/zodiac/v1/goat-2x.png`;

/**
 * Registers a user and completes the onboarding on the server, so that a start-up has a record to
 * restore from. The language goes to the server only; a test sets the device's own through
 * storage, and the two may differ. The birthday, 21 May 1991, is a goat day and matches the
 * avatar.
 */
async function onboarded(prefix: string, language: string) {
  const made = await registeredUser(prefix);
  await post(
    '/api/app/onboarding',
    { language, nickname: '小满', birthYear: 1991, birthMonth: 5, birthDay: 21, avatarUrl: GOAT_AVATAR },
    made.signedIn.session.access_token,
  );
  return made;
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * A function cannot be passed to the page as an argument, so `accept` travels as source text and
 * is rebuilt there on each poll. It must therefore be self-contained: a predicate that used a
 * constant of this module would compile here and throw a ReferenceError in the page.
 */
async function waitForStored(page: Page, key: string, accept: (value: string | null) => boolean) {
  await page.waitForFunction(
    ({ k, source }) => new Function('value', `return (${source})(value)`)(localStorage.getItem(k)),
    { k: key, source: accept.toString() },
    { timeout: WAIT },
  );
}

/** Records what the page hands to window.open (links and the browser's mail link). */
async function recordOpenedUrls(page: Page): Promise<() => Promise<string[]>> {
  // Works on the page as loaded now. Call it once the screen is up and before the click, since a
  // new page load brings back the browser's own window.open.
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // The browser's own window.open also gives null when no window opens, so callers get a value
      // they can meet in real use.
      return null;
    }) as typeof window.open;
  });
  // The list lives in the page, so the returned function fetches a fresh copy at each call and
  // includes links opened since the last one.
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.slice());
}

/**
 * Waits for the message, then presses the first button, so that the alert does not stay over the
 * steps that follow.
 */
async function alertSays(page: Page, text: string) {
  await page.getByTestId('alert-message').filter({ hasText: text }).waitFor({ timeout: WAIT });
  await page.getByTestId('alert-button-0').click();
}

test('the avatar picker saves another sign, and profile and hub show it after a restart through "/"', async () => {
  const { signedIn } = await onboarded('avatar-pick', 'zh-CN');
  const token = signedIn.session.access_token;
  // Index 7 is the goat in ZODIAC_IDS, the sign given at onboarding, and the caption must start
  // from it.
  const session = await openApp('/me-avatar-picker?index=7', {
    storage: { ...storedSession(signedIn), [LOCALE_KEY]: 'zh-CN', '@zq/onboarding_done': '1' },
  });
  const { page } = session;
  await page.getByTestId('avatar-picker-caption').filter({ hasText: '当前选择：羊' }).waitFor({ timeout: WAIT });

  await page.getByTestId('zodiac-avatar-slot-horse').click();
  await page.getByTestId('avatar-picker-caption').filter({ hasText: '当前选择：马' }).waitFor({ timeout: WAIT });
  await page.getByTestId('avatar-picker-save').click();

  // The horse is at position 6 of ZODIAC_IDS. The null test has to come first: JSON.parse(null)
  // gives null, and reading avatarIndex from that would throw.
  await waitForStored(page, PROFILE_KEY, (value) => value !== null && JSON.parse(value).avatarIndex === 6);
  const profile = await getWithToken<{ avatar_url?: string }>('/api/me/profile', token);
  // The device keeps an index but the server an image address, so the sign is recognised by the
  // file name at its end.
  assert.match(profile.avatar_url ?? '', /\/horse-2x\.png$/);

  // A device that lost its local profile gets the sign back from the server at start-up.
  await page.evaluate((key) => localStorage.removeItem(key), PROFILE_KEY);
  await session.goto('/');
  await page.waitForURL((url) => url.pathname === '/home', { timeout: WAIT });
  await waitForStored(page, PROFILE_KEY, (value) => value !== null && JSON.parse(value).avatarIndex === 6);

  await page.getByTestId('home-avatar').click();
  // 'attached' asks only that the image is in the document, whether or not Playwright counts it as
  // visible.
  await page.locator('[data-testid="hub-hero"] img[src*="horse-2x.png"]').waitFor({ state: 'attached', timeout: WAIT });
  await page.getByTestId('hub-row-profile').click();
  await page.waitForURL((url) => url.pathname === '/me-profile', { timeout: WAIT });
  await page.locator('img[src*="horse-2x.png"]').first().waitFor({ state: 'attached', timeout: WAIT });
  await session.close();
});

test('benefits show the points the server holds', async () => {
  const { signedIn } = await registeredUser('benefits');
  const token = signedIn.session.access_token;
  // The check-in makes the balance positive. A zero on the screen could be a mere starting value
  // and would say little about the server's figure.
  await post('/api/checkin', {}, token);
  const { balance } = await getWithToken<{ balance: number }>('/api/coins/balance', token);
  assert.ok(balance > 0, 'the check-in gave no points');

  const session = await openApp('/me-benefits', { storage: { ...storedSession(signedIn), [LOCALE_KEY]: 'zh-CN' } });
  const { page } = session;
  await page
    .getByTestId('benefits-balance')
    .filter({ hasText: String(balance) })
    .waitFor({ timeout: WAIT });
  await page.getByTestId('benefits-status').filter({ hasText: '免费用户' }).waitFor({ timeout: WAIT });
  await session.close();
});

test('a privacy switch survives a reload and leaves the other one as it was', async () => {
  const session = await openApp('/me-cookie', { storage: { ...CONSENT_CHOSEN, [LOCALE_KEY]: 'zh-CN' } });
  const { page } = session;
  const analytics = page.getByTestId('privacy-analytics-switch').locator('input');
  await analytics.waitFor({ state: 'attached', timeout: WAIT });
  assert.equal(await analytics.isChecked(), false);
  // `force` skips Playwright's actionability checks; the input is known to be attached, not to be
  // visible.
  await analytics.click({ force: true });
  await waitForStored(page, PRIVACY_KEY, (value) => value !== null && JSON.parse(value).analyticsEnabled === true);

  await session.goto('/me-cookie');
  const again = page.getByTestId('privacy-analytics-switch').locator('input');
  await again.waitFor({ state: 'attached', timeout: WAIT });
  // isChecked() would read the state once. Polling leaves time for the stored preference to reach
  // the switch after the input has appeared.
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-testid="privacy-analytics-switch"] input') as HTMLInputElement | null)?.checked ===
      true,
    undefined,
    { timeout: WAIT },
  );
  assert.equal(await page.getByTestId('privacy-marketing-switch').locator('input').isChecked(), false);
  // Both preferences sit in one stored object, so saving one rewrites the entry of the other; that
  // is why storage is checked besides the screen.
  assert.equal(JSON.parse((await stored(page, PRIVACY_KEY)) ?? '{}').marketingMeasurementEnabled, false);
  await session.close();
});

test('each heading of the data notice stands over the paragraph it names, in the four languages', async () => {
  const notices = [
    ['zh-CN', '分析数据', '匿名或汇总', '账号规则', '专业建议'],
    ['zh-Hant', '分析資料', '匿名或彙總', '帳號規則', '專業建議'],
    ['en', 'Data analysis', 'anonymous or aggregated', 'Account rules', 'professional advice'],
    ['ko', '데이터 분석', '익명 또는 집계', '계정 규칙', '전문적인 조언'],
  ];
  // After the locale, a row alternates a heading with a phrase from its paragraph, hence the step
  // of two: i = 0 takes the first pair, i = 2 the second.
  for (const [locale, ...pairs] of notices) {
    const session = await openApp('/me-cookie', { storage: { ...CONSENT_CHOSEN, [LOCALE_KEY]: locale } });
    for (let i = 0; i < pairs.length; i += 2) {
      // An exact match keeps a paragraph that merely contains the heading's words from being taken
      // for the heading.
      const heading = session.page.getByText(pairs[i], { exact: true });
      await heading.waitFor({ timeout: WAIT });
      // Tests the order in the document and on the screen: the next sibling must hold the phrase,
      // and its top edge must not lie above the heading's bottom edge. A heading without a sibling
      // gives null, which fails the first assertion with a readable message.
      const below = await heading.evaluate((element) => {
        const body = element.nextElementSibling;
        if (!body) return null;
        return {
          text: body.textContent,
          under: body.getBoundingClientRect().top >= element.getBoundingClientRect().bottom,
        };
      });
      assert.ok(below?.under, `${locale}: nothing under "${pairs[i]}"`);
      assert.ok(below.text?.includes(pairs[i + 1]), `${locale}: under "${pairs[i]}" stands "${below.text}"`);
    }
    await session.close();
  }
});

test('"日本語" switches every screen and survives a restart, though the server record names English', async () => {
  // Three languages are in play: English on the server, Chinese on the device, and Japanese as the
  // choice. A start-up that took over the server's language would show in the checks after the
  // restart.
  const { signedIn } = await onboarded('language', 'en');
  const session = await openApp('/me-language', {
    storage: { ...storedSession(signedIn), [LOCALE_KEY]: 'zh-CN', '@zq/onboarding_done': '1' },
  });
  const { page } = session;
  await page.getByText('选择解读语言').waitFor({ timeout: WAIT });
  await page.getByTestId('language-row-ja').click();
  // With Japanese chosen, this screen's heading is in English, so it cannot tell the two languages
  // apart. The selected mark and the stored locale do that.
  await page.getByText('Reading language').waitFor({ timeout: WAIT });
  await page
    .locator('[data-testid="language-row-ja"] [aria-label="selected"]')
    .waitFor({ state: 'attached', timeout: WAIT });
  await waitForStored(page, LOCALE_KEY, (value) => value === 'ja');

  await session.goto('/');
  await page.waitForURL((url) => url.pathname === '/home', { timeout: WAIT });
  await page.getByText('六爻占い').first().waitFor({ timeout: WAIT });
  // Read after the home screen has been drawn, to catch a start-up that writes the server's 'en'
  // over the choice.
  assert.equal(await stored(page, LOCALE_KEY), 'ja');
  await session.goto('/me-language');
  await page.getByText('Reading language').waitFor({ timeout: WAIT });
  await page
    .locator('[data-testid="language-row-ja"] [aria-label="selected"]')
    .waitFor({ state: 'attached', timeout: WAIT });
  await session.close();
});

test('"日本語" chosen without a session survives a reload, and the home screen reads Japanese', async () => {
  const session = await openApp('/me-language', { storage: { ...CONSENT_CHOSEN, [LOCALE_KEY]: 'zh-CN' } });
  const { page } = session;
  await page.getByText('选择解读语言').waitFor({ timeout: WAIT });
  await page.getByTestId('language-row-ja').click();
  await page.getByText('Reading language').waitFor({ timeout: WAIT });
  // Wait for the write before leaving the page; without a session the choice has no server record
  // to come back from.
  await waitForStored(page, LOCALE_KEY, (value) => value === 'ja');

  await session.goto('/me-language');
  await page.getByText('Reading language').waitFor({ timeout: WAIT });
  await page
    .locator('[data-testid="language-row-ja"] [aria-label="selected"]')
    .waitFor({ state: 'attached', timeout: WAIT });
  await session.goto('/home');
  await page.getByText('六爻占い').first().waitFor({ timeout: WAIT });
  assert.equal(await stored(page, LOCALE_KEY), 'ja');
  await session.close();
});

test('the about rows open both policies and the cookie screen, and copy puts the address on the clipboard', async () => {
  const session = await openApp('/me-about', { storage: { ...CONSENT_CHOSEN, [LOCALE_KEY]: 'zh-CN' } });
  const { page, context } = session;
  // Reading the clipboard needs a permission that nobody is there to grant by hand, so it is given
  // to the app's origin in advance.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });

  for (const [row, kind, title] of [
    ['about-terms', 'terms', '用户协议'],
    ['about-privacy', 'privacy', '隐私政策'],
  ] as const) {
    await page.getByTestId(row).click();
    // Both policies live at /policy and differ in `kind`, so the path alone would not tell which
    // one opened.
    await page.waitForURL((url) => url.pathname === '/policy' && url.searchParams.get('kind') === kind, {
      timeout: WAIT,
    });
    await page.getByTestId('policy-title').filter({ hasText: title }).waitFor({ timeout: WAIT });
    await page.goBack();
    await page.getByTestId(row).waitFor({ timeout: WAIT });
  }
  await page.getByTestId('about-cookie').click();
  await page.waitForURL((url) => url.pathname === '/me-cookie', { timeout: WAIT });
  await page.getByTestId('privacy-analytics').waitFor({ timeout: WAIT });
  await page.goBack();

  await page.getByTestId('about-contact').click();
  await page.getByTestId('about-copy-email').filter({ hasText: SUPPORT_EMAIL }).click();
  await alertSays(page, '已复制');
  // The alert only claims that the copy was made; reading the clipboard back proves it.
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), SUPPORT_EMAIL);
  // The contact sheet is still open behind the alert.
  await page.getByTestId('about-wechat').waitFor({ timeout: WAIT });
  await session.close();
});

test("the help screen's e-mail card opens the mail link with its subject", async () => {
  const session = await openApp('/me-help-feedback', { storage: { ...CONSENT_CHOSEN, [LOCALE_KEY]: 'zh-CN' } });
  const { page } = session;
  await page.getByTestId('help-email-action').waitFor({ timeout: WAIT });
  const opened = await recordOpenedUrls(page);
  await page.getByTestId('help-email-action').click();
  await page.getByText('即将跳转至邮箱发送页').waitFor({ timeout: WAIT });
  // The card leads to a sheet that announces the jump to the mail program, and its save button
  // confirms it.
  await page.getByTestId('edit-sheet-save').click();
  // The click can return before the page calls window.open, so the test waits for an entry. The
  // comparison below expects exactly one link.
  await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0, undefined, {
    timeout: WAIT,
  });
  assert.deepEqual(await opened(), [`mailto:${SUPPORT_EMAIL}?subject=Qeltiro%20Feedback`]);
  await session.close();
});

test('the feedback form takes a type from the menu and an image, counts, warns, and submits to the composer', async () => {
  const session = await openApp('/me-feedback', { storage: { ...CONSENT_CHOSEN, [LOCALE_KEY]: 'zh-CN' } });
  const { page } = session;
  await page.getByTestId('feedback-issue-label').filter({ hasText: '功能异常' }).waitFor({ timeout: WAIT });

  // The choice has two layers, a drop-down inside a sheet; the label is checked once the sheet is
  // done.
  await page.getByTestId('feedback-issue-type').click();
  await page.getByTestId('drop-down-field').click();
  await page.getByTestId('drop-down-item-1').filter({ hasText: '意见反馈' }).click();
  await page.getByTestId('issue-sheet-done').click();
  await page.getByTestId('feedback-issue-label').filter({ hasText: '意见反馈' }).waitFor({ timeout: WAIT });

  // The process id in the name keeps two runs on one machine from writing the same file.
  const png = path.join(tmpdir(), `feedback-${process.pid}.png`);
  writeFileSync(png, makeBadgePng(32, [187, 146, 102]));
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser', { timeout: WAIT });
  await page.getByTestId('feedback-add-image').click();
  await (await chooser).setFiles(png);
  await page.getByTestId('feedback-image-0').waitFor({ timeout: WAIT });
  await page.getByTestId('feedback-add-image').filter({ hasText: '1/4' }).waitFor({ timeout: WAIT });

  // One character over the limit of 1000. The field must keep the whole text and warn instead of
  // cutting it, and the warning does not block the submit below.
  await page.getByTestId('feedback-description').fill('一'.repeat(1001));
  await page.getByTestId('feedback-counter').filter({ hasText: '1001/1000 字符' }).waitFor({ timeout: WAIT });
  await page.getByTestId('feedback-too-long').waitFor({ timeout: WAIT });
  await page.getByTestId('feedback-email').fill('me@example.test');

  const opened = await recordOpenedUrls(page);
  await page.getByTestId('feedback-submit').click();
  await alertSays(page, '反馈已提交');
  // Read after the success message, by which time the link must have been handed over.
  const [mail] = await opened();
  assert.ok(mail?.startsWith(`mailto:${SUPPORT_EMAIL}?`), `no mail link: ${mail}`);
  // searchParams decodes the percent-encoding, so the subject and the Chinese body are compared as
  // plain text.
  const params = new URL(mail).searchParams;
  assert.equal(params.get('subject'), 'Qeltiro Feedback');
  assert.match(params.get('body') ?? '', /问题类型: 意见反馈/);
  assert.match(params.get('body') ?? '', /联系邮箱: me@example\.test/);
  await session.close();
});
