// The home screen in the browser against the stand-in server: a guest on 4 February 2024 in
// Shanghai sees the day, the day's quotation and officer, today's hexagram as the server names it
// and the day's lot and practice; a lot drawn on its page shows on return; every card opens its
// feature.
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Request } from 'playwright-core';

import { BASE_HOME_COPY_ITEMS, JIANCHU_I18N } from '@/home/homeCopyLibrary';

import { CONSENT_CHOSEN, frameOf, frameShows, WAIT } from './accounts';
import { APP_URL, closeBrowser, getBrowser, SERVER_URL } from './harness';

// The browser is launched once and shared by all tests here, so it is closed only after the last
// one; each session's own close ends just its context.
after(closeBrowser);

/**
 * The offset is written out so the instant does not depend on the machine's time zone: 10:00 in
 * Shanghai is 02:00 UTC, and both fall on Sunday 4 February.
 */
const DAY = new Date('2024-02-04T10:00:00+08:00');

/** `slow`: requests whose reply the server's side holds back for `ms`. */
async function openHome(slow?: { url: RegExp; ms: number }) {
  const browser = await getBrowser();
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // Only what the page reads as the current time is fixed. Its timers keep running, so delays in
  // the app still elapse, and Date.now() in this process stays real.
  await context.clock.setFixedTime(DAY);
  if (slow) {
    // The wait sits before the request is passed on, so the page's request event comes at once
    // while its finish comes at least `ms` later. The route is set on the context before any page
    // exists, so the first load is covered too.
    await context.route(slow.url, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, slow.ms));
      await route.continue();
    });
  }
  await context.addInitScript(
    (values: Record<string, string>) => {
      // Init scripts run again on each navigation. The mark in sessionStorage lets the values be
      // written once per tab, so going back to the home does not overwrite what the app has stored
      // since.
      if (sessionStorage.getItem('__e2e_seeded')) return;
      sessionStorage.setItem('__e2e_seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    },
    { ...CONSENT_CHOSEN, '@zq/locale': 'zh-CN' },
  );
  const page = await context.newPage();
  // Every request of the page and its frames: when it went out and when its reply had come in.
  const requests: { url: string; sentAt: number; doneAt?: number }[] = [];
  // Keyed by the request object, not the address: two requests for one URL keep separate entries,
  // which the check for duplicates relies on.
  const byRequest = new Map<Request, (typeof requests)[number]>();
  page.on('request', (request) => {
    const entry = { url: request.url(), sentAt: Date.now() };
    requests.push(entry);
    byRequest.set(request, entry);
  });
  // A failed request counts as ended too. Without that its doneAt would stay undefined and the
  // order check in the last test would reject it.
  const done = (request: Request) => {
    const entry = byRequest.get(request);
    if (entry) entry.doneAt = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    // A guest's page asks for what only an account may have; the browser logs the refusal.
    if (
      message.type() === 'error' &&
      !/Failed to load resource: the server responded with a status of 40[13]/.test(message.text())
    ) {
      // A 401 or 403 does not get here, but a 404, a 500 or an error logged by a script does, and
      // then fails the test on close.
      errors.push(`console.error: ${message.text()}`);
    }
  });
  await page.goto(new URL('/home', APP_URL).toString(), { waitUntil: 'domcontentloaded' });
  // Has the member names of the harness's AppSession that the frame helpers may want; the callers
  // cast it, since the types differ. The two stubs do nothing: this session has no list of allowed
  // errors and loads its one page above.
  const session = {
    page,
    context,
    requests,
    errors,
    allowConsole: () => undefined,
    goto: async () => undefined,
    close: async () => {
      // The context goes first, so it is released even when the assertion below throws.
      await context.close();
      assert.deepEqual(errors, []);
    },
  };
  return session;
}

const step = (page: Awaited<ReturnType<typeof openHome>>['page'], id: string) => page.getByTestId(`ritual-${id}`);

test('a guest sees the day, its quotation and officer, and the ritual card; a drawn lot shows on return', async () => {
  const session = await openHome();
  const { page } = session;

  // The expected quotation comes from the app's own library by id, so a change of wording needs no
  // change here. A missing id stops the test at the assertion instead of at a property of
  // undefined.
  const quote = BASE_HOME_COPY_ITEMS.find((item) => item.id === 'yijing-home-38');
  assert.ok(quote);
  await page.getByText('星期日', { exact: true }).waitFor({ timeout: WAIT });
  await page.getByText('2月4日', { exact: true }).waitFor({ timeout: WAIT });
  await page.getByText(quote.lines['zh-Hans'].join('\n'), { exact: true }).waitFor({ timeout: WAIT });
  await page.getByText(JIANCHU_I18N['成'].copy['zh-Hans'], { exact: true }).waitFor({ timeout: WAIT });

  // The server is asked directly for the same locale, so the card is compared with whatever
  // hexagram it names. With a changingLine of 3 the card must end in 第3爻动.
  const record = (await (await fetch(`${SERVER_URL}/api/iching/today?locale=zh-CN`)).json()) as {
    displayName: string;
    changingLine: number;
  };
  await step(page, 'hexagram')
    .getByText(`${record.displayName} · 第${record.changingLine}爻动`)
    .waitFor({ timeout: WAIT });
  await step(page, 'lot').getByText('今日未抽 · 去抽一支').waitFor({ timeout: WAIT });
  await step(page, 'practice').getByText('签到 · 任务 · 领灵值').waitFor({ timeout: WAIT });
  // The warm-up frame is no feature page.
  assert.equal(await page.locator('iframe[title="page"]').count(), 0);

  await step(page, 'lot').click();
  await page.waitForURL((url) => url.pathname === '/feat-lingqianv2', { timeout: WAIT });
  // Seeing "none" first proves that the later "drawn" comes from this click and not from an
  // earlier state.
  await frameShows(session as never, 'lot-status', 'lot: none');
  await frameOf(session as never)
    .locator('#draw')
    .click();
  // Going back before the draw is reported could leave the home reading the old state.
  await frameShows(session as never, 'lot-status', 'lot: drawn');
  await page.goBack();
  await page.waitForURL((url) => url.pathname === '/home', { timeout: WAIT });
  await step(page, 'lot').getByText('今日已抽 · 回看签文').waitFor({ timeout: WAIT });

  await session.close();
});

/**
 * Title on the card and the path it must open. The path also gives the test id: /feat-meihua
 * without its slash becomes home-card-feat-meihua.
 */
const CARDS: [string, string][] = [
  ['梅花易数', '/feat-meihua'],
  ['面相分析', '/feat-face'],
  ['塔罗牌', '/feat-tarot'],
  ['六爻问事', '/feat-liuyao'],
  ['Miravo · AI 命理师', '/feat-agent'],
  ['奇门遁甲', '/feat-qimen'],
  ['紫微斗数', '/feat-ziwei'],
  ['吠陀占星', '/feat-vedic'],
  ['关系合盘', '/feat-synastry'],
  ['八字命书', '/feat-life-book'],
];

test('each of the ten cards opens its feature', async () => {
  const session = await openHome();
  const { page } = session;
  await page.getByText('星期日', { exact: true }).waitFor({ timeout: WAIT });
  for (const [title, route] of CARDS) {
    const card = page.getByTestId(`home-card-${route.slice(1)}`);
    await card.getByText(title, { exact: true }).waitFor({ timeout: WAIT });
    await card.click();
    await page.waitForURL((url) => url.pathname === route, { timeout: WAIT });
    await page.goBack();
    // The next card can be looked up only once the home is the current page again.
    await page.waitForURL((url) => url.pathname === '/home', { timeout: WAIT });
  }
  await session.close();
});

// One reply is held for 1600 ms. A warm-up that went by its 1200 ms timer alone would be sent
// while that load was still open, and the comparison at the end would fail.
test('home asks for everything once, and for the warm-up page only after its own loads have ended', async () => {
  // Later than the warm-up's own start delay of 1200 ms.
  const session = await openHome({ url: /\/api\/iching\/today/, ms: 1600 });
  const { page, requests } = session;
  await page.locator('iframe[title="prewarm"]').waitFor({ state: 'attached', timeout: WAIT });
  const urls = requests.map((request) => request.url);
  // Keeps each address that already occurred earlier in the list: a, b, a leaves one a. An empty
  // result means nothing was asked for twice, the page's frames included.
  assert.deepEqual(
    urls.filter((url, index) => urls.indexOf(url) !== index),
    [],
  );
  const warmUp = requests.find((request) => new URL(request.url).pathname.endsWith('/embed/liuyao'));
  assert.ok(warmUp, `no warm-up page among ${urls.join(', ')}`);
  const loads = requests.filter((request) => request.url.startsWith(`${SERVER_URL}/api/`));
  // Without a lower bound the loop below would pass on an empty list and prove nothing.
  assert.ok(loads.length >= 2, `home's loads: ${loads.map((request) => request.url).join(', ')}`);
  for (const load of loads) {
    // Both times come from this process's clock, so they can be compared directly. A load that has
    // not ended has no doneAt and fails as well.
    assert.ok(load.doneAt !== undefined && load.doneAt <= warmUp.sentAt, `${load.url} ended after the warm-up began`);
  }
  await session.close();
});
