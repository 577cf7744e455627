/*
 * Goes through the daily tasks as a user would: check-in, reading an article, the draw, sharing
 * it, and the collection that fills up with read articles. What the screen shows is compared with
 * the server's own answer, which dailyTasks fetches with the same account's token, because the
 * article and the fortune are not known beforehand. Signed-in tests register a fresh account and
 * seed its session, so no task is done when they begin. The guest prompt and the collection's
 * layout on a narrow screen are checked as well.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { CONSENT_CHOSEN, registeredUser, type ServerSession, storedSession, WAIT } from './accounts';
import { type AppSession, closeBrowser, openApp, SERVER_URL } from './harness';
import { clipboardText, withoutShareSheet } from './shareSheet';

after(closeBrowser);

/**
 * The tests look for simplified-Chinese texts, and readerShows expects zh-CN in the article's
 * address, so the language is pinned.
 */
const ZH_CN = { '@zq/locale': 'zh-CN' };

/**
 * Reads the day's state past the app, as the reference for what the screen should show. The time
 * zone is fixed here instead of coming from the machine that runs the tests. The fortune is null
 * as long as nothing has been drawn.
 */
async function dailyTasks(signedIn: ServerSession) {
  const response = await fetch(`${SERVER_URL}/api/tasks/daily`, {
    headers: { authorization: `Bearer ${signedIn.session.access_token}`, 'x-user-timezone': 'Asia/Shanghai' },
  });
  const body = (await response.json()) as {
    data: { readSlug: string; draw: { fortune: { tier: string; title: string } | null } };
  };
  return body.data;
}

/**
 * Only these two tiers have an entry; the draw test falls back to 中签 for any other. So shang gives
 * 上签, and an unlisted tier gives 中签.
 */
const TIER_LABELS: Record<string, string> = { shangshang: '上上签', shang: '上签' };

async function seeText(session: AppSession, text: string | RegExp) {
  // The same text may stand in several places, and waiting on a locator with more than one match
  // would fail, hence the first.
  await session.page.getByText(text).first().waitFor({ timeout: WAIT });
}

/** The reader's frame, which shows the simplified-Chinese article of `slug`. */
async function readerShows(session: AppSession, slug: string) {
  const frame = session.page.locator('iframe[title="page"]');
  await frame.waitFor({ timeout: WAIT });
  // The address is read once without retrying, so the frame has to be attached before. A src says
  // nothing about the content having loaded, which is why the article's title is awaited inside
  // the frame afterwards.
  assert.equal(await frame.getAttribute('src'), `${SERVER_URL}/zh-CN/vedic/nakshatra/${slug}`);
  await session.page.frameLocator('iframe[title="page"]').locator('#article-title').waitFor({ timeout: WAIT });
}

test('a guest gets the login prompt on the tasks screen', async () => {
  const session = await openApp('/feat-tasks', { storage: { ...CONSENT_CHOSEN, ...ZH_CN } });
  await seeText(session, '登录后即可参与每日修行');
  await session.page.getByRole('button', { name: '去登录' }).click();
  await session.page.waitForURL(/\/login\?source=guest$/, { timeout: WAIT });
  await session.close();
});

test('check in, read and claim, draw, then light the collection', async () => {
  const { signedIn } = await registeredUser('tasks-day');
  const session = await openApp('/feat-tasks', { storage: { ...storedSession(signedIn), ...ZH_CN } });
  const { page } = session;
  // Collected from the start, so that the second press on the draw can be shown to send no further
  // request.
  const drawRequests: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && request.url().endsWith('/api/tasks/draw')) drawRequests.push(request.url());
  });

  // Check-in: the reward toast, then the row reads claimed.
  await page.getByRole('button', { name: '每日签到' }).click();
  await seeText(session, '+5 灵值已到账');
  await page.getByTestId('task-row-daily_checkin').getByText('已领取').waitFor({ timeout: WAIT });

  // The read task opens today's article, closing it reports the read; then it can be claimed.
  const { readSlug } = await dailyTasks(signedIn);
  await page.getByRole('button', { name: '读一篇星宿文章' }).click();
  await readerShows(session, readSlug);
  await page.getByText('读完了', { exact: true }).click();
  await page.locator('iframe[title="page"]').waitFor({ state: 'detached', timeout: WAIT });
  const readRow = page.getByTestId('task-row-daily_read');
  await readRow.getByText('领取', { exact: true }).click();
  await readRow.getByText('已领取').waitFor({ timeout: WAIT });

  // The draw: the glyph while the request runs, then the fortune.
  await page.route('**/api/tasks/draw', async (route) => {
    // Holding the request back for 800 ms keeps the waiting glyph on screen long enough to be
    // found; a quick answer could replace it before the check.
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await page.getByRole('button', { name: '今日一占' }).click();
  await page.getByTestId('draw-sheet').getByText('占', { exact: true }).waitFor({ timeout: WAIT });
  const sheet = page.getByTestId('draw-sheet');
  await sheet.getByText('✕').waitFor({ timeout: WAIT });
  // Asked after the sheet has reached its closable state, as the fortune exists on the server only
  // once the draw has gone through.
  const fortune = (await dailyTasks(signedIn)).draw.fortune;
  assert.ok(fortune, 'the draw left no fortune on the server');
  await sheet.getByText(fortune.title, { exact: true }).first().waitFor({ timeout: WAIT });
  await sheet
    .getByText(TIER_LABELS[fortune.tier] ?? '中签', { exact: true })
    .first()
    .waitFor({ timeout: WAIT });
  await sheet.getByText('✕').click();
  await sheet.waitFor({ state: 'detached', timeout: WAIT });
  await seeText(session, '今日已占');
  assert.equal(drawRequests.length, 1);

  // A second press shows the kept fortune without asking again.
  await page.getByRole('button', { name: '今日一占' }).click();
  await sheet.getByText(fortune.title, { exact: true }).first().waitFor({ timeout: WAIT });
  assert.equal(drawRequests.length, 1);
  await sheet.getByText('✕').click();
  await sheet.waitFor({ state: 'detached', timeout: WAIT });

  // The collection holds the article read above; reading another lights it too.
  await page.getByRole('button', { name: '星宿图鉴' }).click();
  await page.waitForURL(/\/feat-collection$/, { timeout: WAIT });
  await page.getByTestId('collection-progress').getByText('1/27').waitFor({ timeout: WAIT });
  const lit = page.getByTestId('collection-cell-lit');
  assert.equal(await lit.count(), 1);
  // The label becomes a slug by lower-casing it and turning spaces into dashes: "Purva Phalguni"
  // gives purva-phalguni. It must equal the article read above.
  assert.equal((await lit.first().getAttribute('aria-label'))?.toLowerCase().replace(/ /g, '-'), readSlug);

  const next = page.getByTestId('collection-cell-unlit').first();
  // The name is taken before the click. The locator is evaluated anew on each use, and once this
  // cell is lit it would point to a different one.
  const nextSlug = (await next.getAttribute('aria-label'))?.toLowerCase().replace(/ /g, '-') ?? '';
  await next.click();
  await readerShows(session, nextSlug);
  await page.getByText('读完了', { exact: true }).click();
  await page.getByTestId('collection-progress').getByText('2/27').waitFor({ timeout: WAIT });
  assert.equal(await page.getByTestId('collection-cell-lit').count(), 2);
  // Finds the cell again by name, whether it is lit or not. The slug purva-phalguni becomes a
  // pattern that accepts a space or a dash between the words and ignores case, so it matches the
  // label "Purva Phalguni".
  await page
    .getByRole('button', { name: new RegExp(`^${nextSlug.replace(/-/g, '[ -]')}$`, 'i') })
    .waitFor({ timeout: WAIT });

  await session.close();
});

test('a draw share without a share sheet copies the message and link, and its toast lies above the sheet', async () => {
  const { signedIn } = await registeredUser('tasks-share');
  const session = await openApp('/feat-tasks', { storage: { ...storedSession(signedIn), ...ZH_CN } });
  const { page } = session;
  // The share functions are removed from the loaded page, so this comes after openApp, and a
  // reload before the share button is pressed would bring them back.
  await withoutShareSheet(session);
  // Lets a hit test find the toast, which otherwise lets taps through.
  await page.addStyleTag({
    content: '[data-testid="screen-toast"], [data-testid="screen-toast"] * { pointer-events: auto !important; }',
  });

  await page.getByRole('button', { name: '今日一占' }).click();
  const sheet = page.getByTestId('draw-sheet');
  await sheet.getByText('✕').waitFor({ timeout: WAIT });
  await page.getByRole('button', { name: '晒签' }).click();
  const toast = page.getByTestId('screen-toast').filter({ hasText: '已复制' });
  await toast.waitFor({ timeout: WAIT });
  // Asks the page which element is topmost at the centre of the toast: for a box at left 100 and
  // 80 wide, that is x = 140. The toast itself or something inside it must be found; a sheet lying
  // above would be returned instead.
  const onTop = await toast.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
  assert.ok(onTop, 'the toast lies under the draw sheet');
  assert.ok(await sheet.isVisible(), 'the sheet stays open');

  const fortune = (await dailyTasks(signedIn)).draw.fortune;
  assert.ok(fortune, 'the draw left no fortune on the server');
  const copied = await clipboardText(session);
  assert.ok(copied.startsWith(`【今日一占】我抽到了「${fortune.title}」`), copied);
  // The part of the link after this path is not known to the test, so just its beginning is
  // checked.
  assert.ok(copied.includes(`\n${SERVER_URL}/share/draw/`), copied);
  await session.close();
});

test('the collection keeps three square cells a row on a 320-wide screen', async () => {
  const { signedIn } = await registeredUser('collection-narrow');
  const session = await openApp('/feat-collection', {
    storage: { ...storedSession(signedIn), ...ZH_CN },
    viewport: { width: 320, height: 640 },
  });
  // The prefix catches lit and unlit cells alike.
  const cells = session.page.locator('[data-testid^="collection-cell-"]');
  await cells.first().waitFor({ timeout: WAIT });
  const boxes = await cells.evaluateAll((elements) =>
    elements.map((element) => {
      const box = element.getBoundingClientRect();
      // The top is rounded because it serves as the key of a row: cells at 120.3 and 120.4 both go
      // to 120 and are counted together.
      return { top: Math.round(box.top), left: box.left, right: box.right, width: box.width, height: box.height };
    }),
  );
  assert.equal(boxes.length, 27);
  const rows = new Map<number, typeof boxes>();
  // Groups the cells by their top edge. The 27 cells must give nine rows of three; a cell wrapped
  // onto the next line would change the row lengths.
  for (const box of boxes) rows.set(box.top, [...(rows.get(box.top) ?? []), box]);
  assert.deepEqual(
    [...rows.values()].map((row) => row.length),
    Array(9).fill(3),
  );
  for (const box of boxes) {
    assert.ok(box.left >= 0 && box.right <= 320, `a cell runs off the screen: ${JSON.stringify(box)}`);
    // Widths can be fractions of a pixel, so a difference below one is accepted: 96.7 by 96.2
    // still counts as square.
    assert.ok(Math.abs(box.width - box.height) < 1, `a cell is not square: ${JSON.stringify(box)}`);
  }
  await session.close();
});
