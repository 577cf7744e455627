/*
 * Checks that the chosen interface language survives a reload and governs the requests the app
 * sends. The first two tests go through the language screen and read its title, which differs by
 * language; the last signs a user in, reloads the home and records its calls to the server. Each
 * test opens its own context, so no language carries over from one to the next.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CONSENT_CHOSEN, registeredUser, storedSession } from './accounts';
import { closeBrowser, openApp, SERVER_URL } from './harness';

after(closeBrowser);

const SWITCH_TIMEOUT = 30000;

/** Waits until the language screen's title reads `text` (the stored language has been read). */
function titleShows(page: Page, text: string) {
  return page.getByTestId('screen-language').getByText(text, { exact: true }).waitFor({ timeout: SWITCH_TIMEOUT });
}

test('a language chosen on the language screen is the language again after a reload', async () => {
  const session = await openApp('/language', { storage: CONSENT_CHOSEN });
  const { page } = session;
  // A first start has nothing stored: traditional Chinese, once the stored language was read.
  await titleShows(page, '選擇你的語言');

  await page.getByTestId('language-option-ko').click();
  await titleShows(page, '언어를 선택하세요');
  // The title alone would also change if the choice lived only in memory; the reload needs it in
  // localStorage.
  assert.equal(await page.evaluate(() => localStorage.getItem('@zq/locale')), 'ko');

  await page.reload();
  await titleShows(page, '언어를 선택하세요');

  // And once more, to a further language, so the reload does not just show a default.
  await page.getByTestId('language-option-th').click();
  await titleShows(page, 'เลือกภาษาของคุณ');
  await page.reload();
  await titleShows(page, 'เลือกภาษาของคุณ');

  await session.close();
});

test('a language already stored is shown from the start', async () => {
  const session = await openApp('/language', { storage: { ...CONSENT_CHOSEN, '@zq/locale': 'en' } });
  await titleShows(session.page, 'Choose your language');
  await session.close();
});

test('a reload of the home sends each of its requests once, all in the stored language', async () => {
  const { signedIn } = await registeredUser('reload-requests');
  const session = await openApp('/home', {
    storage: { ...storedSession(signedIn), '@zq/locale': 'zh-CN', '@zq/onboarding_done': '1' },
  });
  const { page } = session;
  await page.getByTestId('home-logo').waitFor({ timeout: SWITCH_TIMEOUT });
  // Requests of the first load must be over before the listener is attached, or they would be
  // counted with those of the reload.
  await page.waitForLoadState('networkidle');

  const sent: { call: string; language: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Embedded frames send calls of their own, which may rightly repeat one of the home's, so only
    // the main frame counts.
    if (request.frame() !== page.mainFrame() || url.origin !== SERVER_URL || !url.pathname.startsWith('/api/')) return;
    if (request.method() === 'OPTIONS') return;
    // The query is left out of `call`: the same path asked for with two different locales counts
    // as a repeat. The language is read from both places it can travel, the header and the locale
    // parameter.
    sent.push({
      call: `${request.method()} ${url.pathname}`,
      language: `${request.headers()['accept-language'] ?? ''} ${url.searchParams.get('locale') ?? ''}`,
    });
  });
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.getByTestId('home-logo').waitFor({ timeout: SWITCH_TIMEOUT });
  await page.waitForLoadState('networkidle');
  // Leaves time for a late second round of calls to show up.
  await page.waitForTimeout(500);

  assert.ok(sent.length > 0, 'the home sent no request after the reload');
  const counts = new Map<string, number>();
  for (const { call } of sent) counts.set(call, (counts.get(call) ?? 0) + 1);
  assert.deepEqual(
    [...counts].filter(([, count]) => count > 1),
    [],
    `sent: ${sent.map((s) => s.call).join(', ')}`,
  );
  // Traditional Chinese is what a start with nothing stored shows, so zh-Hant here would mean a
  // call made before the stored language was read.
  assert.deepEqual(
    sent.filter((s) => /zh-Hant/i.test(s.language)),
    [],
    'a request went out in a language that is not the stored one',
  );
  await session.close();
});
