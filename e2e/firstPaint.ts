// Times cold loads of a page in a fresh browser context, with time stamps taken in the page itself:
// when a given element's text is first painted, and when the page is interactive after that.
//
// The paint stamp is the browser's own (Element Timing): a script added before the page's own code
// marks the watched elements with `elementtiming` as they are inserted, and the browser reports the
// frame in which their text was first painted. Text that waits invisibly for a web font counts only
// once it is drawn, which a check of the element's box alone would miss.
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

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
  /** Requests whose URL matches are never answered. */
  hold?: RegExp;
  timeoutMs?: number;
}

export interface Span {
  start: number;
  end: number;
}

interface StampWindow {
  __benchTextPaintAt?: number;
  __benchLongTasks?: Span[];
}

/**
 * Runs in the page before its own scripts, so it must not use anything from this module's scope
 * nor name an inner function (the test runner's compiler wraps those in a helper the page lacks).
 */
function watchPage(args: { selector: string | null; origin: string; storage: Record<string, string> }): void {
  if (location.origin !== args.origin) return;
  for (const [key, value] of Object.entries(args.storage)) localStorage.setItem(key, value);
  const w = window as unknown as StampWindow;
  const tasks: Span[] = [];
  w.__benchLongTasks = tasks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: 'longtask', buffered: true });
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
  // Left unanswered: the request stays under way until the context closes.
  if (options.hold) await context.route(options.hold, () => undefined);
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

/** A window this long without a long task, with few requests under way, ends the start-up. */
const QUIET_WINDOW_MS = 500;
/** Requests that may stay under way in a quiet window (a beacon, a stream). */
const QUIET_MAX_IN_FLIGHT = 2;

/**
 * When a page became interactive: the end of the last long task (50 ms or more on the main thread)
 * before the first quiet window after its content showed, or the moment it showed when no long task
 * came after it. A quiet window is QUIET_WINDOW_MS with no long task and at most QUIET_MAX_IN_FLIGHT
 * requests under way: a pending request usually ends in more work (a render, a frame to parse), so
 * a pause while replies are awaited is no proof that the start-up is over.
 *
 * Requests still under way have `end: Infinity`. Gives undefined while no quiet window has ended by
 * `now` (all times on the page's clock, in ms since navigation start).
 */
export function interactiveAt(shownAt: number, longTasks: Span[], requests: Span[], now: number): number | undefined {
  const starts = [shownAt, ...longTasks.map((t) => t.end), ...requests.map((r) => r.end)]
    .filter((t) => t >= shownAt && t + QUIET_WINDOW_MS <= now)
    .sort((a, b) => a - b);
  const inFlightAt = (t: number) => requests.filter((r) => r.start <= t && t < r.end).length;
  for (const from of starts) {
    const to = from + QUIET_WINDOW_MS;
    if (longTasks.some((t) => t.start < to && t.end > from)) continue;
    // The count only rises where a request starts, so the window's start and those points suffice.
    const checks = [from, ...requests.map((r) => r.start).filter((t) => t > from && t < to)];
    if (checks.some((t) => inFlightAt(t) > QUIET_MAX_IN_FLIGHT)) continue;
    return Math.max(shownAt, ...longTasks.filter((t) => t.end <= from).map((t) => t.end));
  }
  return undefined;
}

export interface InteractiveTiming {
  /** Navigation start to the watched text's first paint. */
  shownMs: number;
  /** Navigation start to interactive, as `interactiveAt` defines it. */
  interactiveMs: number;
}

/** One cold load, timed until the text of `selector` shows and until the page is interactive. */
export async function timeInteractive(
  browser: Browser,
  url: string,
  options: LoadOptions & { selector: string },
): Promise<InteractiveTiming> {
  const { context, page } = await openPage(browser, url, options);
  // Every frame's requests, on the wall clock until the page's time origin is known. A request
  // that got no reply has no timing of its own: the moments this side saw it start and fail stand in.
  const seenAt = new Map<Request, number>();
  const ended: { request: Request; failedAt?: number }[] = [];
  page.on('request', (request) => seenAt.set(request, Date.now()));
  page.on('requestfinished', (request) => ended.push({ request }));
  page.on('requestfailed', (request) => ended.push({ request, failedAt: Date.now() }));
  try {
    const timeout = options.timeoutMs ?? 30_000;
    const deadline = Date.now() + timeout;
    await page.goto(url, { waitUntil: 'commit', timeout });
    const shownAt = await textPaintedAt(page, timeout);
    const timeOrigin = await page.evaluate(() => performance.timeOrigin);
    const onPageClock = (wallMs: number) => wallMs - timeOrigin;
    const startOf = (request: Request) => {
      const { startTime } = request.timing();
      return onPageClock(startTime > 0 ? startTime : (seenAt.get(request) ?? 0));
    };
    const underWay = () => {
      const finished = new Set(ended.map(({ request }) => request));
      return [...seenAt.keys()].filter((request) => !finished.has(request));
    };
    for (;;) {
      const { now, longTasks } = await page.evaluate(() => ({
        now: performance.now(),
        longTasks: (window as unknown as StampWindow).__benchLongTasks ?? [],
      }));
      const requests: Span[] = [
        ...ended.map(({ request, failedAt }) => {
          const timing = request.timing();
          const end = failedAt ?? (timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : Date.now());
          return { start: startOf(request), end: onPageClock(end) };
        }),
        ...underWay().map((request) => ({ start: startOf(request), end: Infinity })),
      ];
      // A long task is reported only after it ended: leave the observer a moment to deliver.
      const interactive = interactiveAt(shownAt, longTasks, requests, now - 100);
      if (interactive !== undefined) return { shownMs: Math.round(shownAt), interactiveMs: Math.round(interactive) };
      if (Date.now() > deadline) {
        const pending = underWay().map((request) => request.url());
        throw new Error(
          `${url} found no quiet window within ${timeout} ms (under way: ${pending.join(', ') || 'none'})`,
        );
      }
      await page.waitForTimeout(100);
    }
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
