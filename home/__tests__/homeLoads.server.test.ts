/*
 * Checks the hexagram fetch and the home loads against a recording test server, so that the
 * assertions cover the requests themselves and not only the resulting state. Setup calls go
 * through unrecordedFetch, while the code under test sends its own requests, which the tests read
 * back from the shared array sent. A path can be given a fixed reply, and afterEach sets the
 * overridden paths back so that no test inherits a failure. The last test joins a real session
 * controller, real clients and the loads to count requests under a lasting 403.
 */
import { createMeApi } from '@/core/api/meApi';
import { createMobileRequester } from '@/core/api/mobileRequester';
import { APP_USER_AGENT } from '@/core/config/appUserAgent';
import { fetchWithTimeout } from '@/core/net/fetchWithTimeout';
import { createSessionController } from '@/core/session/sessionController';
import type { StoredSession } from '@/core/session/sessionTypes';
import { createLingqianClient } from '@/embed/lingqian';
import { todayHexagramRecord } from '@/server/routes/iching';
import { createMemoryRecordStore } from '@/test/kits/sessionKit';

import { createHomeLoads, fetchTodayHexagram, type HomeLoadInputs } from '../homeLoads';

// Jest hoists this call above the imports, so the factory has to require its helper itself: an
// imported name would not be ready yet.
jest.mock('@/core/config/webOrigin', () => require('@/test/kits/recordingServer').webOriginMock());

/**
 * The cast gives back the types that a plain require loses.
 */
const { recordingTestServer } = require('@/test/kits/recordingServer') as typeof import('@/test/kits/recordingServer');
const { server, sent, unrecordedFetch } = recordingTestServer();

/**
 * Waits 20 ms of real time, so that a chain of several requests and awaits can move on between two
 * checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('fetchTodayHexagram', () => {
  it('sends the User-Agent alone, without credentials, and passes the route record through', async () => {
    // The spy has no implementation of its own, so the request still goes through and the reply is
    // real.
    const spy = jest.spyOn(globalThis, 'fetch');
    const payload = await fetchTodayHexagram('zh-Hant');
    const init = spy.mock.calls[0][1] as RequestInit;
    // Restoring also clears the recorded calls, which is why init is taken out first.
    spy.mockRestore();

    // Headers lowercases the names and accepts whichever form init.headers has. Comparing the
    // whole list also proves that no authorization header is sent.
    const headers = [...new Headers(init.headers).entries()];
    expect(headers).toEqual([['user-agent', APP_USER_AGENT]]);
    expect(init.credentials).toBe('omit');
    expect(sent.map((r) => r.path)).toEqual(['/api/iching/today?locale=zh-Hant']);
    // The expected record is built with the server's clock, so the result does not hang on the
    // date of the machine.
    expect(payload).toEqual(todayHexagramRecord(server().state.now(), 'zh-Hant'));
  });

  // A string message needs to be only a part of the error's text. The JSON row uses a pattern
  // instead, because that wording comes from the JavaScript engine.
  it.each([
    ['a 500 reply', { status: 500 }, 'today hexagram http 500'],
    ['a body that is no JSON', { status: 200, body: 'not json', type: 'text' }, /JSON|Unexpected token/],
    [
      'an empty binary',
      { status: 200, body: '{"benGua":{"binary":""},"changingLine":2}' },
      'today hexagram malformed payload',
    ],
    ['no changing line', { status: 200, body: '{"benGua":{"binary":"101010"}}' }, 'today hexagram malformed payload'],
    ['no benGua', { status: 200, body: '{"changingLine":2}' }, 'today hexagram malformed payload'],
  ])('%s fails with its message', async (_name, reply, message) => {
    await overridePath('/api/iching/today', reply);
    await expect(fetchTodayHexagram('zh-CN')).rejects.toThrow(message);
  });

  // 0 is falsy, so a plain truthiness check would confuse it with the missing changing line that
  // the table above expects to fail.
  it('accepts a changing line of 0', async () => {
    await overridePath('/api/iching/today', { status: 200, body: '{"benGua":{"binary":"111111"},"changingLine":0}' });
    await expect(fetchTodayHexagram('zh-CN')).resolves.toMatchObject({ changingLine: 0 });
  });
});

/** Makes the stand-in answer a path with a fixed reply until it is set back (status null). */
async function overridePath(path: string, reply: { status: number | null; body?: string; type?: string }) {
  const response = await unrecordedFetch()(`${server().origin}/__test/override-path`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path, ...reply }),
  });
  // fetch resolves for HTTP errors too. Without this throw a refused override would go unnoticed
  // and the test would run against the normal reply.
  if (!response.ok) throw new Error(`override failed: ${response.status}`);
}

afterEach(async () => {
  await overridePath('/api/iching/today', { status: null });
  await overridePath('/api/tasks/daily', { status: null });
});

/**
 * Walks through the email sign-in: asks for a code, reads that code from the server's test
 * endpoint, then exchanges it for a session. The steps depend on each other, so each one is
 * awaited.
 */
async function emailSignIn(email: string): Promise<StoredSession> {
  const f = unrecordedFetch();
  const base = `${server().origin}`;
  const post = (path: string, body: unknown) =>
    f(`${base}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('/api/auth/email/send-code', { email });
  // The code may stand at the top level or under data, and the verify call below takes whichever
  // is there.
  const code = (await (await f(`${base}/__test/email-code?email=${encodeURIComponent(email)}`)).json()) as {
    data?: { code: string };
    code?: string;
  };
  const reply = (await (
    await post('/api/auth/email/verify-code', { email, code: code.code ?? code.data?.code })
  ).json()) as {
    data: { user: { id: string }; session: { access_token: string; refresh_token: string; expires_at: number } };
  };
  // Turns the snake_case names of the reply into the record shape that the session controller
  // restores from its store.
  return {
    accessToken: reply.data.session.access_token,
    refreshToken: reply.data.session.refresh_token,
    expiresAt: reply.data.session.expires_at,
    user: { id: reply.data.user.id, email, isAnonymous: false },
  };
}

// Guards against a loop: a refused request refreshes the session, the new session record reaches
// the loads through update, and that must not start the requests again.
describe('a server that refuses the daily tasks forever', () => {
  it('one focus sends the request twice and refreshes once, then stops', async () => {
    const stored = await emailSignIn('home-403@example.com');
    await overridePath('/api/tasks/daily', { status: 403 });
    const sessions = createSessionController({
      store: createMemoryRecordStore(JSON.stringify(stored)),
      now: () => Date.now(),
      fetch: fetchWithTimeout,
      getBaseUrl: () => server().origin,
      clearGoogleSignInSession: async () => undefined,
    });
    sessions.start();
    // Until the restore is done the snapshot may have no user, and the loads would then start from
    // the wrong inputs.
    await sessions.whenRestored();

    const tokens = { getAccessToken: sessions.getAccessToken, refreshSession: sessions.refreshSession };
    // Reads the snapshot at each call, so that an update after the refresh carries the new
    // session's user.
    const inputsOf = (): HomeLoadInputs => ({
      ready: sessions.getSnapshot().ready,
      user: sessions.getSnapshot().session?.user ?? null,
      locale: 'zh-CN',
      signInAnonymously: async () => undefined,
      lotClient: createLingqianClient(createMobileRequester(tokens, () => 'zh-CN')),
      meApi: createMeApi(tokens, () => 'zh-CN'),
    });
    const first = inputsOf();
    const loads = createHomeLoads(first, { fetchTodayHexagram });
    // As the screen does: every new session record reaches the loads, with the same clients.
    sessions.subscribe(() => loads.update({ ...inputsOf(), lotClient: first.lotClient, meApi: first.meApi }));
    // Empties the array in place, because the recorder holds the same array. Requests made during
    // sign-in and restore thus stay out of the counts.
    sent.length = 0;
    loads.focus();
    // Waits at most 20 times 20 ms and stops early once the practice load has failed. If it never
    // fails, the expectation below reports it.
    for (let i = 0; i < 20 && loads.store.getSnapshot().practice.kind !== 'error'; i += 1) await flush();
    // Two further waits after the error give a surplus third request time to appear.
    await flush();
    await flush();

    expect(loads.store.getSnapshot().practice).toEqual({ kind: 'error' });
    // One request goes out with the stored token and one after the refresh; the second 403 ends
    // it.
    expect(sent.filter((r) => r.path === '/api/tasks/daily')).toHaveLength(2);
    expect(sent.filter((r) => r.path === '/api/auth/refresh-token')).toHaveLength(1);
    expect(sessions.getSnapshot().session?.accessToken).not.toBe(stored.accessToken);
    loads.blur();
  });
});
