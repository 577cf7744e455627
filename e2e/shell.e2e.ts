/*
 * Checks that the app comes up at all: on the root route, on a deep link before and after a
 * reload, and with its custom font. Each test opens and closes its own session.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { closeBrowser, openApp } from './harness';

after(closeBrowser);

test('the app starts on "/" and shows its first screen', async () => {
  const session = await openApp('/');
  await session.page.getByTestId('screen-index').waitFor({ timeout: 30000 });
  await session.close();
});

test('a deep link opens its screen, also after a reload', async () => {
  const session = await openApp('/language');
  await session.page.getByTestId('screen-language').waitFor({ timeout: 30000 });
  await session.page.reload();
  await session.page.getByTestId('screen-language').waitFor({ timeout: 30000 });
  assert.match(session.page.url(), /\/language$/);
  await session.close();
});

test('the custom font is registered under its family name', async () => {
  const session = await openApp('/');
  await session.page.getByTestId('screen-index').waitFor({ timeout: 30000 });
  const loaded = await session.page.evaluate(async () => {
    // Waits for pending font loads first. Quotes are stripped because a browser may report the
    // family name with them; the match is by name, whatever the face's load status.
    await document.fonts.ready;
    return [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'WenYuanSerifSC-Medium');
  });
  assert.equal(loaded, true);
  await session.close();
});
