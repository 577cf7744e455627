/*
 * Runs the requester against a local test server while a wrapper around the global fetch notes
 * each request. The server and one accepted token are made once; the list of sent requests and the
 * origin are reset before each test. The tests move from the outcome of single calls, through the
 * headers and bodies the server sees, to many concurrent calls that are refused together. In
 * those, either a hand-written token source or the real session controller does the refreshing,
 * and the counts show that one refresh serves all the callers.
 */
import { createMemoryRecordStore, createRecordingFetch } from '@/test/kits/sessionKit';
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import { APP_USER_AGENT } from '../../config/appUserAgent';
import { NETWORK_TIMEOUT_MESSAGE } from '../../net/fetchWithTimeout';
import { normalizeSession } from '../../session/sessionChecks';
import { createSessionController, REFRESH_ROUTE } from '../../session/sessionController';
import type { StoredSession } from '../../session/sessionTypes';
import type { AccessTokenSource, MobileRequestOptions } from '../apiTypes';
import { AuthRequiredError, MobileApiError } from '../errors';
import { createMobileRequester, detectTimezone } from '../mobileRequester';

/**
 * The name has to begin with "mock": Jest moves jest.mock above the imports and lets its factory
 * use only outer variables named that way.
 */
let mockBaseUrl: () => string = () => 'http://127.0.0.1:9';
jest.mock('../../config/webOrigin', () => ({
  ...jest.requireActual('../../config/webOrigin'),
  // The arrow reads the variable at each call, so a test can change the origin after the module
  // has been mocked. The rest of the module stays real.
  getNextBaseUrl: () => mockBaseUrl(),
}));

interface SentRequest {
  url: string;
  method: string;
  headers: Headers;
  body: unknown;
}

let server: RunningTestServer;
let validToken: string;
let sent: SentRequest[];

// The real fetch is kept before the global is replaced; otherwise the wrapper would call itself
// without end. The server has to be up first because the user and the token come from its state.
beforeAll(async () => {
  server = await startTestServer();
  const user = server.state.createUser({ email: 'requester@example.com' });
  validToken = server.state.issueAccessToken(user.id).token;
  // Record what leaves the app while the real fetch does the work.
  const realFetch = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    // Noted before the real fetch runs, so requests that later fail or time out are counted too.
    // The headers are copied, so later changes to the caller's object do not show.
    sent.push({
      url: String(input),
      method: init?.method ?? 'GET',
      headers: new Headers(init?.headers),
      body: init?.body,
    });
    return realFetch(input, init);
  }) as typeof fetch;
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // A new list is enough to clear the record, since the wrapper looks the variable up at each
  // call.
  sent = [];
  // Also undoes a test that made the origin getter throw.
  mockBaseUrl = () => server.origin;
});

function sessionWith(accessToken: string): StoredSession {
  return { accessToken, refreshToken: 'rt', expiresAt: 0, user: { id: 'u', isAnonymous: false } };
}

/** A token source that hands out `initial`, then each refresh the next of `refreshes`. */
function tokenSource(initial: string | null, refreshes: (string | null)[] = []) {
  let current = initial;
  const calls = { refresh: 0 };
  const source: AccessTokenSource = {
    getAccessToken: async () => current,
    refreshSession: async () => {
      // Counted before the outcome is known, so a refresh that yields null counts as well.
      calls.refresh += 1;
      // An exhausted list acts like a null entry: the refresh fails and the current token stays.
      // With ['also-stale', VALID] the first refresh gives 'also-stale' and a second one would
      // give VALID.
      const next = refreshes.shift() ?? null;
      if (next === null) return null;
      current = next;
      return sessionWith(next);
    },
  };
  return { source, calls };
}

/**
 * A marker for the accepted token. The table below is built when the file loads, but the token
 * exists only after beforeAll, so the test body swaps it in.
 */
const VALID = '<valid>';
/**
 * Builds a path whose query tells the test server what to answer. The body is encoded so that
 * quotes, braces and ampersands in it survive the trip.
 */
const reply = (status: number, body: string, type = 'json') =>
  `/__test/me/reply?status=${status}&type=${type}&body=${encodeURIComponent(body)}`;

/**
 * The status is optional because AuthRequiredError carries none.
 */
type Outcome =
  { value: unknown } | { error: typeof AuthRequiredError | typeof MobileApiError; message: string; status?: number };

describe('one call of the requester against the stand-in server', () => {
  // In the row with two 401s, 'stale' is refused, the refresh gives 'also-stale', that is refused
  // too, and the call fails after 2 requests and 1 refresh; the VALID left in the list would have
  // worked, so a second refresh would show. The unwrapping rows show that it is the presence of
  // success beside data that matters, not its value: {"success":false,"data":null} gives null,
  // while {"data":[1]} is returned whole.
  it.each<[string, string | null, (string | null)[], string, MobileRequestOptions, Outcome, number, number]>([
    // label, first token, refreshed tokens, path, options, outcome, requests sent, refreshes
    [
      'no token: nothing is sent',
      null,
      [],
      '/api/me/profile',
      {},
      { error: AuthRequiredError, message: '请先登录' },
      0,
      0,
    ],
    [
      'an empty token: nothing is sent',
      '',
      [],
      '/api/me/profile',
      {},
      { error: AuthRequiredError, message: '请先登录' },
      0,
      0,
    ],
    ['a 2xx envelope gives its data', VALID, [], '/api/coins/balance', {}, { value: { balance: 20 } }, 1, 0],
    [
      'data and a false success still unwrap',
      VALID,
      [],
      reply(200, '{"success":false,"data":null}'),
      {},
      { value: null },
      1,
      0,
    ],
    ['data without success is taken whole', VALID, [], reply(200, '{"data":[1]}'), {}, { value: { data: [1] } }, 1, 0],
    ['a bare list', VALID, [], reply(200, '[1,2]'), {}, { value: [1, 2] }, 1, 0],
    ['a bare value', VALID, [], reply(200, '7'), {}, { value: 7 }, 1, 0],
    ['an empty body', VALID, [], reply(200, ''), {}, { value: null }, 1, 0],
    ['a body that is no JSON', VALID, [], reply(200, 'hello', 'text'), {}, { value: null }, 1, 0],
    [
      '401, one refresh, then 200',
      'stale',
      [VALID],
      '/api/me/profile',
      {},
      { value: expect.objectContaining({ email: 'requester@example.com' }) },
      2,
      1,
    ],
    [
      '401 twice: one refresh only',
      'stale',
      ['also-stale', VALID],
      '/api/me/profile',
      {},
      { error: MobileApiError, message: '登录已失效，请重新登录。', status: 401 },
      2,
      1,
    ],
    [
      '401 and a refresh that yields none',
      'stale',
      [null],
      '/api/me/profile',
      {},
      { error: AuthRequiredError, message: '请先登录' },
      1,
      1,
    ],
    [
      '403 is handled like 401',
      'stale',
      [VALID],
      '/__test/me/forbidden',
      {},
      { value: { userId: expect.any(String) } },
      2,
      1,
    ],
    [
      '500 with error',
      VALID,
      [],
      reply(500, '{"success":false,"error":"服务繁忙","message":"busy"}'),
      {},
      { error: MobileApiError, message: '服务繁忙', status: 500 },
      1,
      0,
    ],
    [
      '500 with an empty error and a message',
      VALID,
      [],
      reply(500, '{"error":"","message":"only the message"}'),
      {},
      { error: MobileApiError, message: 'only the message', status: 500 },
      1,
      0,
    ],
    [
      '500 without JSON',
      VALID,
      [],
      reply(500, '<h1>oops</h1>', 'html'),
      {},
      { error: MobileApiError, message: '请求失败 (500)', status: 500 },
      1,
      0,
    ],
    [
      'a failure status besides 401 and 403 is not refreshed',
      VALID,
      [VALID],
      reply(404, '{}'),
      {},
      { error: MobileApiError, message: '请求失败 (404)', status: 404 },
      1,
      0,
    ],
    [
      'a slow body past the time-out gives no payload',
      VALID,
      [],
      '/__test/me/slow-body?ms=5000',
      { timeoutMs: 300 },
      { value: null },
      1,
      0,
    ],
  ])('%s', async (_label, first, refreshes, path, options, outcome, requests, refreshCount) => {
    const { source, calls } = tokenSource(
      first === VALID ? validToken : first,
      refreshes.map((t) => (t === VALID ? validToken : t)),
    );
    const request = createMobileRequester(source, () => 'zh-CN');
    const started = Date.now();
    const result = request(path, options);
    // Tests for the key, not the value, so an expected null still counts as success.
    if ('value' in outcome) {
      await expect(result).resolves.toEqual(outcome.value);
    } else {
      const error = await result.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(outcome.error);
      // The status is compared only in rows that name one.
      expect(error).toMatchObject({ message: outcome.message, ...(outcome.status ? { status: outcome.status } : {}) });
    }
    // The slow-body row asks for a delay of 5000 ms, so finishing below 3000 shows that the 300 ms
    // time-out ended the wait and not the server.
    expect(Date.now() - started).toBeLessThan(3000);
    expect(sent).toHaveLength(requests);
    expect(calls.refresh).toBe(refreshCount);
  });

  it('a slow head past the time-out fails as the platform cancel: no refresh, no repeat', async () => {
    // A valid token is ready for a refresh, so the zero refresh count below shows that the
    // requester did not ask for one, not that none was available.
    const { source, calls } = tokenSource(validToken, [validToken]);
    const started = Date.now();
    const error = await createMobileRequester(source, () => 'en')('/__test/me/slow-head?ms=5000', {
      timeoutMs: 200,
    }).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'AbortError' });
    // The error keeps the platform's own message; the app's time-out text must not take its place.
    expect((error as Error).message).not.toBe(NETWORK_TIMEOUT_MESSAGE);
    expect(Date.now() - started).toBeLessThan(3000);
    expect(sent).toHaveLength(1);
    expect(calls.refresh).toBe(0);
  });

  it('passes a failing token source or origin through unchanged, sending nothing', async () => {
    const broken = new Error('store down');
    const failing: AccessTokenSource = {
      getAccessToken: () => Promise.reject(broken),
      refreshSession: async () => null,
    };
    // toBe compares identity, so wrapping or copying the error would fail here.
    await expect(createMobileRequester(failing, () => 'en')('/api/me/profile')).rejects.toBe(broken);

    mockBaseUrl = () => {
      throw new Error('Release API origin must use HTTPS');
    };
    await expect(createMobileRequester(tokenSource(validToken).source, () => 'en')('/api/me/profile')).rejects.toThrow(
      'Release API origin must use HTTPS',
    );
    expect(sent).toHaveLength(0);
  });
});

describe('what the server receives', () => {
  type Echo = { method: string; url: string; headers: Record<string, string | null>; body: string | null };
  // The default token is evaluated at each call, after beforeAll has set it. The values come from
  // the server's side of the connection, and the query in the path shows that it is passed on
  // intact.
  const echo = (language: () => string, options: MobileRequestOptions = {}, token = validToken) =>
    createMobileRequester(tokenSource(token).source, language)('/__test/me/echo?x=1', options) as Promise<Echo>;

  it('sends the app headers on a GET, with no body', async () => {
    const seen = await echo(() => 'ja');
    // Compares the whole header object, so a changed value in one of them fails. The content type
    // is sent even though a GET has no body.
    expect(seen).toEqual({
      method: 'GET',
      url: '/__test/me/echo?x=1',
      headers: {
        accept: 'application/json',
        'accept-language': 'ja',
        'content-type': 'application/json',
        authorization: `Bearer ${validToken}`,
        'x-user-timezone': detectTimezone(),
        'user-agent': APP_USER_AGENT,
      },
      body: null,
    });
    expect(APP_USER_AGENT).toMatch(/^QeltiroApp\/\S+ android$/);
  });

  // A null body travels as the four-letter text null, while a missing one sends nothing. The echo
  // route reports that missing body as an empty text for POST and DELETE, but as null for the GET
  // above.
  it.each<[string, MobileRequestOptions, string]>([
    ['a JSON body', { method: 'POST', body: { taskKey: 'daily_read', n: 1 } }, '{"taskKey":"daily_read","n":1}'],
    ['a null body as the text null', { method: 'PUT', body: null }, 'null'],
    ['no body for a POST without one', { method: 'POST' }, ''],
    ['no body for a DELETE', { method: 'DELETE' }, ''],
  ])('sends %s', async (_label, options, body) => {
    const seen = await echo(() => 'en', options);
    expect(seen.method).toBe(options.method);
    expect(seen.headers['content-type']).toBe('application/json');
    expect(seen.body).toBe(body);
  });

  // Plain language tags go through unchanged; other values become 'en'. That covers an empty text,
  // a quality suffix, a line break, which a header value may not contain, a text of 36 letters,
  // and undefined, which the cast below lets past the type.
  it.each([
    ['zh-Hant', 'zh-Hant'],
    ['pt-BR', 'pt-BR'],
    ['fr', 'fr'],
    ['', 'en'],
    ['en;q=0.9', 'en'],
    ['ja\r\nX-Evil: 1', 'en'],
    ['a'.repeat(36), 'en'],
    [undefined, 'en'],
  ])('Accept-Language for the language %j is %j', async (language, header) => {
    const seen = await echo(() => language as string);
    expect(seen.headers['accept-language']).toBe(header);
  });

  it('reads the language and the time zone anew for the repeat after a refresh', async () => {
    let language = 'zh-CN';
    const { source } = tokenSource('stale', [validToken]);
    // Kept before the replacement, so that the wrapper calls the first version and not itself.
    const original = source.refreshSession;
    source.refreshSession = async () => {
      language = 'en';
      return original();
    };
    const seen = (await createMobileRequester(source, () => language)('/__test/me/echo')) as Echo;
    expect(seen.headers['accept-language']).toBe('en');
    // The first attempt carries 'zh-CN' and the stale token. The refresh switches the language, so
    // the repeat carries 'en' and the new token; values stored from the first attempt would fail
    // here.
    expect(sent.map((r) => r.headers.get('accept-language'))).toEqual(['zh-CN', 'en']);
    expect(sent.map((r) => r.headers.get('authorization'))).toEqual(['Bearer stale', `Bearer ${validToken}`]);
  });

  it('sends Asia/Shanghai when the device zone cannot be read', async () => {
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no zone data');
    });
    try {
      const seen = await echo(() => 'en');
      expect(seen.headers['x-user-timezone']).toBe('Asia/Shanghai');
    } finally {
      // This group has no hook that restores mocks, so the spy is removed here even when an
      // assertion fails.
      spy.mockRestore();
    }
  });
});

describe('detectTimezone', () => {
  afterEach(() => jest.restoreAllMocks());

  // An empty zone gets the same fallback as a missing one, so a check for undefined alone would
  // not be enough.
  it.each([
    ['a zone', 'Europe/Berlin', 'Europe/Berlin'],
    ['an empty zone', '', 'Asia/Shanghai'],
    ['no zone', undefined, 'Asia/Shanghai'],
  ])('%s', (_label, timeZone, expected) => {
    jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(() => ({ resolvedOptions: () => ({ timeZone }) }) as unknown as Intl.DateTimeFormat);
    expect(detectTimezone()).toBe(expected);
  });
});

describe('50 calls that all meet a 401', () => {
  // All 50 first requests carry the expired token and are refused, the 50 callers then wait on one
  // refresh, and each repeats once: 50 + 50 = 100 requests.
  it('share one refresh through a single-flight token source and all succeed', async () => {
    const { state } = server;
    const user = state.createUser({ email: 'crowd@example.com' });
    let token = 'expired-token';
    let asked = 0;
    let refreshed = 0;
    let pending: Promise<StoredSession> | null = null;
    // The empty function only satisfies the compiler. A Promise runs its callback at once, so the
    // real opener is in place before a caller can reach it.
    let openGate: () => void = () => undefined;
    // The refresh finishes only once every caller has asked, so all 50 must share it.
    const gate = new Promise<void>((resolve) => {
      // If fewer than 50 callers ask, the gate opens by itself after 5000 ms, so the waiting
      // refresh still ends. Opening it early clears the timer.
      const timer = setTimeout(resolve, 5000);
      openGate = () => {
        clearTimeout(timer);
        resolve();
      };
    });
    const source: AccessTokenSource = {
      getAccessToken: async () => token,
      refreshSession: () => {
        asked += 1;
        if (asked === 50) openGate();
        // The first caller creates the refresh and later ones get the same promise. It is cleared
        // once settled, so another refresh could start afterwards.
        pending ??= gate
          .then(() => {
            refreshed += 1;
            token = state.issueAccessToken(user.id).token;
            return sessionWith(token);
          })
          .finally(() => {
            pending = null;
          });
        return pending;
      },
    };
    const request = createMobileRequester(source, () => 'zh-CN');

    const results = await Promise.all(Array.from({ length: 50 }, () => request('/api/me/profile')));

    expect(results).toHaveLength(50);
    for (const result of results) expect(result).toMatchObject({ id: user.id });
    expect(asked).toBe(50);
    expect(refreshed).toBe(1);
    expect(sent).toHaveLength(100);
    // No repeat can leave before all 50 callers have asked, so the first 50 entries are the
    // refused requests and the rest are the repeats. A set with one value shows that they all used
    // the new token.
    expect(new Set(sent.slice(50).map((r) => r.headers.get('authorization')))).toEqual(new Set([`Bearer ${token}`]));
  });
});

describe('calls refused for a token that a refresh has already replaced', () => {
  it('retry with the current token: 10 late 401s of 50 concurrent calls cost no second refresh', async () => {
    const signIn = await fetch(`${server.origin}/api/auth/anonymous`, { method: 'POST' });
    // The time is passed in whole seconds here, while the controller's clock below gives
    // milliseconds.
    const record = normalizeSession(((await signIn.json()) as { data: unknown }).data, Math.floor(Date.now() / 1000));
    // The controller gets its own recording fetch, so its refresh requests can be counted apart
    // from the calls of the requester.
    const recording = createRecordingFetch();
    const controller = createSessionController({
      store: createMemoryRecordStore(JSON.stringify(record)),
      now: () => Date.now(),
      fetch: recording.fetch,
      getBaseUrl: () => server.origin,
      clearGoogleSignInSession: async () => undefined,
    });
    controller.start();
    // Awaited so that the stored session is in place before the requests ask for a token.
    await controller.whenRestored();
    // The server no longer takes the stored token; the app does not know yet.
    server.state.accessTokens.delete(record!.accessToken);

    const request = createMobileRequester(controller, () => 'zh-CN');
    // Both groups are started before anything is awaited, so the late calls also set out with the
    // token the server has dropped.
    const fast = Array.from({ length: 40 }, () => request('/api/me/profile'));
    // These meet their 401 only 400 ms later, when the shared refresh is long done.
    const late = Array.from(
      { length: 10 },
      () => request('/__test/me/late-check?ms=400') as Promise<{ token: string }>,
    );
    await expect(Promise.all(fast)).resolves.toHaveLength(40);
    const lateReplies = await Promise.all(late);

    // The late refusals concern a token that has already been replaced. Refreshing for them again
    // would raise this count above 1.
    expect(recording.to(REFRESH_ROUTE)).toHaveLength(1);
    const current = controller.getSnapshot().session!.accessToken;
    // A set with one value means that all 10 late calls were repeated with the token the session
    // holds now.
    expect(new Set(lateReplies.map((r) => r.token))).toEqual(new Set([current]));
  });
});
