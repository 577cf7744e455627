// Times cold loads of a page in a fresh browser context, with time stamps taken in the page itself:
// when a given element's text is first painted.
//
// The paint stamp is the browser's own (Element Timing): a script added before the page's own code
// marks the watched elements with `elementtiming` as they are inserted, and the browser reports the
// frame in which their text was first painted. Text that waits invisibly for a web font counts only
// once it is drawn, which a check of the element's box alone would miss.
import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface LinkConditions {
  /** Download and upload speed in bits per second. */
  bitsPerSecond: number;
  /** Round trip added to every request, in milliseconds. */
  latencyMs: number;
}

/** The slow link the first screen must stay usable on. */
export const SLOW_LINK: LinkConditions = { bitsPerSecond: 10_000_000, latencyMs: 40 };

/** The welcome's Start button: what a first-time visitor waits for. */
export const WELCOME_START = '[data-testid="welcome-start"]';

export interface LoadOptions {
  /** Whose text to wait for; any text on the page when left out. */
  selector?: string;
  link?: LinkConditions;
  /** Values put into the page origin's localStorage before the app starts. */
  storage?: Record<string, string>;
  timeoutMs?: number;
}

interface StampWindow {
  __benchTextPaintAt?: number;
}

/**
 * Runs in the page before its own scripts, so it must not use anything from this module's scope
 * nor name an inner function (the test runner's compiler wraps those in a helper the page lacks).
 */
function watchPage(args: { selector: string | null; origin: string; storage: Record<string, string> }): void {
  if (location.origin !== args.origin) return;
  for (const [key, value] of Object.entries(args.storage)) localStorage.setItem(key, value);
  const w = window as unknown as StampWindow;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name !== 'text-paint') continue;
      w.__benchTextPaintAt = Math.min(w.__benchTextPaintAt ?? Infinity, entry.startTime);
    }
  }).observe({ type: 'element', buffered: true });
  // Mutation records arrive before the next frame is painted, so a marked element is timed from
  // its first paint on.
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        const watched =
          args.selector === null || node.closest(args.selector) ? [node] : [...node.querySelectorAll(args.selector)];
        for (const root of watched) {
          for (const element of [root, ...root.querySelectorAll('*')]) element.setAttribute('elementtiming', 'bench');
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

async function openPage(
  browser: Browser,
  url: string,
  options: LoadOptions,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'zh-CN' });
  await context.addInitScript(watchPage, {
    selector: options.selector ?? null,
    origin: new URL(url).origin,
    storage: options.storage ?? {},
  });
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
  return { context, page };
}

async function textPaintedAt(page: Page, timeout: number): Promise<number> {
  const stamp = await page.waitForFunction(() => (window as unknown as StampWindow).__benchTextPaintAt, undefined, {
    timeout,
    polling: 50,
  });
  return (await stamp.jsonValue()) as number;
}

/**
 * One cold load: milliseconds from navigation start until the text of `selector` (or the page's
 * first text) was painted.
 */
export async function timeTextPaint(browser: Browser, url: string, options: LoadOptions = {}): Promise<number> {
  const { context, page } = await openPage(browser, url, options);
  try {
    const timeout = options.timeoutMs ?? 30_000;
    await page.goto(url, { waitUntil: 'commit', timeout });
    return Math.round(await textPaintedAt(page, timeout));
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
