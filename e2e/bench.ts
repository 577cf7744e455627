// `npm run bench`: measures the web build beside a blank Expo Router app built from e2e/blankApp
// with the same installed packages, and prints one JSON line. It asserts nothing.
//
// Both builds are served by the same static server and loaded alternately in one browser, so a
// busy machine slows both alike; the ratio of the medians is the figure to watch.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import * as path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startStaticServer } from '../scripts/staticServer';
import { buildWeb, ROOT } from '../scripts/webBuild';
import { buildServer } from '../server/app';
import { measure as measureBridge } from './benchEmbed';
import { CHROMIUM_ARGS, CHROMIUM_MISSING_MESSAGE, findChromium } from './chromium';
import { median, SLOW_LINK, timeLoad } from './firstPaint';

const SERVER_PORT = Number(process.env.BENCH_SERVER_PORT ?? 4330);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4331);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4332);
const OUT_DIR = process.env.BENCH_OUT_DIR ?? 'dist-bench';
const BLANK_OUT_DIR = `${OUT_DIR}-blank`;
const LOADS = Number(process.env.BENCH_LOADS ?? 15);
const SLOW_LOADS = 3;
const SCREEN_SELECTOR = '[data-testid^="screen-"], [data-testid="welcome-screen"]';

function bundleSizes(dir: string): { raw: number; gzip: number } {
  const files: string[] = [];
  const walk = (folder: string) => {
    for (const entry of readdirSync(folder)) {
      const full = path.join(folder, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (entry.endsWith('.js')) files.push(full);
    }
  };
  walk(dir);
  return {
    raw: files.reduce((sum, f) => sum + statSync(f).size, 0),
    gzip: files.reduce((sum, f) => sum + gzipSync(readFileSync(f)).length, 0),
  };
}

const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
  const serverOrigin = `http://127.0.0.1:${SERVER_PORT}`;
  const appOrigin = `http://127.0.0.1:${APP_PORT}`;
  const blankOrigin = `http://127.0.0.1:${BLANK_PORT}`;
  await buildWeb({ outDir: OUT_DIR, serverOrigin });
  await buildWeb({ outDir: BLANK_OUT_DIR, serverOrigin, appDir: 'e2e/blankApp' });

  const app = bundleSizes(path.join(ROOT, OUT_DIR));
  const blank = bundleSizes(path.join(ROOT, BLANK_OUT_DIR));

  const { app: server } = buildServer({ testMode: true, allowedOrigins: [appOrigin], log: () => undefined });
  await server.listen({ port: SERVER_PORT, host: '127.0.0.1' });
  const appServer = await startStaticServer(path.join(ROOT, OUT_DIR), APP_PORT);
  const blankServer = await startStaticServer(path.join(ROOT, BLANK_OUT_DIR), BLANK_PORT);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    // One load each first: the static server compresses a file on its first request only.
    await timeLoad(browser, `${appOrigin}/`, { selector: SCREEN_SELECTOR });
    await timeLoad(browser, `${blankOrigin}/`);

    const appPaint: number[] = [];
    const appScreen: number[] = [];
    const blankPaint: number[] = [];
    for (let i = 0; i < LOADS; i++) {
      const first = await timeLoad(browser, `${appOrigin}/`, { selector: SCREEN_SELECTOR });
      appPaint.push(first.firstPaintMs);
      appScreen.push(first.selectorMs ?? first.firstPaintMs);
      blankPaint.push((await timeLoad(browser, `${blankOrigin}/`)).firstPaintMs);
    }
    const slowLink: number[] = [];
    for (let i = 0; i < SLOW_LOADS; i++) {
      const timing = await timeLoad(browser, `${appOrigin}/`, { selector: SCREEN_SELECTOR, link: SLOW_LINK });
      slowLink.push(timing.selectorMs ?? timing.firstPaintMs);
    }

    const appMedian = median(appPaint);
    const blankMedian = median(blankPaint);
    const result: Record<string, number> = {
      bundleBytes: app.raw,
      bundleGzipBytes: app.gzip,
      firstScreenMedianMs: median(appScreen),
      firstPaintMedianMs: appMedian,
      blankFirstPaintMedianMs: blankMedian,
      firstPaintRatio: ratio(appMedian, blankMedian),
      blankBundleBytes: blank.raw,
      blankBundleGzipBytes: blank.gzip,
      bundleRatio: ratio(app.raw, blank.raw),
      bundleGzipRatio: ratio(app.gzip, blank.gzip),
      slowLinkFirstScreenMedianMs: median(slowLink),
      ...(await measureBridge(browser, appOrigin, serverOrigin)),
    };
    console.error(
      `first paint of "/": app ${appMedian} ms, blank ${blankMedian} ms, ratio ${result.firstPaintRatio} ` +
        `(${LOADS} loads each); bundle app ${app.raw} B (gzip ${app.gzip}), blank ${blank.raw} B ` +
        `(gzip ${blank.gzip}), ratio ${result.bundleRatio} (gzip ${result.bundleGzipRatio}); ` +
        `first screen at 10 Mbit/s ${result.slowLinkFirstScreenMedianMs} ms`,
    );
    console.log(JSON.stringify(result));
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
