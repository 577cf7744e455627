/*
 * Sends a guest's account calls with fetch from inside a loaded app page, so the browser applies
 * its cross-origin rules as it would for the app. The token is fetched outside the browser and
 * handed in with the request list; the replies come back as plain data and are checked here.
 */
import assert from 'node:assert/strict';
import { after, test } from 'node:test';

import { CONSENT_CHOSEN } from './accounts';
import { closeBrowser, openApp, SERVER_URL } from './harness';

after(closeBrowser);

/**
 * Each call signs in anew, so the test does not depend on what an earlier guest did.
 */
async function guestToken(): Promise<string> {
  const response = await fetch(`${SERVER_URL}/api/auth/anonymous`, { method: 'POST' });
  const body = (await response.json()) as { data?: { session?: { access_token?: string } } };
  const token = body.data?.session?.access_token;
  assert.ok(token, 'the guest sign-in gave no access token');
  return token;
}

test('the account routes answer requests with the app headers from the app origin', async () => {
  const token = await guestToken();
  const session = await openApp('/', { storage: CONSENT_CHOSEN });

  // The same headers the app's requester sends; the browser owns User-Agent and runs a preflight.
  const requests: [string, string, unknown][] = [
    ['GET', '/api/tasks/daily', undefined],
    ['POST', '/api/checkin', undefined],
    ['POST', '/api/tasks/track', { taskKey: 'daily_read', meta: { slug: 'rohini' } }],
    ['PUT', '/api/me/profile', { full_name: '小明' }],
    ['GET', '/api/me/divination-history?type=all&limit=1&offset=0', undefined],
  ];
  // The same headers the app's requester sends; the browser owns User-Agent and runs a preflight.
  // (No named functions inside: the page cannot see the test runner's helpers.)
  const results = await session.page.evaluate(
    async ({ origin, bearer, list }) => {
      const out: { status: number; json: any }[] = [];
      // One request at a time, in list order: the daily tasks are read before the check-in is
      // sent. That is why the first reply says not checked in and the second a streak of 1.
      for (const [method, path, body] of list) {
        const response = await fetch(`${origin}${path}`, {
          method,
          headers: {
            Accept: 'application/json',
            'Accept-Language': 'zh-CN',
            'Content-Type': 'application/json',
            Authorization: `Bearer ${bearer}`,
            'x-user-timezone': Intl.DateTimeFormat().resolvedOptions().timeZone,
          },
          body: body === undefined ? undefined : JSON.stringify(body),
        });
        out.push({ status: response.status, json: await response.json() });
      }
      return out;
    },
    { origin: SERVER_URL, bearer: token, list: requests },
  );

  assert.deepEqual(
    results.map((r) => r.status),
    [200, 200, 200, 200, 200],
  );
  // The gap skips the reply of the track call, of which only the status is checked.
  const [tasks, checkin, , profile, history] = results.map((r) => r.json.data);
  assert.equal(tasks.streak.hasCheckedIn, false);
  assert.equal(checkin.taskReward.streak, 1);
  assert.equal(profile.full_name, '小明');
  // The request asks for limit=1, so one record comes back however many there are; `total` may be
  // larger.
  assert.equal(history.records.length, 1);
  assert.ok(history.total >= 1);
  await session.close();
});
