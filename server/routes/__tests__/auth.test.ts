import type { ServerOptions } from '../../lib/state';
import { startTestServer, type RunningTestServer } from '../../../test/testServer';

const running: RunningTestServer[] = [];
afterAll(() => Promise.all(running.map((s) => s.close())));

interface Reply {
  statusCode: number;
  json(): any;
}

async function server(options: Partial<ServerOptions> = {}) {
  const logs: string[] = [];
  let now = Date.UTC(2030, 0, 1);
  const started = await startTestServer({ log: (line) => logs.push(line), now: () => now, ...options });
  running.push(started);
  const wrap = async (response: Response): Promise<Reply> => {
    const text = await response.text();
    return { statusCode: response.status, json: () => JSON.parse(text) };
  };
  const post = async (url: string, payload?: unknown, token?: string) =>
    wrap(
      await fetch(`${started.origin}${url}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        ...(payload === undefined ? {} : { body: JSON.stringify(payload) }),
      }),
    );
  const get = async (url: string) => wrap(await fetch(`${started.origin}${url}`));
  return { state: started.state, logs, post, get, advance: (ms: number) => (now += ms) };
}

describe('stand-in auth routes', () => {
  it('issues access tokens that expire after the configured lifetime', async () => {
    const s = await server({ accessTokenTtlSec: 60 });
    const reply = await s.post('/api/auth/anonymous');
    const { session } = reply.json().data;
    expect(session).toMatchObject({ expires_in: 60, expires_at: Date.UTC(2030, 0, 1) / 1000 + 60 });
    expect(s.state.userForAccessToken(session.access_token)).toBeDefined();
    s.advance(60_000);
    expect(s.state.userForAccessToken(session.access_token)).toBeUndefined();
  });

  it('refuses a refresh token once used, or unknown, with 401', async () => {
    const s = await server();
    const { session } = (await s.post('/api/auth/anonymous')).json().data;
    expect((await s.post('/api/auth/refresh-token', { refresh_token: session.refresh_token })).statusCode).toBe(200);
    for (const token of [session.refresh_token, 'rt_unknown']) {
      const reply = await s.post('/api/auth/refresh-token', { refresh_token: token });
      expect(reply.statusCode).toBe(401);
      expect(reply.json()).toEqual({ success: false, error: 'Invalid refresh token', code: 'INVALID_REFRESH_TOKEN' });
    }
  });

  it.each([
    ['no body', undefined],
    ['a body without refresh_token', {}],
  ])('answers 400 for a refresh with %s', async (_n, body) => {
    const reply = await (await server()).post('/api/auth/refresh-token', body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().success).toBe(false);
  });

  it('prints codes and offers them on the test route only in test mode', async () => {
    const on = await server();
    await on.post('/api/auth/email/send-code', { email: ' Someone@Example.test ' });
    const code = (await on.get('/__test/email-code?email=someone%40example.test')).json().data.code;
    expect(code).toMatch(/^\d{6}$/);
    expect(on.logs).toContain(`[auth] e-mail code for someone@example.test: ${code}`);

    const off = await server({ testMode: false });
    await off.post('/api/auth/email/send-code', { email: 'someone@example.test' });
    expect(off.logs).toHaveLength(1);
    expect((await off.get('/__test/email-code?email=someone%40example.test')).statusCode).toBe(404);
    expect((await off.get('/__test/phone-code?phone=1')).statusCode).toBe(404);
  });

  it('refuses an expired code', async () => {
    const s = await server();
    await s.post('/api/auth/email/send-code', { email: 'late@example.test' });
    const code = (await s.get('/__test/email-code?email=late%40example.test')).json().data.code;
    s.advance(10 * 60 * 1000);
    const reply = await s.post('/api/auth/email/verify-code', { email: 'late@example.test', code });
    expect(reply.statusCode).toBe(400);
  });

  it('refuses an expired bearer token on the routes that take one', async () => {
    const s = await server({ accessTokenTtlSec: 1 });
    const { session } = (await s.post('/api/auth/anonymous')).json().data;
    s.advance(1000);
    const send = await s.post('/api/auth/email/send-code', { email: 'a@example.test' }, session.access_token);
    expect(send.statusCode).toBe(401);
    const password = await s.post('/api/auth/email/set-initial-password', { password: 'secret-1' }, session.access_token);
    expect(password.statusCode).toBe(401);
  });

  it('keeps no password in the clear', async () => {
    const s = await server();
    await s.post('/api/auth/email/send-code', { email: 'pw@example.test' });
    const code = (await s.get('/__test/email-code?email=pw%40example.test')).json().data.code;
    const { session, user } = (await s.post('/api/auth/email/verify-code', { email: 'pw@example.test', code })).json().data;
    await s.post('/api/auth/email/set-initial-password', { password: 'secret-1' }, session.access_token);
    expect(s.state.users.get(user.id)?.password).not.toContain('secret-1');
    expect((await s.post('/api/auth/login', { email: 'PW@example.test', password: 'secret-1' })).statusCode).toBe(200);
    expect((await s.post('/api/auth/login', { email: 'pw@example.test', password: 'secret-2' })).statusCode).toBe(400);
  });
});
