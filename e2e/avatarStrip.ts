import type { AppSession } from './harness';

export const SLOT_WIDTH = 112;

/** A finger drags the avatar strip by some slots (positive: toward later signs), holds still, lets go. */
export async function dragAvatarStrip(session: AppSession, slots: number): Promise<void> {
  const { page } = session;
  const box = await page.getByTestId('zodiac-avatar-carousel').boundingBox();
  if (!box) throw new Error('the avatar strip is not shown');
  const x = Math.round(box.x + box.width / 2);
  const y = Math.round(box.y + box.height / 2);
  const cdp = await session.context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 20; step += 1) {
    const touchPoints = [{ x: x - (slots * SLOT_WIDTH * step) / 20, y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the strip rests at a slot. */
export async function stripRestsAt(session: AppSession, index: number): Promise<void> {
  await session.page.waitForFunction(
    (offset) => document.querySelector('[data-testid="zodiac-avatar-carousel"]')?.scrollLeft === offset,
    index * SLOT_WIDTH,
    { timeout: 10000 },
  );
}
