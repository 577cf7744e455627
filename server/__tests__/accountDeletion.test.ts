/*
 * Drives a started test server over real HTTP to check that a deleted account leaves no text of
 * the user in the server's state, and that old tokens get the same replies as an unknown one. The
 * first test fills many areas with data, deletes the account, searches the state and replays the
 * routes. The table test holds back half of a request body, deletes the account in between and
 * then sends the rest. The test and the server's hook meet in `headsTaken`, keyed by the `x-late`
 * header. All tests share one server, so each signs in a user of its own.
 */
import * as http from 'node:http';

import { type RunningTestServer, startTestServer } from '@/test/testServer';

import type { ServerState, ServerUser } from '../lib/state';

// What an account deletion leaves behind, and what a request that was already under way when the
// account went can still write.

interface Reply {
  status: number;
  /**
   * Parsed JSON when the reply text starts with a brace, otherwise the text itself; `slowRequest`
   * parses without that test.
   */
  body: unknown;
}

/** Requests whose body has not come yet, by their `x-late` header, told when the server took their head. */
const headsTaken = new Map<string, () => void>();
let server: RunningTestServer;
beforeAll(async () => {
  // Fastify refuses new hooks once it is listening, so the hook goes in through this callback and
  // not inside a test.
  server = await startTestServer({}, (app) => {
    // preParsing runs once the token check has passed and before the body is read.
    app.addHook('preParsing', async (request) => {
      const late = request.headers['x-late'];
      // Requests without the header, or with a name nobody registered, pass through unchanged.
      if (typeof late === 'string') headsTaken.get(late)?.();
    });
  });
});
afterAll(() => server.close());

/**
 * Sends no authorization header without a token and no body when `body` is undefined.
 */
async function call(token: string | undefined, method: string, path: string, body?: unknown): Promise<Reply> {
  const response = await fetch(`${server.origin}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  const text = await response.text();
  return { status: response.status, body: text.startsWith('{') ? JSON.parse(text) : text };
}

/** Every text the server's state holds, as a value or a key, however deep. */
function heldTexts(root: unknown): string[] {
  const texts: string[] = [];
  // Objects that refer to each other would keep the walk going forever without this set.
  const seen = new Set<object>();
  const stack = [root];
  while (stack.length > 0) {
    const item = stack.pop();
    if (typeof item === 'string') texts.push(item);
    if (typeof item !== 'object' || item === null || seen.has(item)) continue;
    seen.add(item);
    // `Object.values` gives nothing for the entries of a Map or a Set, so both are unpacked by
    // hand; a Map's keys are searched too, as a user id may serve as one.
    if (item instanceof Map) for (const [key, value] of item) stack.push(key, value);
    else if (item instanceof Set) stack.push(...item);
    else stack.push(...Object.values(item));
  }
  return texts;
}

/**
 * Matches by substring, so an id or address inside a longer text, such as a composed key, counts
 * as a trace.
 */
const tracesOf = (state: ServerState, user: ServerUser) =>
  heldTexts(state).filter((text) => text.includes(user.id) || (user.email !== undefined && text.includes(user.email)));

/**
 * Goes straight to the state and skips the sign-in routes, for tests that only need a valid token.
 */
function signIn(email: string) {
  const user = server.state.createUser({ email });
  return { user, token: server.state.issueAccessToken(user.id).token };
}

/**
 * Three parts joined by dots, of which only the middle one depends on the claims; the last is a
 * fixed word, not a signature.
 */
const unsignedGoogleToken = (claims: object) => `e30.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.sig`;

const submission = {
  language: 'en',
  nickname: 'Ann',
  birthYear: 1990,
  birthMonth: 3,
  birthDay: 3,
  avatarUrl: 'https://cdn.example/goat.png',
};
const registration = { token: 'push-1', platform: 'android', locale: 'en', timezone: 'Europe/Berlin' };
const birthProfile = (name: string) => ({ name, gender: 'female', birth_datetime: '1990-03-03 08:00' });

/** The routes of a signed-in user, one or more of each area. */
const ROUTES: [method: string, path: string, body?: unknown][] = [
  ['GET', '/api/user/info'],
  ['POST', '/api/user/delete'],
  ['GET', '/api/me/profile'],
  ['PUT', '/api/me/profile', { full_name: 'Ann' }],
  ['GET', '/api/tasks/daily'],
  ['POST', '/api/tasks/draw/share'],
  ['GET', '/api/me/divination-history'],
  ['GET', '/api/guanyin/daily-draw?language=en'],
  ['GET', '/api/coins/service-check?service=guanyin'],
  ['GET', '/api/me/birth-info'],
  ['GET', '/api/relationships/recent'],
  ['POST', '/api/push/register', registration],
  ['GET', '/api/app/onboarding'],
  ['POST', '/api/app/onboarding', submission],
  ['POST', '/api/auth/email/set-initial-password', { password: 'secret-1' }],
];

describe('an account deletion', () => {
  it('leaves nothing of the user, and their routes and share page answer as for a stranger', async () => {
    const email = 'leaving@example.test';
    await call(undefined, 'POST', '/api/auth/email/send-code', { email });
    const { code } = ((await call(undefined, 'GET', `/__test/email-code?email=${email}`)).body as any).data;
    const signedIn = ((await call(undefined, 'POST', '/api/auth/email/verify-code', { email, code })).body as any).data;
    // Taken before the deletion, because `tracesOf` still needs the id and address once the
    // account is gone.
    const user = server.state.users.get(signedIn.user.id)!;
    const token: string = signedIn.session.access_token;
    // The claims carry the same address, so a leftover of this sign-in that holds the address is
    // found by the search.
    await call(undefined, 'POST', '/api/auth/google', {
      type: 'token',
      idToken: unsignedGoogleToken({ sub: 'g-leaving', email }),
    });
    await call(token, 'PUT', '/api/me/profile', { full_name: 'Ann', ext: { birthDate: '1990-03-03' } });
    await call(token, 'POST', '/api/app/onboarding', submission);
    await call(token, 'POST', '/api/checkin');
    await call(token, 'POST', '/api/tasks/draw');
    const { shareUrl } = ((await call(token, 'POST', '/api/tasks/draw/share')).body as any).data;
    await call(token, 'POST', '/api/guanyin/daily-draw?language=en');
    await call(token, 'POST', '/api/push/register', registration);
    const a = ((await call(token, 'POST', '/api/me/birth-info', birthProfile('Ann'))).body as any).data;
    const b = ((await call(token, 'POST', '/api/me/birth-info', birthProfile('Bo'))).body as any).data;
    await call(token, 'POST', '/api/relationships/validate', {
      profileAId: a.id,
      profileBId: b.id,
      relationshipType: 'friend',
    });
    // Gives the user a second pair of tokens, so the deletion has to end the older pair as well as
    // the one it is called with.
    const refreshed = (
      (await call(undefined, 'POST', '/api/auth/refresh-token', {
        refresh_token: signedIn.session.refresh_token,
      })) as any
    ).body.data.session;
    // These two checks must hold before the deletion; otherwise the 404 and the empty list below
    // would prove nothing.
    expect((await call(undefined, 'GET', shareUrl)).status).toBe(200);
    expect(tracesOf(server.state, user).length).toBeGreaterThan(0);

    expect((await call(refreshed.access_token, 'POST', '/api/user/delete')).status).toBe(200);

    expect(tracesOf(server.state, user)).toEqual([]);
    expect((await call(undefined, 'GET', shareUrl)).status).toBe(404);
    for (const [method, path, body] of ROUTES) {
      // The expected reply is fetched with an unknown token for each route, so no status or text
      // is fixed here; method and path join the comparison to name the route when it fails.
      const stranger = await call('at_unknown', method, path, body);
      for (const old of [token, refreshed.access_token]) {
        expect([method, path, await call(old, method, path, body)]).toEqual([method, path, stranger]);
      }
    }
    for (const old of [signedIn.session.refresh_token, refreshed.refresh_token]) {
      expect(await call(undefined, 'POST', '/api/auth/refresh-token', { refresh_token: old })).toEqual(
        await call(undefined, 'POST', '/api/auth/refresh-token', { refresh_token: 'rt_unknown' }),
      );
    }
  });

  /** Sends the head and half the body, and the rest when told; resolves with the reply. */
  function slowRequest(name: string, method: string, path: string, token: string, body: unknown) {
    const text = JSON.stringify(body);
    // Registered before the request opens; if the hook ran first, it would find no callback and
    // `headTaken` would never resolve.
    const headTaken = new Promise<void>((resolve) => headsTaken.set(name, resolve));
    // `http.request` lets the body go out in pieces. The content length announces the whole body,
    // so the server keeps waiting after the first half.
    const request = http.request(`${server.origin}${path}`, {
      method,
      headers: {
        'content-type': 'application/json',
        'content-length': Buffer.byteLength(text),
        authorization: `Bearer ${token}`,
        'x-late': name,
      },
    });
    const reply = new Promise<Reply>((resolve, reject) => {
      request.on('error', reject);
      request.on('response', (response) => {
        let received = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (received += chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(received) }));
      });
    });
    // The shift halves the length and rounds down: the 25 characters of the `daily_chart` body go
    // out as 12 now and 13 in `finish`.
    request.write(text.slice(0, text.length >> 1));
    return {
      headTaken,
      finish: () => {
        request.end(text.slice(text.length >> 1));
        return reply;
      },
    };
  }

  it.each<[string, string, unknown]>([
    ['PUT', '/api/me/profile', { full_name: 'Late', ext: { birthDate: '1990-03-03' } }],
    ['POST', '/api/push/register', registration],
    ['POST', '/api/me/birth-info', birthProfile('Late')],
    ['POST', '/api/tasks/track', { taskKey: 'daily_chart' }],
    [
      'POST',
      '/api/guanyin/daily-draw/interpret',
      { sign: { number: 3, level: 'x', poem: [], interpretation: 'x', advice: 'x' }, language: 'en' },
    ],
    ['POST', '/api/app/onboarding', submission],
  ])('lets %s %s, whose body comes after it, store nothing', async (method, path, body) => {
    // The user's id doubles as the `x-late` name below.
    const { user, token } = signIn(`late-${server.state.users.size}@example.test`);
    const late = slowRequest(user.id, method, path, token, body);
    // Deleting before this point could get the request refused at the token check, and the case of
    // an account that vanishes midway would go untested.
    await late.headTaken;
    expect((await call(token, 'POST', '/api/user/delete')).status).toBe(200);
    const reply = await late.finish();

    // The token was good when the head arrived, yet the reply must match that of a token never
    // issued.
    expect(reply).toEqual(await call('at_unknown', method, path, body));
    expect(tracesOf(server.state, user)).toEqual([]);
  });
});
