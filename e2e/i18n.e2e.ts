import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CONSENT_CHOSEN } from './accounts';
import { closeBrowser, openApp } from './harness';

after(closeBrowser);

const SWITCH_TIMEOUT = 30000;

/** Waits until the switch's line reads exactly `text` (the stored language has been read). */
function shows(page: Page, text: string) {
  const exactly = new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
  return page
    .getByTestId('language-debug-current')
    .filter({ hasText: exactly })
    .waitFor({ timeout: SWITCH_TIMEOUT });
}

test('a language chosen through setLocale is the language again after a reload', async () => {
  const session = await openApp('/', { storage: CONSENT_CHOSEN });
  const { page } = session;
  // A first start has nothing stored: traditional Chinese, once the stored language was read.
  await shows(page, 'zh-Hant · 選擇你的語言');

  await page.getByTestId('language-debug-ko').click();
  await shows(page, 'ko · 언어를 선택하세요');
  assert.equal(await page.evaluate(() => localStorage.getItem('@zq/locale')), 'ko');

  await page.reload();
  await shows(page, 'ko · 언어를 선택하세요');

  // And once more, to a further language, so the reload does not just show a default.
  await page.getByTestId('language-debug-th').click();
  await shows(page, 'th · เลือกภาษาของคุณ');
  await page.reload();
  await shows(page, 'th · เลือกภาษาของคุณ');

  await session.close();
});

test('a language already stored is shown from the start', async () => {
  const session = await openApp('/', { storage: { ...CONSENT_CHOSEN, '@zq/locale': 'en' } });
  await shows(session.page, 'en · Choose your language');
  await session.close();
});
