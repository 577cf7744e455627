// Times one cold load of a page in a fresh browser context: the first painted text (the browser's
// first-contentful-paint) and, when asked, until a selector shows.
import type { Browser } from 'playwright-core';

export interface LinkConditions {
  /** Download and upload speed in bits per second. */
  bitsPerSecond: number;
  /** Round trip added to every request, in milliseconds. */
  latencyMs: number;
}

/** The slow link the first screen must stay usable on. */
export const SLOW_LINK: LinkConditions = { bitsPerSecond: 10_000_000, latencyMs: 20 };

export interface LoadTiming {
  /** Navigation start to the first painted text. */
  firstPaintMs: number;
  /** Navigation start to the selector showing (when one was given). */
  selectorMs?: number;
}

export async function timeLoad(
  browser: Browser,
  url: string,
  options: { selector?: string; link?: LinkConditions; timeoutMs?: number } = {},
): Promise<LoadTiming> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'zh-CN' });
  try {
    const page = await context.newPage();
    if (options.link) {
      const cdp = await context.newCDPSession(page);
      const bytesPerSecond = options.link.bitsPerSecond / 8;
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: options.link.latencyMs,
        downloadThroughput: bytesPerSecond,
        uploadThroughput: bytesPerSecond,
      });
    }
    const timeout = options.timeoutMs ?? 30_000;
    await page.goto(url, { waitUntil: 'commit', timeout });
    const paint = await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime,
      undefined,
      { timeout, polling: 10 },
    );
    const firstPaintMs = Math.round((await paint.jsonValue()) as number);
    let selectorMs: number | undefined;
    if (options.selector) {
      await page.locator(options.selector).first().waitFor({ timeout });
      selectorMs = Math.round(await page.evaluate(() => performance.now()));
    }
    return { firstPaintMs, selectorMs };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
