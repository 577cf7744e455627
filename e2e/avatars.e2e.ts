import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CONSENT_CHOSEN } from './accounts';
import { closeBrowser, openApp } from './harness';

after(closeBrowser);

const SLOT_WIDTH = 112;
const STRIP = '[data-testid="zodiac-avatar-carousel"]';

async function openCarousel() {
  const session = await openApp('/avatar', { storage: CONSENT_CHOSEN });
  const strip = session.page.getByTestId('zodiac-avatar-carousel');
  await strip.waitFor({ timeout: 30000 });
  // It opens on the tiger (index 2) without reporting a change.
  await session.page.waitForFunction(
    ([selector, offset]) => document.querySelector(selector as string)?.scrollLeft === offset,
    [STRIP, 2 * SLOT_WIDTH] as const,
    { timeout: 10000 },
  );
  assert.equal(await session.page.getByTestId('avatar-index').textContent(), '-');
  return { session, strip };
}

function reportedIndex(page: Page): Promise<string> {
  return page
    .waitForFunction(() => {
      const text = document.querySelector('[data-testid="avatar-index"]')?.textContent;
      return text && text !== '-' ? text : null;
    }, undefined, { timeout: 10000 })
    .then((handle) => handle.jsonValue() as Promise<string>);
}

test('dragging the avatar strip to another sign reports that sign', async () => {
  const { session, strip } = await openCarousel();
  const { page } = session;
  const box = await strip.boundingBox();
  assert.ok(box);
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);

  // A finger drags two slots to the left, holds still, and lets go.
  const cdp = await session.context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step += 1) {
    const touchPoints = [{ x: x - (2 * SLOT_WIDTH * step) / 20, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });

  assert.equal(await reportedIndex(page), '4');
  assert.equal(await strip.evaluate((node) => node.scrollLeft), 4 * SLOT_WIDTH);
  const dragon = page.getByTestId('zodiac-avatar-slot-dragon');
  assert.equal(await dragon.getAttribute('aria-selected'), 'true');
  assert.equal(await dragon.getAttribute('aria-label'), '龍');
  await session.close();
});

test('tapping the next slot selects it', async () => {
  const { session } = await openCarousel();
  await session.page.getByTestId('zodiac-avatar-slot-rabbit').click();
  assert.equal(await reportedIndex(session.page), '3');
  await session.close();
});
