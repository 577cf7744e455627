/**
 * Browser-test harness. Spec files are e2e/<area>.e2e.ts, run by e2e/run.ts with node's test
 * runner (`import { test, before, after } from 'node:test'`, `import assert from 'node:assert/strict'`).
 *
 *   const session = await openApp('/feat-meihua');   // fresh browser context, app origin
 *   await session.page.getByText('…').click();       // playwright-core Page
 *   session.allowConsole(/Failed to load resource/); // expected console errors, if any
 *   await session.close();                            // fails on any page or console error
 *
 * `readEmailCode(email)` reads a code from the server's test-only route.
 * APP_URL is the app's origin; SERVER_URL the stand-in server (web origin).
 */
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from './chromium';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:4321';
export const SERVER_URL = process.env.E2E_SERVER_URL ?? 'http://127.0.0.1:4320';

let browserPromise: Promise<Browser> | undefined;

/** One browser per spec file; each test gets its own context (fresh storage). */
export function getBrowser(): Promise<Browser> {
  browserPromise ??= chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return browserPromise;
}

export async function closeBrowser(): Promise<void> {
  if (browserPromise) {
    const browser = await browserPromise;
    browserPromise = undefined;
    await browser.close();
  }
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors seen so far. */
  errors: string[];
  allowConsole(pattern: RegExp): void;
  goto(path: string): Promise<void>;
  /** Closes the context; throws when any unexpected error was seen. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** Values put into localStorage before the app starts (the web key-value store). */
  storage?: Record<string, string>;
  viewport?: { width: number; height: number };
  /** Runs on the fresh context before the app's first load (routes of this context alone). */
  prepare?: (context: BrowserContext) => Promise<unknown>;
}

export async function openApp(path = '/', options: OpenOptions = {}): Promise<AppSession> {
  const browser = await getBrowser();
  const context = await browser.newContext({
    viewport: options.viewport ?? { width: 412, height: 860 },
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  if (options.storage) {
    const entries = options.storage;
    await context.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('__e2e_seeded')) return;
      sessionStorage.setItem('__e2e_seeded', '1');
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, entries);
  }
  await options.prepare?.(context);
  const page = await context.newPage();
  const errors: string[] = [];
  const allowed: RegExp[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (allowed.some((re) => re.test(text))) return;
    errors.push(`console.error: ${text}`);
  });
  const session: AppSession = {
    page,
    context,
    errors,
    allowConsole: (pattern) => allowed.push(pattern),
    goto: async (p) => {
      await page.goto(new URL(p, APP_URL).toString(), { waitUntil: 'domcontentloaded' });
    },
    close: async () => {
      await context.close();
      if (errors.length > 0) {
        throw new Error(`unexpected browser errors:\n${errors.join('\n')}`);
      }
    },
  };
  await session.goto(path);
  return session;
}

let emailCounter = 0;
export function uniqueEmail(prefix = 'e2e'): string {
  emailCounter += 1;
  return `${prefix}-${process.pid}-${Date.now()}-${emailCounter}@example.test`;
}

export async function readEmailCode(email: string): Promise<string> {
  const response = await fetch(`${SERVER_URL}/__test/email-code?email=${encodeURIComponent(email)}`);
  const body = (await response.json()) as { code?: string; data?: { code?: string } };
  const code = body.code ?? body.data?.code;
  if (!code) throw new Error(`no e-mail code for ${email}`);
  return code;
}
