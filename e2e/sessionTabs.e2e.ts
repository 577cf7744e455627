import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { pageHoldsUser, registeredUser, SESSION_KEY, storedSession, WAIT } from './accounts';
import { APP_URL, type AppSession, closeBrowser, openApp } from './harness';

after(closeBrowser);

// Both tabs find the same expired record and refresh it with the same token at once: the server's
// reuse window must give them the same new pair, so neither drops the shared session.
test('two tabs opened together with an expired session both stay signed in as the same user', async () => {
  for (let round = 1; round <= 3; round++) {
    const { signedIn } = await registeredUser(`tabs-${round}`);
    const expired = { ...signedIn, session: { ...signedIn.session, expires_at: Math.floor(Date.now() / 1000) - 60 } };

    const first = await openApp('about:blank');
    const { context } = first;
    // Seed the shared localStorage once, from a blank page of the app origin.
    await context.route(`${APP_URL}/__seed`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
    );
    await first.page.goto(`${APP_URL}/__seed`);
    await first.page.evaluate((values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    }, storedSession(expired));

    const second = await context.newPage();
    second.on('pageerror', (error) => first.errors.push(`second tab pageerror: ${error.message}`));
    second.on('console', (message) => {
      if (message.type() === 'error') first.errors.push(`second tab console.error: ${message.text()}`);
    });
    const refreshes: string[] = [];
    context.on('request', (request) => {
      if (request.url().endsWith('/api/auth/refresh-token')) refreshes.push(request.postData() ?? '');
    });

    // A feature page shows the user of the session the app hands it, after its own authorised call.
    const tabs = [first, { ...first, page: second } as AppSession];
    await Promise.all(tabs.map((tab) => tab.page.goto(`${APP_URL}/feat-meihua`)));
    for (const tab of tabs) await pageHoldsUser(tab, signedIn.user.id);

    assert.ok(refreshes.length >= 1, `round ${round}: the expired session was refreshed`);
    assert.ok(
      refreshes.every((body) => body.includes(signedIn.session.refresh_token)),
      `round ${round}: refreshed with the stored token`,
    );
    const stored = JSON.parse((await second.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) ?? 'null') as {
      refreshToken: string;
      user: { id: string };
    } | null;
    assert.equal(stored?.user.id, signedIn.user.id, `round ${round}: the same user is stored`);
    assert.notEqual(
      stored?.refreshToken,
      signedIn.session.refresh_token,
      `round ${round}: the stored pair is the new one`,
    );
    // A reload of each tab starts from the shared record and stays signed in.
    for (const tab of tabs) {
      await tab.page.reload();
      await pageHoldsUser(tab, signedIn.user.id);
    }
    await first.close();
  }
});

// One tab refreshes the shared session; the other sleeps past the server's reuse window before it
// needs a token. It must take the stored successor rather than replay the rotated token, which
// would end the whole sign-in. Time moves on the page clock (both tabs share it); nothing sleeps.
test('a tab idle for more than 10 s after the other refreshed stays signed in as the same user', async () => {
  const { signedIn } = await registeredUser('tabs-idle');
  // The record says 45 s are left: fresh at load, close to its end 20 s later.
  const record = { ...signedIn, session: { ...signedIn.session, expires_at: Math.floor(Date.now() / 1000) + 45 } };

  const first = await openApp('about:blank');
  const { context } = first;
  await context.route(`${APP_URL}/__seed`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html></html>' }),
  );
  await first.page.goto(`${APP_URL}/__seed`);
  await first.page.evaluate(
    (values) => {
      for (const [k, v] of Object.entries(values)) localStorage.setItem(k, v);
    },
    { ...storedSession(record), '@zq/onboarding_done': '1' },
  );
  await context.clock.install({ time: Date.now() });

  const second = await context.newPage();
  second.on('pageerror', (error) => first.errors.push(`second tab pageerror: ${error.message}`));
  second.on('console', (message) => {
    if (message.type() === 'error') first.errors.push(`second tab console.error: ${message.text()}`);
  });
  const refreshes: ('first' | 'second')[] = [];
  context.on('request', (request) => {
    if (request.url().endsWith('/api/auth/refresh-token'))
      refreshes.push(request.frame().page() === second ? 'second' : 'first');
  });
  const tabs = [first, { ...first, page: second } as AppSession];
  for (const tab of tabs) {
    await tab.page.goto(`${APP_URL}/home`);
    await tab.page.getByTestId('home-card-feat-meihua').waitFor({ timeout: WAIT });
  }
  const stored = async () =>
    JSON.parse((await second.evaluate((key) => localStorage.getItem(key), SESSION_KEY)) ?? 'null') as {
      refreshToken: string;
      user: { id: string };
    } | null;
  /** A feature opened from home is handed the session, refreshed first when it is close to its end. */
  const openFeature = async (tab: AppSession) => {
    await tab.page.getByTestId('home-card-feat-meihua').click();
    await pageHoldsUser(tab, signedIn.user.id);
  };

  await context.clock.fastForward(20_000);
  await openFeature(tabs[0]);
  assert.deepEqual(refreshes, ['first'], 'the first tab refreshed');
  const rotated = await stored();
  assert.notEqual(rotated?.refreshToken, signedIn.session.refresh_token, 'the new pair is stored');

  await context.clock.fastForward(11_000);
  await openFeature(tabs[1]);
  assert.deepEqual(refreshes, ['first'], 'the second tab took the stored pair instead of replaying the rotated token');
  assert.deepEqual(await stored(), rotated, 'the stored pair stays');
  assert.equal(rotated?.user.id, signedIn.user.id);
  await first.close();
});
