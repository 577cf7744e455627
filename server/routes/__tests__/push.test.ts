/*
 * Checks push registration over HTTP: who may register, which bodies are refused, and what stays
 * stored after repeats, deletions and an account deletion. One server serves the whole run, so
 * tests keep apart by signing in new users, whose tokens are issued directly on the server state
 * without the login routes. Results are read back through a test route, so a refusal is judged by
 * what was stored as well as by its status.
 */
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import { USER_TEXTS } from '../../lib/userText';

let running: RunningTestServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.close());

function signIn() {
  // The number of existing users goes into the address, so two sign-ins in a row get different
  // ones.
  const user = running.state.createUser({ email: `push-${running.state.users.size}@example.com` });
  return { user, token: running.state.issueAccessToken(user.id).token };
}

/**
 * With body undefined the request has no body but still declares JSON, which is how the "no body"
 * case is made. A null token leaves out the authorization header.
 */
async function call(token: string | null, method: string, path: string, body?: unknown, language?: string) {
  const response = await fetch(`${running.origin}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(language ? { 'accept-language': language } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as { success: boolean; data?: any; error?: string } };
}

/**
 * This route is called without a token and takes the user id, so it can still be asked after the
 * account and its token are gone.
 */
const listed = async (userId: string) =>
  (await call(null, 'GET', `/__test/push/registrations?userId=${userId}`)).body.data.registrations as {
    token: string;
  }[];

const registration = { token: 't1', platform: 'android', locale: 'en', timezone: 'Europe/Berlin' };

describe('/api/push/register', () => {
  it('needs a bearer token', async () => {
    expect((await call(null, 'POST', '/api/push/register', registration)).status).toBe(401);
    expect((await call('at_unknown', 'DELETE', '/api/push/register', { token: 't1' })).status).toBe(401);
  });

  it.each([
    ['no body', undefined],
    ['no token', { ...registration, token: undefined }],
    ['an empty token', { ...registration, token: '' }],
    ['another platform', { ...registration, platform: 'ios' }],
    ['a language that is no tag', { ...registration, locale: 'en US' }],
    ['a zone with a path in it', { ...registration, timezone: '../etc' }],
    ['a number as token', { ...registration, token: 5 }],
  ])('refuses a registration with %s', async (_name, body) => {
    const { user, token } = signIn();
    // JSON.stringify drops properties that are undefined, so the "no token" case arrives without
    // that field at all.
    const reply = await call(token, 'POST', '/api/push/register', body);
    expect(reply.status).toBe(400);
    expect(reply.body.error).toEqual(expect.any(String));
    expect(await listed(user.id)).toEqual([]);
  });

  it('refuses an unregistration without a token', async () => {
    const { token } = signIn();
    expect((await call(token, 'DELETE', '/api/push/register')).status).toBe(400);
    expect((await call(token, 'DELETE', '/api/push/register', {})).status).toBe(400);
  });

  it('keeps registrations per user and token; a repeat replaces, a deletion touches only its own', async () => {
    const a = signIn();
    const b = signIn();
    // User a stores t1, replaces it with the Korean version and adds t2; user b stores the same
    // t1. Both users holding t1 shows that the token alone is not the key.
    await call(a.token, 'POST', '/api/push/register', registration);
    await call(a.token, 'POST', '/api/push/register', { ...registration, locale: 'ko' });
    await call(a.token, 'POST', '/api/push/register', { ...registration, token: 't2' });
    await call(b.token, 'POST', '/api/push/register', registration);

    expect(await listed(a.user.id)).toEqual([
      expect.objectContaining({ token: 't1', locale: 'ko' }),
      expect.objectContaining({ token: 't2' }),
    ]);
    // Another user's token is not this user's to remove.
    await call(b.token, 'DELETE', '/api/push/register', { token: 't2' });
    await call(a.token, 'DELETE', '/api/push/register', { token: 't1' });
    expect((await listed(a.user.id)).map((entry) => entry.token)).toEqual(['t2']);
    expect((await listed(b.user.id)).map((entry) => entry.token)).toEqual(['t1']);
  });

  it('goes with the account when the account is deleted', async () => {
    const { user, token } = signIn();
    await call(token, 'POST', '/api/push/register', registration);

    expect((await call(token, 'POST', '/api/user/delete')).status).toBe(200);

    expect(await listed(user.id)).toEqual([]);
    // The access token issued before the deletion no longer signs anyone in.
    expect((await call(token, 'POST', '/api/push/register', registration)).status).toBe(401);
  });

  it.each([
    [503, USER_TEXTS.serverError],
    [429, USER_TEXTS.tooManyRequests],
    [401, USER_TEXTS.sessionExpired],
  ])('answers %i with its user sentence while the test switch refuses', async (status, texts) => {
    const { user, token } = signIn();
    await call(null, 'POST', '/__test/push/refuse', { status });
    const reply = await call(token, 'POST', '/api/push/register', registration, 'es-ES');
    // The switch is state of the shared server, so it is cleared before the assertions; a failing
    // one would otherwise leave later registrations refused.
    await call(null, 'POST', '/__test/push/refuse', { status: null });
    // The request asks for es-ES and gets the plain es text.
    expect([reply.status, reply.body.error]).toEqual([status, texts.es]);
    expect(await listed(user.id)).toEqual([]);
  });
});
