/*
 * Runs the sign-in routes against real test servers, checking status codes, reply bodies and the
 * server's own state. Each test calls `server`, which starts a fresh instance, so users, codes and
 * rate counters never carry over from one test to the next. Time is a variable that moves only
 * through `advance`, so expiry, resend gaps and hourly limits are tested without waiting. Codes
 * are read back through the `/__test` routes, and `postFrom` plays clients at different network
 * addresses. The expected status lists are built from the limits exported by the routes.
 */
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import type { ServerOptions } from '../../lib/state';
import {
  ADDRESS_SENDS_PER_HOUR,
  CLIENT_WRONG_CODES_PER_HOUR,
  CODE_MAX_WRONG_TRIES,
  CODE_RESEND_GAP_MS,
  CODE_SENDS_PER_HOUR,
} from '../auth';

/**
 * `server` adds every instance it starts, and `afterAll` closes them together, so a test that
 * fails halfway still leaves nothing listening.
 */
const running: RunningTestServer[] = [];
afterAll(() => Promise.all(running.map((s) => s.close())));

/**
 * The common shape of replies from `fetch` and from `inject`, so assertions read the same for
 * `post`, `get` and `postFrom`.
 */
interface Reply {
  statusCode: number;
  json(): any;
}

async function server(options: Partial<ServerOptions> = {}) {
  const logs: string[] = [];
  // The clock starts on a whole second, so an expiry in seconds can be compared without rounding.
  let now = Date.UTC(2030, 0, 1);
  // `options` is spread last and may replace `log` or `now`; a test that did so would get nothing
  // in `logs` or no effect from `advance`.
  const started = await startTestServer({ log: (line) => logs.push(line), now: () => now, ...options });
  running.push(started);
  // The body is read at once, so `json()` can be called repeatedly without awaiting. Parsing waits
  // until `json()` is called, so a reply without a JSON body can still be checked by its status.
  const wrap = async (response: Response): Promise<Reply> => {
    const text = await response.text();
    return { statusCode: response.status, json: () => JSON.parse(text) };
  };
  // With `payload` undefined no body is sent at all, though the JSON content type stays. The "no
  // body" refresh case depends on this difference from an empty object.
  const post = async (url: string, payload?: unknown, token?: string) =>
    wrap(
      await fetch(`${started.origin}${url}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        ...(payload === undefined ? {} : { body: JSON.stringify(payload) }),
      }),
    );
  const get = async (url: string) => wrap(await fetch(`${started.origin}${url}`));
  /** A POST from another client: `client` is the address the server sees it come from. */
  const postFrom = async (client: string, url: string, payload: object): Promise<Reply> => {
    // `inject` hands the request to the app without a network connection, which is what lets a
    // test choose the client address.
    const response = await started.app.inject({ method: 'POST', url, payload, remoteAddress: client });
    return { statusCode: response.statusCode, json: () => response.json() };
  };
  return {
    origin: started.origin,
    state: started.state,
    logs,
    post,
    postFrom,
    get,
    // Moves the one clock the server reads, so token life, code life, resend gaps and hourly
    // windows all advance together.
    advance: (ms: number) => (now += ms),
  };
}

describe('stand-in auth routes', () => {
  it('issues access tokens that expire after the configured lifetime', async () => {
    const s = await server({ accessTokenTtlSec: 60 });
    const reply = await s.post('/api/auth/anonymous');
    const { session } = reply.json().data;
    // `expires_at` counts seconds while the clock counts milliseconds: the start is 1893456000 s,
    // so a 60 s lifetime gives 1893456060.
    expect(session).toMatchObject({ expires_in: 60, expires_at: Date.UTC(2030, 0, 1) / 1000 + 60 });
    expect(s.state.userForAccessToken(session.access_token)).toBeDefined();
    // This lands exactly on the expiry moment, where the token must already be refused.
    s.advance(60_000);
    expect(s.state.userForAccessToken(session.access_token)).toBeUndefined();
  });

  it('refuses a rotated refresh token whose successor was used, or an unknown one, with 401', async () => {
    const s = await server();
    const { session } = (await s.post('/api/auth/anonymous')).json().data;
    const second = (await s.post('/api/auth/refresh-token', { refresh_token: session.refresh_token })).json().data;
    // Refreshing with the successor is what makes the first token unusable. Without this step the
    // first token would still be answered with the same pair, as the rotation tests below show.
    expect((await s.post('/api/auth/refresh-token', { refresh_token: second.session.refresh_token })).statusCode).toBe(
      200,
    );
    // Both tokens must get the identical body, so the reply does not tell a rotated token from one
    // that was never issued.
    for (const token of [session.refresh_token, 'rt_unknown']) {
      const reply = await s.post('/api/auth/refresh-token', { refresh_token: token });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual({
        success: false,
        error: '登录已失效，请重新登录。',
        code: 'INVALID_REFRESH_TOKEN',
      });
    }
  });

  it.each([
    ['no body', undefined],
    ['a body without refresh_token', {}],
  ])('answers 400 for a refresh with %s', async (_n, body) => {
    const reply = await (await server()).post('/api/auth/refresh-token', body);
    // A missing token is a malformed request and gets 400, while a token that is present but
    // refused gets 401.
    expect(reply.statusCode).toBe(400);
    expect(reply.json().success).toBe(false);
  });

  it('prints codes and offers them on the test route only in test mode', async () => {
    const on = await server();
    // The spaces and capitals are deliberate: the code is found and logged under the trimmed,
    // lower-case address.
    await on.post('/api/auth/email/send-code', { email: ' Someone@Example.test ' });
    const code = (await on.get('/__test/email-code?email=someone%40example.test')).json().data.code;
    expect(code).toMatch(/^\d{6}$/);
    expect(on.logs).toContain(`[auth] e-mail code for someone@example.test: ${code}`);

    const off = await server({ testMode: false });
    await off.post('/api/auth/email/send-code', { email: 'someone@example.test' });
    // Sending still writes one log line with test mode off, but both lookup routes answer 404.
    expect(off.logs).toHaveLength(1);
    expect((await off.get('/__test/email-code?email=someone%40example.test')).statusCode).toBe(404);
    expect((await off.get('/__test/phone-code?phone=1')).statusCode).toBe(404);
  });

  it('refuses an expired code', async () => {
    const s = await server();
    await s.post('/api/auth/email/send-code', { email: 'late@example.test' });
    const code = (await s.get('/__test/email-code?email=late%40example.test')).json().data.code;
    // Ten minutes to the millisecond after sending, the code already counts as expired.
    s.advance(10 * 60 * 1000);
    const reply = await s.post('/api/auth/email/verify-code', { email: 'late@example.test', code });
    expect(reply.statusCode).toBe(400);
  });

  it('refuses an expired bearer token on the routes that take one', async () => {
    const s = await server({ accessTokenTtlSec: 1 });
    const { session } = (await s.post('/api/auth/anonymous')).json().data;
    s.advance(1000);
    // This route also works with no token, but an expired one is refused instead of being treated
    // as absent.
    const send = await s.post('/api/auth/email/send-code', { email: 'a@example.test' }, session.access_token);
    expect(send.statusCode).toBe(401);
    const password = await s.post(
      '/api/auth/email/set-initial-password',
      { password: 'secret-1' },
      session.access_token,
    );
    expect(password.statusCode).toBe(401);
  });

  it('keeps no password in the clear', async () => {
    const s = await server();
    await s.post('/api/auth/email/send-code', { email: 'pw@example.test' });
    const code = (await s.get('/__test/email-code?email=pw%40example.test')).json().data.code;
    // Verifying the code signs the address in, and that session is what allows the first password
    // to be set.
    const { session, user } = (await s.post('/api/auth/email/verify-code', { email: 'pw@example.test', code })).json()
      .data;
    await s.post('/api/auth/email/set-initial-password', { password: 'secret-1' }, session.access_token);
    expect(s.state.users.get(user.id)?.password).not.toContain('secret-1');
    // The capitals check that login ignores the case of the address. The wrong password on the
    // next line gets 400, not 401.
    expect((await s.post('/api/auth/login', { email: 'PW@example.test', password: 'secret-1' })).statusCode).toBe(200);
    expect((await s.post('/api/auth/login', { email: 'pw@example.test', password: 'secret-2' })).statusCode).toBe(400);
  });
});

describe('refresh rotation', () => {
  const refresh = (s: Awaited<ReturnType<typeof server>>, token: string) =>
    s.post('/api/auth/refresh-token', { refresh_token: token });

  it('gives the same new pair again, however late, while that pair has not refreshed', async () => {
    const s = await server();
    const guest = (await s.post('/api/auth/anonymous')).json().data;
    // The guest earns points, so a new empty guest would show.
    await s.post('/api/checkin', undefined, guest.session.access_token);
    // Plays a reply that never reached the client: the server has rotated the token, but the new
    // pair is still unused.
    const lost = (await refresh(s, guest.session.refresh_token)).json().data;
    s.advance(30_000);
    const retried = await refresh(s, guest.session.refresh_token);
    expect(retried.statusCode).toBe(200);
    // The whole session is compared, so the retry must return the same tokens with the same
    // expiry, not a renewed pair.
    expect(retried.json().data.session).toEqual(lost.session);
    expect(retried.json().data.user.id).toBe(guest.user.id);
    // `get` sends no bearer token, so this uses `fetch` directly. The balance of 25 from the
    // check-in shows that the retried token belongs to the original guest.
    const points = await fetch(`${s.origin}/api/me/points`, {
      headers: { authorization: `Bearer ${retried.json().data.session.access_token}` },
    });
    expect(((await points.json()) as { data: { balance: number } }).data.balance).toBe(25);
    // A day later, with the access token long expired, still the same pair; and it refreshes on.
    s.advance(24 * 60 * 60 * 1000);
    expect((await refresh(s, guest.session.refresh_token)).json().data.session).toEqual(lost.session);
    // The pair's refresh token still works after its access token has expired, so the client can
    // carry on from here.
    expect((await refresh(s, lost.session.refresh_token)).statusCode).toBe(200);
  });

  it('ends the whole sign-in when a rotated token comes back after its successor refreshed', async () => {
    const s = await server();
    const { session } = (await s.post('/api/auth/anonymous')).json().data;
    const second = (await refresh(s, session.refresh_token)).json().data.session;
    // Refreshing with `second` proves the client received it, so a later return of the first token
    // can no longer be explained by a lost reply.
    const third = (await refresh(s, second.refresh_token)).json().data.session;
    // The order matters: this replay is what ends the sign-in. `third` was never used before the
    // next line, and it is refused only because of the replay.
    expect((await refresh(s, session.refresh_token)).statusCode).toBe(401);
    expect((await refresh(s, third.refresh_token)).statusCode).toBe(401);
    // The clock has not moved, so these access tokens are gone because the sign-in ended, not
    // because they expired.
    expect(s.state.userForAccessToken(third.access_token)).toBeUndefined();
    expect(s.state.userForAccessToken(second.access_token)).toBeUndefined();
  });

  it('leaves other sign-ins of the same user alone', async () => {
    const s = await server();
    const guest = (await s.post('/api/auth/anonymous')).json().data;
    // An anonymous sign-in that carries a valid bearer token opens a second session for the same
    // guest instead of creating a new one.
    const other = (await s.post('/api/auth/anonymous', undefined, guest.session.access_token)).json().data;
    expect(other.user.id).toBe(guest.user.id);
    const next = (await refresh(s, guest.session.refresh_token)).json().data.session;
    await refresh(s, next.refresh_token);
    // This replay ends the first sign-in; the second one must still refresh afterwards.
    expect((await refresh(s, guest.session.refresh_token)).statusCode).toBe(401);
    expect((await refresh(s, other.session.refresh_token)).statusCode).toBe(200);
  });
});

describe('sign-in codes', () => {
  // Each row gives the kind, the send path and body, the verify path, the lookup query and the
  // verify body. The phone's plus sign is written `%2B` because a bare plus in a query is read as
  // a space.
  it.each([
    [
      'e-mail',
      '/api/auth/email/send-code',
      { email: 'guess@example.test' },
      '/api/auth/email/verify-code',
      'email=guess%40example.test',
      { email: 'guess@example.test' },
    ],
    [
      'phone',
      '/api/auth/phone/send-code',
      { phone: '+8613900000042' },
      '/api/auth/phone/login',
      'phone=%2B8613900000042',
      { phone: '+8613900000042' },
    ],
  ])(
    'a %s code ends after a few wrong tries, even for the right one',
    async (kind, sendPath, sendBody, verifyPath, query, verifyBody) => {
      const s = await server();
      await s.post(sendPath, sendBody);
      const code: string = (await s.get(`/__test/${kind === 'phone' ? 'phone' : 'email'}-code?${query}`)).json().data
        .code;
      // The real code could itself be 000000, so the wrong guess switches to 111111 in that case.
      const wrong = code === '000000' ? '111111' : '000000';
      const statuses: number[] = [];
      for (let i = 0; i < CODE_MAX_WRONG_TRIES; i++)
        statuses.push((await s.post(verifyPath, { ...verifyBody, code: wrong })).statusCode);
      // The try that uses up the allowance answers 429 and the ones before it 400. With a limit of
      // 5, for example, that is four times 400 and then 429.
      expect(statuses).toEqual([...Array(CODE_MAX_WRONG_TRIES - 1).fill(400), 429]);
      const right = await s.post(verifyPath, { ...verifyBody, code });
      // The right code now gets the plain `INVALID_CODE` reply, because the code has ended.
      expect(right.statusCode).toBe(400);
      expect(right.json().code).toBe('INVALID_CODE');
    },
  );

  it('a right code after a wrong one still signs in', async () => {
    const s = await server();
    await s.post('/api/auth/email/send-code', { email: 'typo@example.test' });
    const code: string = (await s.get('/__test/email-code?email=typo%40example.test')).json().data.code;
    // A single wrong try uses up one attempt but leaves the code valid.
    await s.post('/api/auth/email/verify-code', {
      email: 'typo@example.test',
      code: code === '000000' ? '111111' : '000000',
    });
    expect((await s.post('/api/auth/email/verify-code', { email: 'typo@example.test', code })).statusCode).toBe(200);
  });

  it.each([
    ['e-mail', '/api/auth/email/send-code', { email: 'often@example.test' }],
    ['phone', '/api/auth/phone/send-code', { phone: '+8613900000043' }],
  ])('one %s address may ask for a code only so often, with a 429 text', async (_kind, path, body) => {
    const s = await server();
    expect((await s.post(path, body)).statusCode).toBe(200);
    // No time has passed since the first send, so the resend gap alone causes this refusal.
    const soon = await s.post(path, body);
    expect(soon.statusCode).toBe(429);
    expect(soon.json()).toMatchObject({
      success: false,
      code: 'TOO_MANY_REQUESTS',
      error: '获取验证码过于频繁，请稍后再试。',
    });
    const statuses = [];
    // Waiting out the gap before each request leaves the hourly cap as the only possible reason
    // for a refusal. All these requests must fit within one hour, or the first send would stop
    // counting.
    for (let i = 1; i <= CODE_SENDS_PER_HOUR; i++) {
      s.advance(CODE_RESEND_GAP_MS);
      statuses.push((await s.post(path, body)).statusCode);
    }
    // The send before the loop counts towards the cap, so one success fewer fits here. With a cap
    // of 5, the loop sees four 200s and then 429. The refused early request does not count as a
    // send.
    expect(statuses).toEqual([...Array(CODE_SENDS_PER_HOUR - 1).fill(200), 429]);
    // A full hour later the earlier sends no longer count.
    s.advance(60 * 60 * 1000);
    expect((await s.post(path, body)).statusCode).toBe(200);
  });
});

describe('sign-in codes asked for and tried from two clients', () => {
  // Both come from ranges reserved for documentation. They only need to differ, since the limits
  // are counted per client address.
  const OWNER = '198.51.100.7';
  const STRANGER = '203.0.113.9';

  // Gives two clients that work on the same e-mail address at one server. `heldCode` reads the
  // current code through the test route, so it uses up neither client's allowance.
  async function twoClients(email: string) {
    const s = await server();
    const as = (client: string) => ({
      ask: async () => (await s.postFrom(client, '/api/auth/email/send-code', { email })).statusCode,
      verify: (code: string) => s.postFrom(client, '/api/auth/email/verify-code', { email, code }),
    });
    const heldCode = async (): Promise<string> =>
      (await s.get(`/__test/email-code?email=${encodeURIComponent(email)}`)).json().data.code;
    const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
    return { s, owner: as(OWNER), stranger: as(STRANGER), heldCode, wrongFor };
  }

  it("a stranger's requests neither hold back the owner's nor end the owner's code", async () => {
    const { s, owner, stranger, heldCode } = await twoClients('owner@example.test');
    expect(await owner.ask()).toBe(200);
    const held = await heldCode();
    const strangers: number[] = [];
    // `<=` makes one request more than the cap, so the last must be refused. The first comes right
    // after the owner's with no wait, which shows that the resend gap is kept per client.
    for (let i = 0; i <= CODE_SENDS_PER_HOUR; i++) {
      strangers.push(await stranger.ask());
      s.advance(CODE_RESEND_GAP_MS);
    }
    expect(strangers).toEqual([...Array(CODE_SENDS_PER_HOUR).fill(200), 429]);
    expect(await owner.ask()).toBe(200);
    // Asking again keeps the code that is already valid, so the one the owner has read still
    // works.
    expect(await heldCode()).toBe(held);
    expect((await owner.verify(held)).statusCode).toBe(200);
  });

  it('a stranger ends one code at most, and the owner replaces it after the wait past the hourly cap', async () => {
    const { s, owner, stranger, heldCode, wrongFor } = await twoClients('target@example.test');
    for (let i = 0; i < CODE_SENDS_PER_HOUR; i++) {
      // No wait follows the last send, so the owner has reached the hourly cap and is still inside
      // the resend gap.
      if (i > 0) s.advance(CODE_RESEND_GAP_MS);
      expect(await owner.ask()).toBe(200);
    }
    const first = await heldCode();
    const burning: number[] = [];
    for (let i = 0; i < CODE_MAX_WRONG_TRIES; i++) burning.push((await stranger.verify(wrongFor(first))).statusCode);
    expect(burning).toEqual([...Array(CODE_MAX_WRONG_TRIES - 1).fill(400), 429]);

    // The gap still applies after the code was burnt. Once it has passed, the next request
    // succeeds although the owner's hourly sends are used up, because the code was ended by wrong
    // tries.
    expect(await owner.ask()).toBe(429);
    s.advance(CODE_RESEND_GAP_MS);
    expect(await owner.ask()).toBe(200);
    const second = await heldCode();
    // The stranger's tries left cannot end the new code, and then even a right one is refused.
    const left: number[] = [];
    // Starts at the tries already spent on the first code, since they count towards the same
    // hourly allowance. With limits of 5 and 8, three tries would remain. The remainder must stay
    // below `CODE_MAX_WRONG_TRIES`, or it would end the second code too.
    for (let i = CODE_MAX_WRONG_TRIES; i < CLIENT_WRONG_CODES_PER_HOUR; i++)
      left.push((await stranger.verify(wrongFor(second))).statusCode);
    expect(left).toEqual(Array(CLIENT_WRONG_CODES_PER_HOUR - CODE_MAX_WRONG_TRIES).fill(400));
    // The right code is refused because of the client, and the refusal does not use the code up,
    // so the owner can still sign in with it.
    const blocked = await stranger.verify(second);
    expect([blocked.statusCode, blocked.json().code]).toEqual([429, 'TOO_MANY_ATTEMPTS']);
    expect((await owner.verify(second)).statusCode).toBe(200);
  });

  it('keeps the inbox bounded when many clients ask for one address', async () => {
    const s = await server();
    // One client more than the address's hourly ceiling needs, each asking as often as it may.
    const clients = ADDRESS_SENDS_PER_HOUR / CODE_SENDS_PER_HOUR + 1;
    const statuses: number[] = [];
    // Each round lets every client ask once and then waits out the gap, so only the limit on the
    // address can refuse a request.
    for (let minute = 0; minute < CODE_SENDS_PER_HOUR; minute++) {
      for (let i = 1; i <= clients; i++) {
        const reply = await s.postFrom(`192.0.2.${i}`, '/api/auth/email/send-code', { email: 'many@example.test' });
        statuses.push(reply.statusCode);
      }
      s.advance(CODE_RESEND_GAP_MS);
    }
    expect(statuses.filter((status) => status === 200)).toHaveLength(ADDRESS_SENDS_PER_HOUR);
    // The refusals must all come at the end. With 5 sends per client and 20 per address, 5 clients
    // make 25 requests: four rounds pass and the fifth is refused. The expected length holds only
    // while the number of clients equals `CODE_SENDS_PER_HOUR`.
    expect(statuses.slice(ADDRESS_SENDS_PER_HOUR)).toEqual(Array(clients).fill(429));
  });

  it("the owner's own typos end a code, and the owner still signs in with the next one", async () => {
    const { s, owner, heldCode, wrongFor } = await twoClients('typos@example.test');
    await owner.ask();
    const first = await heldCode();
    for (let i = 0; i < CODE_MAX_WRONG_TRIES; i++) await owner.verify(wrongFor(first));
    s.advance(CODE_RESEND_GAP_MS);
    expect(await owner.ask()).toBe(200);
    const second = await heldCode();
    expect(second).not.toBe(first);
    // A 400 here shows that the new code starts with a fresh count of tries; a count carried over
    // would give 429.
    expect((await owner.verify(wrongFor(second))).statusCode).toBe(400);
    expect((await owner.verify(second)).statusCode).toBe(200);
  });
});

describe('Google sign-in', () => {
  // Builds a token in the three-part JWT shape. Only the middle part carries claims, and the last
  // is no real signature.
  const unsigned = (claims: object) => `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

  it.each([
    ['test mode', { testMode: true }, 200],
    ['development', { testMode: false, development: true }, 200],
    ['neither', { testMode: false, development: false }, 503],
  ])('takes an unsigned ID token in %s only', async (_n, options, status) => {
    // Either mode is enough by itself to accept such a token; with both off the route answers 503.
    const s = await server(options);
    const reply = await s.post('/api/auth/google', {
      type: 'token',
      idToken: unsigned({ sub: 'g-1', email: 'g@example.test' }),
    });
    expect(reply.statusCode).toBe(status);
    // The warning must be logged exactly when the token was accepted.
    expect(s.logs.some((line) => line.includes('WITHOUT a signature check'))).toBe(status === 200);
  });
});
