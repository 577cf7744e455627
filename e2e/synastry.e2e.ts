// The relationship reading in the browser against the stand-in server: a signed-in user creates two
// birth profiles, reads the free card, previews and unlocks one direction with the points a new
// account holds, finds the pair among the recent ones after a reload, and is refused a second
// report once the points are spent.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { registeredUser, storedSession, WAIT } from './accounts';
import { type AppSession, closeBrowser, openApp, SERVER_URL } from './harness';

after(closeBrowser);

/**
 * Adds a profile by name and returns once the form is gone and the slot's picker shows that name,
 * so the next step can rely on a filled slot. The add button does not say which slot it fills: the
 * wait for the form's title fails if it opened for the other one, so A is created before B. Fields
 * other than the name stay as the form presents them.
 */
async function createProfile(session: AppSession, slot: 'A' | 'B', name: string): Promise<void> {
  const { page } = session;
  await page.getByText('＋ 新增对象档案', { exact: true }).click();
  await page.getByText(`新增对象档案（${slot}）`, { exact: true }).waitFor({ timeout: WAIT });
  await page.getByTestId('profile-form-name').fill(name);
  await page.getByTestId('profile-form-save').click();
  await page.getByTestId('profile-form').waitFor({ state: 'detached', timeout: WAIT });
  await page.getByTestId(`profile-picker-${slot}`).filter({ hasText: name }).waitFor({ timeout: WAIT });
}

/**
 * Selects a direction, opens the confirmation and confirms it. It does not wait for an outcome,
 * because its caller expects a refusal; the caller has to wait for what should follow.
 */
async function unlock(session: AppSession, direction: string): Promise<void> {
  const { page } = session;
  await page.getByTestId(`direction-${direction}`).click();
  await page.getByText('解锁完整报告', { exact: true }).click();
  await page.getByText('确认解锁', { exact: true }).click();
}

test('a signed-in user reads a pair, unlocks one report and is refused a second without points', async () => {
  const { signedIn } = await registeredUser('synastry');
  // The price is asked from the server instead of being written into the test, so the heading
  // checked further down follows it: a cost of 50 would have to show as "50 灵值/本".
  const price = await fetch(`${SERVER_URL}/api/coins/service-check?service=relationship`, {
    headers: { authorization: `Bearer ${signedIn.session.access_token}` },
  })
    .then((response) => response.json() as Promise<{ data: { cost: number } }>)
    .then((reply) => reply.data.cost);

  const session = await openApp('/feat-synastry', { storage: storedSession(signedIn) });
  const { page } = session;
  await page.getByText('关系合盘', { exact: true }).waitFor({ timeout: WAIT });

  await createProfile(session, 'A', '李娜');
  await createProfile(session, 'B', '王强');
  await page.getByTestId('relationship-type-friend').click();
  await page.getByTestId('relationship-start').click();
  await page.getByText(`关系剧本（${price} 灵值/本）`, { exact: true }).waitFor({ timeout: WAIT });

  await page.getByTestId('direction-conflict').click();
  await page.getByText('免费预览', { exact: true }).click();
  await page.getByTestId('relationship-preview').filter({ hasText: '冲突与拉扯' }).waitFor({ timeout: WAIT });
  await page.getByText('查看解锁', { exact: true }).waitFor({ timeout: WAIT });

  await page.getByText('解锁完整报告', { exact: true }).click();
  await page.getByText('解锁「冲突与拉扯」完整报告', { exact: true }).waitFor({ timeout: WAIT });
  await page.getByText('确认解锁', { exact: true }).click();
  await page.getByText('✓ 解锁成功', { exact: true }).waitFor({ timeout: WAIT });
  const report = page.getByTestId('relationship-report');
  // The heading joins both profile names with the chosen direction, which shows that the report
  // belongs to this pair and not just to the direction.
  assert.match(await report.innerText(), /李娜与王强的冲突与拉扯/);
  assert.match(await page.getByTestId('direction-conflict').innerText(), /已解锁/);

  // After a reload the pair is a recent one, with its one opened report.
  await page.reload({ waitUntil: 'domcontentloaded' });
  // The end of the id is not known to the test, so the row is found by its prefix. Reading its
  // text below also requires a single match: a second row for the same pair would make the locator
  // fail.
  const row = page.locator('[data-testid^="recent-pair-"]');
  await row.filter({ hasText: '已开启剧本 1/5' }).waitFor({ timeout: WAIT });
  assert.match(await row.innerText(), /李娜 × 王强/);

  // The points are spent: the server's refusal shows in the alert, the confirmation stays.
  await row.click();
  await page.getByTestId('relationship-card').waitFor({ timeout: WAIT });
  // The browser logs a refused request as a console error by itself, so the session is told to
  // expect the 402 before the click that causes it.
  session.allowConsole(/Failed to load resource: the server responded with a status of 402/);
  await unlock(session, 'attraction');
  const dialog = page.getByTestId('alert-dialog');
  await dialog.waitFor({ timeout: WAIT });
  assert.equal(await page.getByTestId('alert-title').innerText(), '提示');
  // The server's own sentence, in the app's language (Traditional Chinese at first start).
  assert.equal(await page.getByTestId('alert-message').innerText(), '靈值不足，完成每日任務可獲得靈值');
  await page.getByTestId('alert-button-0').click();
  await dialog.waitFor({ state: 'detached', timeout: WAIT });
  await page.getByTestId('unlock-confirmation').waitFor({ timeout: WAIT });
  // The reload above removed the message of the first unlock, so one found here would have to come
  // from the refused attempt.
  assert.equal(await page.getByText('✓ 解锁成功', { exact: true }).count(), 0);

  await session.close();
});

/** Waits until the element lies wholly inside the window (the screen scrolls it there itself). */
async function waitInView(session: AppSession, testId: string): Promise<void> {
  await session.page.getByTestId(testId).waitFor({ timeout: WAIT });
  // Being visible does not mean being inside the window, so the position is polled until the
  // scrolling has brought it there. The callback runs in the page, where the test's variables do
  // not exist; the id is therefore passed as an argument.
  await session.page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      // In a window 640 high, a box from 100 to 500 passes and one from 300 to 700 does not. An
      // element taller than the window can never pass, and one that is missing for the moment
      // counts as not there yet.
      return box !== undefined && box.top >= 0 && box.bottom <= window.innerHeight;
    },
    testId,
    { timeout: 5000 },
  );
}

test('the five direction titles fit their cards, and the next panel scrolls into view', async () => {
  const { signedIn } = await registeredUser('synastry-view');
  const session = await openApp('/feat-synastry', { storage: storedSession(signedIn) });
  const { page } = session;
  await page.getByText('关系合盘', { exact: true }).waitFor({ timeout: WAIT });
  await createProfile(session, 'A', '林一');
  await createProfile(session, 'B', '周二');
  await page.getByTestId('relationship-start').click();
  await page.getByTestId('relationship-card').waitFor({ timeout: WAIT });

  // A title is cut when its content is wider than its box, for example 120 pixels of text in a box
  // of 100.
  const titles = await page
    .getByTestId('direction-title')
    .evaluateAll((elements) =>
      elements.map((element) => ({ text: element.textContent, cut: element.scrollWidth > element.clientWidth })),
    );
  // The count comes first, since an empty list would pass the check for cut titles below.
  // Comparing the filtered list with an empty one makes a failure print the titles concerned.
  assert.equal(titles.length, 5);
  assert.deepEqual(
    titles.filter((title) => title.cut),
    [],
  );

  await page.getByTestId('direction-attraction').click();
  await waitInView(session, 'relationship-actions');
  await page.getByText('解锁完整报告', { exact: true }).click();
  await waitInView(session, 'unlock-confirmation');
  await session.close();
});
