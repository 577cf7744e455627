import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import type { Route } from 'playwright-core';

import { CONSENT_CHOSEN, pageHasNoSession, WAIT } from './accounts';
import { APP_URL, type AppSession, closeBrowser, openApp, SERVER_URL } from './harness';

after(closeBrowser);

/** The address of a feature's page on the web origin, with or without a language prefix. */
function pagePatternOf(slug: string): RegExp {
  const origin = SERVER_URL.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${origin}(/[A-Za-z-]+)?/embed/${slug}(\\?|$)`);
}

/**
 * Opens `path` as the first screen (nothing below it on the stack) while `handle` answers its
 * page's requests. Storage is seeded by hand: an init script would also run in the frame's error page.
 */
async function openFeature(path: string, slug: string, handle: (route: Route) => unknown): Promise<AppSession> {
  const session = await openApp('about:blank');
  const { page, context } = session;
  await context.route(`${APP_URL}/__seed`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
  );
  await page.goto(`${APP_URL}/__seed`);
  await page.evaluate((values) => {
    for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
  }, CONSENT_CHOSEN);
  session.allowConsole(/Failed to load resource: net::ERR_CONNECTION_REFUSED/);
  await context.route(pagePatternOf(slug), handle);
  await session.goto(path);
  return session;
}

const refused = (route: Route) => route.abort('connectionrefused');

/** The element's box; fails when it is not laid out. */
async function boxOf(session: AppSession, testId: string) {
  const box = await session.page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} has no box`);
  return box;
}

/** The cover (veil or overlay) starts where the top bar ends, so the bar stays in view and in reach. */
async function coverLeavesBar(session: AppSession, coverTestId: string): Promise<void> {
  await session.page.getByTestId(coverTestId).waitFor({ timeout: WAIT });
  const bar = await boxOf(session, 'embed-top-bar');
  const cover = await boxOf(session, coverTestId);
  const barBottom = bar.y + bar.height;
  assert.ok(cover.y >= barBottom - 0.5, `${coverTestId} (top ${cover.y}) lies over the bar (bottom ${barBottom})`);
}

async function leavesForHome(session: AppSession, backTestId: string): Promise<void> {
  // A short wait: a control under a cover would only time out.
  await session.page.getByTestId(backTestId).click({ timeout: 5000 });
  await session.page.waitForURL((url) => url.pathname === '/home', { timeout: WAIT });
  await session.page.getByTestId('home-logo').waitFor({ timeout: WAIT });
}

test('a feature page that cannot be reached shows the error overlay, and retry loads it once it can', async () => {
  const pagePattern = pagePatternOf('meihua');
  // The page's address refuses connections: the frame's load and the status read both fail.
  const session = await openFeature('/feat-meihua', 'meihua', refused);
  const { page, context } = session;

  const overlay = page.getByTestId('embed-error-overlay');
  await overlay.waitFor({ timeout: WAIT });

  await context.unroute(pagePattern);
  await page.getByTestId('embed-error-retry').click();
  await overlay.waitFor({ state: 'detached', timeout: WAIT });
  await pageHasNoSession(session);
  await session.close();
});

test('the top bar stays in reach over a failed page, and its back leaves for home', async () => {
  const session = await openFeature('/feat-meihua', 'meihua', refused);
  await coverLeavesBar(session, 'embed-error-overlay');
  await leavesForHome(session, 'embed-top-bar-back');
  await session.close();
});

test('the loading veil of a slow page leaves its top bar in view', async () => {
  const held: Route[] = [];
  const session = await openFeature('/feat-meihua', 'meihua', (route) => void held.push(route));
  await coverLeavesBar(session, 'embed-loading-veil');
  await leavesForHome(session, 'embed-top-bar-back');
  await session.close();
});

test('a full-screen page that fails has a back control on its overlay that leaves for home', async () => {
  const session = await openFeature('/feat-liuyao', 'liuyao', refused);
  await session.page.getByTestId('embed-error-overlay').waitFor({ timeout: WAIT });
  await leavesForHome(session, 'embed-page-back');
  await session.close();
});
