/*
 * Measures what a first visit to the web build costs: how soon the welcome's Start button is
 * painted, how the font and scripts are sent, and which code stays out of the first load. The
 * paint tests time cold loads in the browser, while the transfer tests read replies over plain
 * HTTP, where headers and bytes arrive just as the server sent them. The first-load tests combine
 * both: index.html gives the scripts loaded at once, the browser's resource timing gives those
 * fetched since, and a marker string searched for in the bodies tells which script holds a given
 * piece of code.
 */
import assert from 'node:assert/strict';
import * as http from 'node:http';
import { after, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CONSENT_CHOSEN } from './accounts';
import { firstLoadScriptPaths } from './firstLoad';
import { median, SLOW_LINK, timeTextPaint, WELCOME_START } from './firstPaint';
import { APP_URL, closeBrowser, getBrowser, openApp } from './harness';

after(closeBrowser);

/**
 * Node's client neither asks for compression by itself nor decodes a reply, so without
 * `acceptEncoding` the body can be searched as plain text, and with it the compressed bytes stay
 * visible. Any HTTP status resolves; only connection and stream errors reject.
 */
function get(url: string, acceptEncoding?: string): Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    http
      .get(url, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
        response.on('error', reject);
      })
      .on('error', reject);
  });
}

/**
 * The entry script's file name has a variable part after "entry-", so it is read from index.html.
 * The path is appended to APP_URL as it stands, so it has to start with a slash.
 */
async function entryScriptPath(): Promise<string> {
  const html = (await get(`${APP_URL}/`)).body.toString('utf8');
  const src = /<script src="([^"]+\/entry-[^"]+\.js)"/.exec(html)?.[1];
  assert.ok(src, 'index.html names no entry script');
  return src;
}

test("on a 10 Mbit/s link the welcome's Start button shows within 2 s", async () => {
  const browser = await getBrowser();
  const times: number[] = [];
  // Three cold loads, each in a fresh context, judged by their median: 1500, 1700 and 2600 ms pass
  // with 1700, so one slow run is tolerated but two are not.
  for (let i = 0; i < 3; i++) {
    times.push(await timeTextPaint(browser, `${APP_URL}/`, { selector: WELCOME_START, link: SLOW_LINK }));
  }
  assert.ok(median(times) <= 2000, `Start painted after ${times.join(', ')} ms`);
});

test('the welcome draws its Start button while the web font is still on its way', async () => {
  // Waiting for the font would draw nothing; a font face that blocks would draw nothing for 3 s.
  const paintedAt = await timeTextPaint(await getBrowser(), `${APP_URL}/`, {
    selector: WELCOME_START,
    hold: /\.woff2$/,
    timeoutMs: 2500,
  });
  // The timeout applies to the navigation and to the wait for paint separately, so together they
  // could outlast 2500 ms; the stamp itself counts from navigation start.
  assert.ok(paintedAt < 2500, `Start painted at ${paintedAt} ms`);

  // Nor does the text turn invisible once the font face exists: it stays in the serif until the font is in.
  const context = await (await getBrowser()).newContext();
  // A handler that never answers keeps the font request pending, which holds the face in the
  // "loading" state for the check below.
  await context.route(/\.woff2$/, () => undefined);
  const page = await context.newPage();
  await page.goto(`${APP_URL}/`);
  await page.locator(WELCOME_START).waitFor();
  const faces = await page.evaluate(() =>
    [...document.fonts].map(({ family, display, status }) => ({ family, display, status })),
  );
  // The whole list is compared, so a second face or another display mode fails too. "swap" shows
  // fallback text at once, and "loading" proves the app did ask for the font.
  assert.deepEqual(faces, [{ family: 'WenYuanSerifSC-Medium', display: 'swap', status: 'loading' }]);
  await context.close();
});

test('the web build loads its font once, as woff2, only once the app asks for it', async () => {
  const session = await openApp('/');
  await session.page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  const fonts = await session.page.evaluate(async () => {
    // The pause gives a second font request, if there were one, time to finish and appear among
    // the resource entries.
    await new Promise((resolve) => setTimeout(resolve, 200));
    return performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.(woff2|otf|ttf)$/.test(name));
  });
  assert.equal(fonts.length, 1, `font requests: ${fonts.join(', ')}`);
  assert.match(fonts[0], /WenYuanSerifSC-Medium\.[0-9a-f]+\.woff2$/);
  // A preload would share the link with the script and hold back the first screen.
  assert.equal(await session.page.locator('link[rel="preload"][as="font"]').count(), 0);
  await session.close();
});

test('the static server compresses scripts as the browser accepts, and leaves woff2 as it is', async () => {
  const script = `${APP_URL}${await entryScriptPath()}`;
  // Without an accept-encoding header the server must send the file unchanged; this body is the
  // reference for both size and content below.
  const plain = await get(script);
  assert.equal(plain.headers['content-encoding'], undefined);
  // In the last case "br" is named but refused, since q=0 means not acceptable; a server that
  // merely looked for the letters "br" would fail it.
  const cases: [accept: string, encoding: string, decode: (body: Buffer) => Buffer][] = [
    ['gzip, deflate', 'gzip', gunzipSync],
    ['gzip, deflate, br', 'br', brotliDecompressSync],
    ['br;q=0, gzip', 'gzip', gunzipSync],
  ];
  for (const [accept, encoding, decode] of cases) {
    const reply = await get(script, accept);
    assert.equal(reply.headers['content-encoding'], encoding, accept);
    assert.ok(reply.body.length < plain.body.length / 2, `${encoding} is no smaller`);
    assert.ok(decode(reply.body).equals(plain.body), `${encoding} body differs from the file`);
  }
  const session = await openApp('/');
  // The font's path is taken from the browser's own requests, because its file name contains a
  // hash.
  const font = await session.page
    .waitForFunction(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .find((pathname) => pathname.endsWith('.woff2')),
    )
    .then((handle) => handle.jsonValue());
  await session.close();
  // Both encodings are offered, yet none may be applied: woff2 is already compressed inside.
  const fontReply = await get(`${APP_URL}${font}`, 'gzip, br');
  assert.equal(fontReply.headers['content-encoding'], undefined);
  assert.equal(fontReply.headers['content-type'], 'font/woff2');
});

// A name only the lunisolar calendar's library holds: its nine-star tables' export.
const LUNAR_LIBRARY_MARK = 'NineStarUtil';

test('the lunar calendar is no part of the first load; the zodiac step fetches it and names the lunar year', async () => {
  const firstLoad = firstLoadScriptPaths((await get(`${APP_URL}/`)).body.toString('utf8'));
  // With an empty list the loop below would check nothing and the test would pass without proof.
  assert.ok(firstLoad.length > 0, 'index.html loads no script');
  for (const script of firstLoad) {
    assert.ok(!(await get(`${APP_URL}${script}`)).body.includes(LUNAR_LIBRARY_MARK), `${script} holds the calendar`);
  }

  // 1 January 1990 lies in the snake year that began in 1989; the plain twelve-year cycle says horse.
  const birth = { nickname: '', year: '1990', month: '1', day: '1', zodiacId: null, avatarIndex: 2 };
  const session = await openApp('/zodiac', {
    storage: { ...CONSENT_CHOSEN, '@zq/locale': 'zh-CN', '@zq/profile': JSON.stringify(birth) },
  });
  // Seeing the snake means the calendar has been loaded and used, so its script is already among
  // the entries read next.
  await session.page.getByTestId('zodiac-name').filter({ hasText: '蛇' }).waitFor();
  const scripts = await session.page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((pathname) => pathname.endsWith('.js')),
  );
  const holders: string[] = [];
  for (const script of scripts.filter((pathname) => !firstLoad.includes(pathname))) {
    if ((await get(`${APP_URL}${script}`)).body.includes(LUNAR_LIBRARY_MARK)) holders.push(script);
  }
  // None would mean the marker was not found in a later script; two would mean the library is
  // shipped twice.
  assert.equal(holders.length, 1, `scripts loaded later: ${scripts.join(', ')}`);
  await session.close();
});

// A request path that only the tasks screen's code names.
const TASKS_SCREEN_MARK = '/api/tasks/draw';

test("the later screens are no part of the first load; their script comes once the welcome's Start shows", async () => {
  const firstLoad = firstLoadScriptPaths((await get(`${APP_URL}/`)).body.toString('utf8'));
  for (const script of firstLoad) {
    assert.ok(!(await get(`${APP_URL}${script}`)).body.includes(TASKS_SCREEN_MARK), `${script} holds the tasks screen`);
  }

  const session = await openApp('/', { storage: CONSENT_CHOSEN });
  await session.page.locator(WELCOME_START).waitFor();
  // This is on the same page clock as the resource entries' startTime, so the two can be compared
  // directly.
  const startShownAt = await session.page.evaluate(() => performance.now());
  // Looks once through the scripts fetched so far, leaving out those of index.html, and gives
  // undefined while none holds the marker, so it can be called repeatedly.
  const laterScript = async () => {
    const scripts = await session.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js'))
        .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime })),
    );
    for (const script of scripts.filter(({ path }) => !firstLoad.includes(path))) {
      if ((await get(`${APP_URL}${script.path}`)).body.includes(TASKS_SCREEN_MARK)) return script;
    }
    return undefined;
  };
  let fetched = await laterScript();
  // After the first look it tries up to 20 more times, 250 ms apart, because the background fetch
  // comes at no fixed moment.
  for (let waited = 0; !fetched && waited < 5000; waited += 250) {
    await session.page.waitForTimeout(250);
    fetched = await laterScript();
  }
  assert.ok(fetched, 'the later screens were never fetched in the background');
  assert.ok(fetched.startTime > startShownAt, `fetched at ${fetched.startTime} ms, Start showed at ${startShownAt} ms`);

  // Once it is in, the first visit of a later screen fetches no more of the app's code.
  const scriptsBefore = await session.page.evaluate(
    () => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length,
  );
  await session.page.locator(WELCOME_START).click();
  await session.page.waitForURL((url) => url.pathname === '/language');
  await session.page.getByTestId('screen-language').waitFor();
  const scriptsAfter = await session.page.evaluate(
    () => performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('.js')).length,
  );
  // The language screen is already visible when the second count is taken, so equal counts mean
  // that it was drawn from code fetched earlier.
  assert.equal(scriptsAfter, scriptsBefore);
  assert.deepEqual(session.errors, []);
  await session.close();
});
