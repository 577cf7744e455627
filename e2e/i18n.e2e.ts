import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CONSENT_CHOSEN } from './accounts';
import { closeBrowser, openApp } from './harness';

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
