import { after, test } from 'node:test';

import { CONSENT_CHOSEN, pageHasNoSession, WAIT } from './accounts';
import { APP_URL, closeBrowser, openApp, SERVER_URL } from './harness';

after(closeBrowser);

test('a feature page that cannot be reached shows the error overlay, and retry loads it once it can', async () => {
  // Seeded by hand: a storage init script would also run in the frame's error page and fail there.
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
  // The page's address refuses connections: the frame's load and the status read both fail.
  const origin = SERVER_URL.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pagePattern = new RegExp(`^${origin}(/[A-Za-z-]+)?/embed/meihua(\\?|$)`);
  await context.route(pagePattern, (route) => route.abort('connectionrefused'));
  await session.goto('/feat-meihua');

  const overlay = page.getByTestId('embed-error-overlay');
  await overlay.waitFor({ timeout: WAIT });

  await context.unroute(pagePattern);
  await page.getByTestId('embed-error-retry').click();
  await overlay.waitFor({ state: 'detached', timeout: WAIT });
  await pageHasNoSession(session);
  await session.close();
});
