/*
 * Drives the avatar step in a browser and checks that a drag and a tap on the strip both change
 * the chosen sign. Each test gets its own session from openCarousel, which returns only once the
 * strip rests on the tiger, so the moves start from a known slot.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Page } from 'playwright-core';

import { CONSENT_CHOSEN } from './accounts';
import { dragAvatarStrip, SLOT_WIDTH, stripRestsAt } from './avatarStrip';
import { closeBrowser, openApp } from './harness';

after(closeBrowser);

// The avatar step opened without a birth date starts on the tiger (index 2) and reports nothing.
async function openCarousel() {
  const session = await openApp('/avatar', { storage: CONSENT_CHOSEN });
  const strip = session.page.getByTestId('zodiac-avatar-carousel');
  await strip.waitFor({ timeout: 30000 });
  // Scrolling must have settled, at 2 * 112 = 224 px, before a test moves the strip.
  await stripRestsAt(session, 2);
  assert.equal(await session.page.getByTestId('avatar-sign').textContent(), '虎');
  return { session, strip };
}

/**
 * Resolves once the label contains the sign; a timeout rejects and so fails the test.
 */
function chosenSign(page: Page, sign: string) {
  return page.getByTestId('avatar-sign').filter({ hasText: sign }).waitFor({ timeout: 10000 });
}

test('dragging the avatar strip to another sign chooses that sign', async () => {
  const { session, strip } = await openCarousel();
  const { page } = session;
  await dragAvatarStrip(session, 2);

  await chosenSign(page, '龍');
  // Two slots on from index 2 is index 4, so scrollLeft must be exactly 448.
  assert.equal(await strip.evaluate((node) => node.scrollLeft), 4 * SLOT_WIDTH);
  const dragon = page.getByTestId('zodiac-avatar-slot-dragon');
  assert.equal(await dragon.getAttribute('aria-selected'), 'true');
  assert.equal(await dragon.getAttribute('aria-label'), '龍');
  await session.close();
});

test('tapping the next slot selects it', async () => {
  const { session } = await openCarousel();
  await session.page.getByTestId('zodiac-avatar-slot-rabbit').click();
  await chosenSign(session.page, '兔');
  await session.close();
});
