// `npm run bench`: measures the web build beside a blank Expo Router app built from e2e/blankApp
// with the same installed packages, and prints one JSON line. It asserts nothing.
//
// Both builds are served by the same static server (compressed as a real host serves them) and
// loaded alternately in one browser, so a busy machine slows both alike. Each figure compares a pair
// of neighbouring loads, and the median of those per-pair ratios is the figure to watch; the
// medians of both sides are given beside it. Times are the page's own stamps (see firstPaint.ts).
// BENCH_PAIRS sets the pairs per comparison; BENCH_SKIP_BUILD=1 reuses the last two builds.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { loadavg } from 'node:os';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, chromium } from 'playwright-core';

import { startStaticServer } from '@/scripts/staticServer';
import { buildWeb, ROOT } from '@/scripts/webBuild';
import { buildServer } from '@/server/app';

import { measure as measureBridge } from './benchEmbed';
import { CHROMIUM_ARGS, CHROMIUM_MISSING_MESSAGE, findChromium } from './chromium';
import { firstLoadScriptPaths } from './firstLoad';
import { type LoadOptions, median, SLOW_LINK, timeInteractive, timeTextPaint, WELCOME_START } from './firstPaint';

/**
 * buildWeb is given the origin made from SERVER_PORT, so keep this port unchanged when reusing
 * builds through BENCH_SKIP_BUILD.
 */
const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 4330);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4331);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4332);
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist-bench';
const BLANK_OUT_DIR = `${OUT_DIR}-blank`;
/** Pairs of loads per comparison. */
const PAIRS = Number(process.env.BENCH_PAIRS ?? 15);
const HOME_CONTENT = '[data-testid="home-date"]';

interface Sizes {
  raw: number;
  gzip: number;
}

/**
 * Compresses each file on its own and adds up the lengths, as scripts are sent one response each;
 * gzipping them joined together would give a different total. An empty list gives zeros.
 */
function sizesOf(files: string[]): Sizes {
  return {
    raw: files.reduce((sum, f) => sum + statSync(f).size, 0),
    gzip: files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0),
  };
}

/**
 * A recursive readdirSync gives paths relative to `dir`, hence the join. The suffix test leaves
 * out names such as `x.js.map`.
 */
function allScripts(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((entry) => entry.endsWith('.js'))
    .map((entry) => path.join(dir, entry));
}

/** The scripts that the export's index.html itself loads. */
function firstLoadScripts(dir: string): string[] {
  const sources = firstLoadScriptPaths(readFileSync(path.join(dir, 'index.html'), 'utf8'));
  // Without this stop, a page with no scripts would count as 0 bytes and the size ratios in main
  // would divide by or into zero.
  if (sources.length === 0) throw new Error(`${dir}/index.html loads no script`);
  // The sources are URLs, so escapes are undone to match names on disk: `/a%20b.js` becomes
  // `<dir>/a b.js`.
  return sources.map((source) => path.join(dir, decodeURIComponent(source)));
}

/**
 * Rounds to two decimals: 1234 against 1000 gives 1.23.
 */
const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;

/**
 * ratioMedian is the median of the per-pair ratios, not the quotient of the two medians. With app
 * loads of 100, 200, 300 and reference loads of 100, 100, 300, the ratios are 1, 2, 1 and their
 * median is 1, while the medians 200 and 100 would give 2.
 */
interface Paired {
  appMedianMs: number;
  referenceMedianMs: number;
  ratioMedian: number;
}

/** Alternating loads, `PAIRS` times: each pair's ratio, then the medians. */
async function paired(measureApp: () => Promise<number>, measureReference: () => Promise<number>): Promise<Paired> {
  const app: number[] = [];
  const reference: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    // The two loads are awaited one after the other, so they never compete with each other, and
    // both land at index i, which is what makes the ratio below compare neighbours.
    app.push(await measureApp());
    reference.push(await measureReference());
    ratios.push(app[i] / reference[i]);
  }
  return {
    appMedianMs: median(app),
    referenceMedianMs: median(reference),
    ratioMedian: Math.round(median(ratios) * 100) / 100,
  };
}

/**
 * Unwraps the reply's `data` and throws on a non-2xx status. The body is parsed first, so a reply
 * that is not JSON rejects at the parse instead.
 */
async function post<T>(serverOrigin: string, route: string, body: unknown, token?: string): Promise<T> {
  const response = await fetch(`${serverOrigin}${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  const reply = (await response.json()) as { data: T };
  if (!response.ok) throw new Error(`${route}: ${response.status}`);
  return reply.data;
}

/** The app's stored records of a user who signed in by e-mail and finished onboarding. */
async function onboardedUser(serverOrigin: string): Promise<Record<string, string>> {
  // Process id and time keep the address different from one run to the next.
  const email = `bench-${process.pid}-${Date.now()}@example.test`;
  await post(serverOrigin, '/api/auth/email/send-code', { email });
  // The code is read back over HTTP from a test route instead of from a mailbox; main starts this
  // server with testMode on.
  const sent = await fetch(`${serverOrigin}/__test/email-code?email=${encodeURIComponent(email)}`);
  if (!sent.ok) throw new Error(`no e-mail code for ${email}: ${sent.status}`);
  const { code } = ((await sent.json()) as { data: { code: string } }).data;
  const { user, session } = await post<{
    user: { id: string };
    session: { access_token: string; refresh_token: string; expires_at: number };
  }>(serverOrigin, '/api/auth/email/verify-code', { email, code });
  await post(
    serverOrigin,
    '/api/app/onboarding',
    {
      language: 'zh-CN',
      nickname: 'Bench',
      birthYear: 1990,
      birthMonth: 1,
      birthDay: 1,
      avatarUrl: `${serverOrigin}/storage/v1/object/public/images/preset-avatars/zodiac/v1/horse-2x.png`,
    },
    session.access_token,
  );
  // These are storage entries, so each value is a string and the session is serialised, with the
  // server's snake_case fields renamed. The session must be the one used for onboarding above.
  return {
    '@qeltiro/mobile-auth-session/v1': JSON.stringify({
      accessToken: session.access_token,
      refreshToken: session.refresh_token,
      expiresAt: session.expires_at,
      user: { id: user.id, email, isAnonymous: false },
    }),
    '@qeltiro/privacy-preferences/v1': JSON.stringify({ analyticsEnabled: false, marketingMeasurementEnabled: false }),
    '@zq/locale': 'zh-CN',
    '@zq/onboarding_done': '1',
  };
}

/**
 * Runs three comparisons in turn on the one browser: welcome against blank at full speed, the same
 * pair over the slow link, then home against welcome for time to interactive. The user is created
 * only before the third, the one that needs a signed-in profile.
 */
async function measureLoads(browser: Browser, appOrigin: string, blankOrigin: string, serverOrigin: string) {
  const welcome = `${appOrigin}/`;
  const blank = `${blankOrigin}/`;
  // The selector comes after the spread, so options can add a link but cannot change which element
  // is timed.
  const startAt = (options: LoadOptions = {}) =>
    timeTextPaint(browser, welcome, { ...options, selector: WELCOME_START });
  // One load each first: the static server compresses a file on its first request only.
  await startAt();
  await timeTextPaint(browser, blank);

  const fast = await paired(
    () => startAt(),
    () => timeTextPaint(browser, blank),
  );
  const slow = await paired(
    () => startAt({ link: SLOW_LINK }),
    () => timeTextPaint(browser, blank, { link: SLOW_LINK }),
  );
  const storage = await onboardedUser(serverOrigin);
  const home = () => timeInteractive(browser, `${appOrigin}/home`, { selector: HOME_CONTENT, storage });
  // Home's first visit is the first request of its pictures (see above).
  await home();
  // paired keeps a single number per load, so the time at which home's content shows is collected
  // on the side. The warm-up visit above is not in it, which leaves one value per pair.
  const homeShown: number[] = [];
  // The reference here is the app's own welcome screen, not the blank app, so this ratio tells how
  // much later home becomes interactive than welcome.
  const interactive = await paired(
    async () => {
      const timing = await home();
      homeShown.push(timing.shownMs);
      return timing.interactiveMs;
    },
    async () => (await timeInteractive(browser, welcome, { selector: WELCOME_START })).interactiveMs,
  );
  return { fast, slow, interactive, homeShownMedianMs: median(homeShown) };
}

/**
 * Builds both apps, sizes their scripts, starts the three servers and the browser, measures, then
 * prints. The browser is looked up first so that a missing one fails before the long builds.
 */
async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const serverOrigin = `http://127.0.0.1:${SERVER_PORT}`;
  const appOrigin = `http://127.0.0.1:${APP_PORT}`;
  const blankOrigin = `http://127.0.0.1:${BLANK_PORT}`;
  const appDir = path.join(ROOT, OUT_DIR);
  const blankDir = path.join(ROOT, BLANK_OUT_DIR);
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    await buildWeb({ outDir: OUT_DIR, serverOrigin });
    await buildWeb({ outDir: BLANK_OUT_DIR, serverOrigin, appDir: 'e2e/blankApp' });
  }

  // Sizes come from the files on disk, so they need the builds but no running server.
  const firstLoad = sizesOf(firstLoadScripts(appDir));
  const blankFirstLoad = sizesOf(firstLoadScripts(blankDir));
  const bundle = sizesOf(allScripts(appDir));
  const blankBundle = sizesOf(allScripts(blankDir));

  // The app's pages call this server from another port, which is another origin, so the app's
  // origin has to be on the list.
  const { app: server } = buildServer({ testMode: true, allowedOrigins: [appOrigin], log: () => undefined });
  await server.listen({ port: SERVER_PORT, host: '127.0.0.1' });
  const appServer = await startStaticServer(appDir, APP_PORT);
  const blankServer = await startStaticServer(blankDir, BLANK_PORT);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const { fast, slow, interactive, homeShownMedianMs } = await measureLoads(
      browser,
      appOrigin,
      blankOrigin,
      serverOrigin,
    );
    // Properties are evaluated in order: the bridge is measured here, after the paired loads have
    // ended, and the load average is read after that, so it covers the end of the run.
    const result = {
      welcomeStartVisibleMedianMs: fast.appMedianMs,
      blankFirstTextMedianMs: fast.referenceMedianMs,
      startVsBlankRatio: fast.ratioMedian,
      slowLink: `${SLOW_LINK.bitsPerSecond / 1e6} Mbit/s, ${SLOW_LINK.latencyMs} ms`,
      slowLinkWelcomeStartVisibleMedianMs: slow.appMedianMs,
      slowLinkBlankFirstTextMedianMs: slow.referenceMedianMs,
      slowLinkStartVsBlankRatio: slow.ratioMedian,
      firstLoadJsBytes: firstLoad.raw,
      firstLoadJsGzipBytes: firstLoad.gzip,
      blankFirstLoadJsBytes: blankFirstLoad.raw,
      blankFirstLoadJsGzipBytes: blankFirstLoad.gzip,
      firstLoadJsRatio: ratio(firstLoad.raw, blankFirstLoad.raw),
      firstLoadJsGzipRatio: ratio(firstLoad.gzip, blankFirstLoad.gzip),
      bundleJsBytes: bundle.raw,
      bundleJsGzipBytes: bundle.gzip,
      blankBundleJsBytes: blankBundle.raw,
      blankBundleJsGzipBytes: blankBundle.gzip,
      homeContentVisibleMedianMs: homeShownMedianMs,
      homeInteractiveMedianMs: interactive.appMedianMs,
      welcomeInteractiveMedianMs: interactive.referenceMedianMs,
      homeVsWelcomeInteractiveRatio: interactive.ratioMedian,
      pairsPerComparison: PAIRS,
      ...(await measureBridge(browser, appOrigin, serverOrigin)),
      loadAverage1Min: Math.round(loadavg()[0] * 100) / 100,
    };
    // The readable summary goes to stderr, which keeps stdout to the single JSON line for whatever
    // reads it.
    console.error(
      `Start vs blank's first text: ${result.welcomeStartVisibleMedianMs} / ${result.blankFirstTextMedianMs} ms, ` +
        `ratio ${result.startVsBlankRatio}; at ${result.slowLink}: ${result.slowLinkWelcomeStartVisibleMedianMs} / ` +
        `${result.slowLinkBlankFirstTextMedianMs} ms, ratio ${result.slowLinkStartVsBlankRatio}; first-load JS ` +
        `${firstLoad.raw} B (gzip ${firstLoad.gzip}) vs ${blankFirstLoad.raw} B (gzip ${blankFirstLoad.gzip}); ` +
        `interactive /home vs /: ${result.homeInteractiveMedianMs} / ${result.welcomeInteractiveMedianMs} ms, ` +
        `ratio ${result.homeVsWelcomeInteractiveRatio} (${PAIRS} pairs each)`,
    );
    console.log(JSON.stringify(result));
  } finally {
    // Runs on failure too. The browser goes first, so no page is still talking to the servers as
    // they close.
    await browser.close();
    appServer.close();
    blankServer.close();
    await server.close();
  }
}

// The explicit exit also ends the process when a failed start leaves a server listening, which
// would otherwise keep it alive.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
