/*
 * Runs the sign-in operations through a real auth session and the local test server, checking what
 * goes over the wire, what becomes the current session, what is stored and which analytics events
 * are recorded. Each test builds its own client with `app()`, which wraps the fetch so that
 * requests can be counted and replies stubbed per route. The server and the clock are shared by
 * all tests, so accounts and clock moves carry over from one test to the next, and tests that
 * create accounts use fresh addresses or numbers. The last block checks two pure helpers without a
 * client.
 */
import { createServer, type Server, type Socket } from 'node:net';

import {
  createClock,
  createMemoryRecordStore,
  createRecordingFetch,
  jsonResponse,
  makeSession,
  readCode,
  testDeps,
  uniqueEmail,
} from '@/test/kits/sessionKit';
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import { fetchWithTimeout } from '../../net/fetchWithTimeout';
import type { TimedFetch } from '../../net/jsonRequest';
import { createAuthSession } from '../../session/authSession';
import type { StoredSession } from '../../session/sessionTypes';
import { EmailOtpAuthApiError, getErrorMessage, GoogleAuthApiError } from '../authErrors';
import { buildGoogleAuthRequest } from '../googleAuthRequest';
import { AUTH_ROUTES } from '../signInOperations';

let server: RunningTestServer;
/**
 * The server and every client read this one clock, so an expiry computed here from `clock.sec()`
 * means the same on both sides. Moving it on affects all later tests too.
 */
const clock = createClock();

beforeAll(async () => {
  server = await startTestServer({ now: clock.now });
});
afterAll(() => server.close());

type Stubs = Partial<Record<string, () => Response>>;

/** The app against the stand-in server; `stubs` answer a route themselves where the stand-in never would. */
async function app(options: { stored?: StoredSession; stubs?: Stubs; fetch?: TimedFetch } = {}) {
  // Stubs are keyed by path alone, so the `AUTH_ROUTES` values serve as keys whatever port the
  // server got. Each stub is a function because a `Response` body can be read only once, and some
  // tests call the same route twice.
  const stubs = options.stubs ?? {};
  const inner: TimedFetch = (url, init, ms) => {
    const stub = stubs[new URL(url).pathname];
    return stub ? Promise.resolve(stub()) : (options.fetch ?? fetchWithTimeout)(url, init, ms);
  };
  // The recorder wraps the stub layer, not the other way round, so stubbed requests are counted as
  // well.
  const recording = createRecordingFetch(inner);
  const store = createMemoryRecordStore(options.stored ? JSON.stringify(options.stored) : null);
  const deps = testDeps({ getBaseUrl: () => server.origin, now: clock.now, fetch: recording.fetch, store });
  const auth = createAuthSession(deps);
  auth.controller.start();
  // Waiting for the restore keeps it from racing with the operations under test, which depend on
  // the current session.
  await auth.controller.whenRestored();
  return {
    ops: auth.operations,
    current: () => auth.controller.getCurrentSession(),
    /** Makes a session current without the refresh a restore would start for an expiring one. */
    persist: (session: StoredSession) => auth.controller.persistSession(session),
    store,
    deps: deps as typeof deps & {
      setGuestMode: jest.Mock;
      trackAnalyticsEvent: jest.Mock;
    },
    sent: recording.to,
    all: recording.sent,
  };
}

/** An unsigned JWT with the claims the stand-in reads from a Google ID token. */
function googleIdToken(sub: string, email: string): string {
  // The signature part is the literal `sig`, so this token is only good for a server that does not
  // verify signatures.
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none' })}.${part({ sub, email })}.sig`;
}

async function signInByEmailCode(
  a: Awaited<ReturnType<typeof app>>,
  email: string,
  options?: { upgradeAnonymous?: boolean },
) {
  // Both steps get the same options, so a guest is either upgraded in both or in neither.
  await a.ops.sendEmailCode(email, options);
  return a.ops.signInWithEmailCode(email, await readCode(server.origin, 'email', email), options);
}

/** A guest of the stand-in, with this many seconds left (the refresh token stays good). */
async function guestWithSecondsLeft(seconds: number) {
  // The guest is created through a client of its own, so the server knows its refresh token. Only
  // the returned copy gets the changed expiry: with 20 seconds, `expiresAt` is the clock's now
  // plus 20, while the server's records stay as they were.
  const a = await app();
  const guest = await a.ops.signInAnonymously();
  return { ...guest, expiresAt: clock.sec() + seconds };
}

describe('signInAnonymously', () => {
  it('creates a guest without a body or token, stores it and sets the guest flag, recording nothing', async () => {
    const a = await app();
    const session = await a.ops.signInAnonymously();
    const [request] = a.sent(AUTH_ROUTES.anonymous);
    // The body must be absent, not an empty object; the JSON content type is sent all the same.
    expect(request.body).toBeUndefined();
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
    expect(session.user.isAnonymous).toBe(true);
    expect(server.state.users.get(session.user.id)?.isAnonymous).toBe(true);
    expect(JSON.parse(a.store.text!)).toEqual(session);
    expect(a.deps.setGuestMode).toHaveBeenCalledWith(true);
    expect(a.deps.trackAnalyticsEvent).not.toHaveBeenCalled();
  });

  it('sends one request for two calls at once, and a new one once that ended', async () => {
    const a = await app();
    const [x, y] = await Promise.all([a.ops.signInAnonymously(), a.ops.signInAnonymously()]);
    // Identity, not equality: both callers receive the very same session object from the one
    // request they share.
    expect(x).toBe(y);
    expect(a.sent(AUTH_ROUTES.anonymous)).toHaveLength(1);
    // By now a guest session is current, and it does not short-circuit the call as a signed-in
    // non-guest does: a second request goes out.
    await a.ops.signInAnonymously();
    expect(a.sent(AUTH_ROUTES.anonymous)).toHaveLength(2);
  });

  it('answers a signed-in non-guest session without a request', async () => {
    const user = makeSession();
    const a = await app({ stored: user });
    await expect(a.ops.signInAnonymously()).resolves.toEqual(user);
    // `all` covers every route, so this also shows that restoring the session started no refresh.
    expect(a.all).toHaveLength(0);
  });

  // 20 seconds counts as expiring, so the access token is held back, but the refresh token in the
  // body still lets the server recognise the guest. With 3600 seconds left both are sent. In
  // either case the user id must survive.
  it.each([
    ['20 s left: the refresh token but no Authorization', 20, false],
    ['an hour left: the refresh token and its access token', 3600, true],
  ])('a guest with %s, and the server keeps the guest', async (_n, left, withToken) => {
    const guest = await guestWithSecondsLeft(left);
    const a = await app();
    await a.persist(guest);
    const session = await a.ops.signInAnonymously();
    const [request] = a.sent(AUTH_ROUTES.anonymous);
    expect(request.body).toEqual({ refresh_token: guest.refreshToken });
    expect(request.headers.authorization).toBe(withToken ? `Bearer ${guest.accessToken}` : undefined);
    expect(session.user.id).toBe(guest.user.id);
  });

  it.each([
    ['the reply error', () => jsonResponse(503, { success: false, error: '服务繁忙' }), '服务繁忙'],
    ['the fixed text for a body that is not JSON', () => new Response('oops', { status: 500 }), '匿名登录失败，请重试'],
    ['the fixed text for a 2xx without data', () => jsonResponse(200, { success: true }), '匿名登录失败，请重试'],
  ])('fails with %s and keeps no mark behind', async (_n, stub, message) => {
    const a = await app({ stubs: { [AUTH_ROUTES.anonymous]: stub } });
    await expect(a.ops.signInAnonymously()).rejects.toThrow(new Error(message));
    // The second call must reach the server again. If a failed attempt stayed registered as the
    // one in flight, this call would share its rejection and the count below would be 1.
    await expect(a.ops.signInAnonymously()).rejects.toThrow(message);
    expect(a.sent(AUTH_ROUTES.anonymous)).toHaveLength(2);
    expect(a.current()).toBeNull();
  });
});

describe('e-mail code, first password and password sign-in', () => {
  it('walks a new account through code, first password and a password sign-in', async () => {
    const email = uniqueEmail('Walk');
    const a = await app();

    // The code route trims and lower-cases the address before sending it, so padding and capitals
    // typed by the user lead to the same account.
    await a.ops.sendEmailCode(`  ${email.toUpperCase()} `);
    expect(a.sent(AUTH_ROUTES.emailSendCode)[0].body).toEqual({ email: email.toLowerCase() });
    const code = await readCode(server.origin, 'email', email);

    const result = await a.ops.signInWithEmailCode(email, ` ${code} `);
    expect(a.sent(AUTH_ROUTES.emailVerifyCode)[0].body).toEqual({ email: email.toLowerCase(), code });
    // Comparing the key list pins the exact set and order of fields, so an extra field on the
    // result fails here, which the `toMatchObject` checks below would let through.
    expect(Object.keys(result)).toEqual([
      'accessToken',
      'refreshToken',
      'expiresAt',
      'user',
      'isNewUser',
      'initialPasswordSetupAllowed',
    ]);
    expect(result).toMatchObject({ isNewUser: true, initialPasswordSetupAllowed: true });
    expect(result.user).toMatchObject({ email: email.toLowerCase(), isAnonymous: false, providers: ['email'] });
    expect(a.deps.trackAnalyticsEvent).toHaveBeenCalledWith('sign_up', { method: 'email' });
    expect(a.deps.setGuestMode).toHaveBeenCalledWith(false);

    // Setting the password must leave the session alone; the `toBe` check below compares identity,
    // so even an equal copy would fail.
    const before = a.current();
    await a.ops.setInitialEmailPassword('  secret-1  ');
    const [setRequest] = a.sent(AUTH_ROUTES.setInitialPassword);
    // The password is trimmed before it is sent, which is why the later sign-in with plain
    // `secret-1` works.
    expect(setRequest.body).toEqual({ password: 'secret-1' });
    expect(setRequest.headers.authorization).toBe(`Bearer ${result.accessToken}`);
    expect(a.current()).toBe(before);

    // A second first password is refused by the server, with its text and code.
    await expect(a.ops.setInitialEmailPassword('another-1')).rejects.toMatchObject({
      name: 'EmailOtpAuthApiError',
      message: '密码已设置。',
      code: 'PASSWORD_ALREADY_SET',
    });

    const b = await app();
    // The password route only trims the address and keeps its letter case, unlike the code route,
    // so the expected body holds `mixed.trim()` and not the lower-cased form.
    const mixed = `  ${email.replace(/^w/, 'W')}`;
    const session = await b.ops.signInWithPassword(mixed, 'secret-1');
    expect(b.sent(AUTH_ROUTES.login)[0].body).toEqual({ email: mixed.trim(), password: 'secret-1' });
    expect(session.user.id).toBe(result.user.id);
    // The account exists by now, so the event is `login`, where the first code sign-in recorded
    // `sign_up`.
    expect(b.deps.trackAnalyticsEvent).toHaveBeenCalledWith('login', { method: 'email' });

    // The same code a second time is refused.
    await expect(b.ops.signInWithEmailCode(email, code)).rejects.toMatchObject({
      name: 'EmailOtpAuthApiError',
      message: '验证码错误或已过期。',
      code: 'INVALID_CODE',
    });
  });

  it.each([
    ['no language', undefined, undefined],
    ['an empty language', '', undefined],
    ['a language', 'ja', 'ja'],
  ])('sendEmailCode with %s', async (_n, language, sent) => {
    const a = await app();
    const email = uniqueEmail();
    await a.ops.sendEmailCode(email, { language });
    // An empty language is treated like none: for `''` the body is just `{ email }`, while `'ja'`
    // adds `language: 'ja'`.
    expect(a.sent(AUTH_ROUTES.emailSendCode)[0].body).toEqual(sent ? { email, language: sent } : { email });
  });

  it('refuses a wrong password with the server text', async () => {
    const a = await app();
    // Given an error object, `toThrow` compares the whole message, where a string would match any
    // part of it. That matters here: the server's text ends in a full stop and the app's fixed
    // text does not, so only the server's passes.
    await expect(a.ops.signInWithPassword(uniqueEmail(), 'nope')).rejects.toThrow(new Error('邮箱或密码错误。'));
    expect(a.current()).toBeNull();
  });

  // Success is judged by the session data and not by the `success` flag. The event name follows
  // `isNewUser` and its method follows `authMethod`, where only a known value replaces the
  // default: `sms` with `isNewUser: true` is recorded as `sign_up` with method `email`.
  it.each([
    [
      'a 200 with success false and a session succeeds',
      { success: false, data: { user: { id: 'u-9' }, session: { access_token: 'a', refresh_token: 'r' } } },
      'login',
      'email',
    ],
    [
      'authMethod "phone" names the method',
      {
        success: true,
        data: { user: { id: 'u-9' }, session: { access_token: 'a', refresh_token: 'r' }, authMethod: 'phone' },
      },
      'login',
      'phone',
    ],
    [
      'isNewUser true records sign_up; an unknown authMethod keeps "email"',
      {
        data: {
          user: { id: 'u-9' },
          session: { access_token: 'a', refresh_token: 'r' },
          authMethod: 'sms',
          isNewUser: true,
        },
      },
      'sign_up',
      'email',
    ],
  ])('password sign-in: %s', async (_n, body, event, method) => {
    const a = await app({ stubs: { [AUTH_ROUTES.login]: () => jsonResponse(200, body) } });
    await expect(a.ops.signInWithPassword('a@b.test', 'x')).resolves.toMatchObject({ user: { id: 'u-9' } });
    expect(a.deps.trackAnalyticsEvent).toHaveBeenCalledWith(event, { method });
  });

  // The text falls back from `error` to `message` to the fixed one. In the last row both are empty
  // strings, which count as missing, so the fixed text is used.
  it.each([
    ['a body that is not JSON', () => new Response('<html>', { status: 502 }), '邮箱或密码错误'],
    ['a reply message without error', () => jsonResponse(400, { message: '账号已停用' }), '账号已停用'],
    ['a reply with an empty error', () => jsonResponse(400, { error: '', message: '' }), '邮箱或密码错误'],
  ])('password sign-in refused with %s', async (_n, stub, message) => {
    const a = await app({ stubs: { [AUTH_ROUTES.login]: stub } });
    const error = await a.ops.signInWithPassword('a@b.test', 'x').catch((e: unknown) => e);
    expect(error).toEqual(new Error(message));
    // Password failures are plain errors; the name tells them from the typed errors that the
    // e-mail code and Google routes throw.
    expect((error as Error).name).toBe('Error');
  });

  it('upgrades a guest by e-mail code and keeps its user id', async () => {
    const a = await app();
    const guest = await a.ops.signInAnonymously();
    const email = uniqueEmail('upgrade');
    const result = await signInByEmailCode(a, email);
    // Both steps have to carry the guest's token, since it is what ties the new address to the
    // existing user.
    for (const request of [...a.sent(AUTH_ROUTES.emailSendCode), ...a.sent(AUTH_ROUTES.emailVerifyCode)]) {
      expect(request.headers.authorization).toBe(`Bearer ${guest.accessToken}`);
    }
    expect(result.user).toMatchObject({ id: guest.user.id, isAnonymous: false, email });
    // The last call is checked because the guest sign-in above has already called this mock with
    // `true`.
    expect(a.deps.setGuestMode).toHaveBeenLastCalledWith(false);
  });

  it('reports an address that already has an account to an upgrading guest, and signs in without the upgrade', async () => {
    const email = uniqueEmail('taken');
    // The owner signs up through a separate client, so the client below starts without that
    // session.
    const owner = await signInByEmailCode(await app(), email);

    const a = await app();
    const guest = await a.ops.signInAnonymously();
    const error = await a.ops.sendEmailCode(email).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(EmailOtpAuthApiError);
    expect(error).toMatchObject({ code: 'EMAIL_ALREADY_REGISTERED', message: '该邮箱已注册，请直接登录。' });
    // A refused upgrade leaves the guest signed in, with the same session object.
    expect(a.current()).toBe(guest);

    // The server sends one address a code at most once a minute.
    clock.advanceSec(60);
    // Without the upgrade the guest's token is left out, so the server signs in the existing owner
    // and the guest's id is not carried over.
    const result = await signInByEmailCode(a, email, { upgradeAnonymous: false });
    expect(a.sent(AUTH_ROUTES.emailVerifyCode).at(-1)!.headers.authorization).toBeUndefined();
    expect(result).toMatchObject({ isNewUser: false, user: { id: owner.user.id } });
  });

  it('refreshes an expiring guest before asking for a code, and sends the new token', async () => {
    const guest = await guestWithSecondsLeft(10);
    const a = await app();
    await a.persist(guest);
    await a.ops.sendEmailCode(uniqueEmail());
    // The guest was made current with `persist`, so no restore refreshed it, and this one refresh
    // comes from `sendEmailCode` itself.
    expect(a.sent('/api/auth/refresh-token')).toHaveLength(1);
    const token = a.current()!.accessToken;
    expect(token).not.toBe(guest.accessToken);
    expect(a.sent(AUTH_ROUTES.emailSendCode)[0].headers.authorization).toBe(`Bearer ${token}`);
  });

  it('fails an expiring guest whose refresh is refused with ANONYMOUS_SESSION_EXPIRED and sends nothing', async () => {
    // The server never issued this refresh token, so the refresh that 10 remaining seconds call
    // for is refused.
    const guest = makeSession({ refreshToken: 'unknown', expiresAt: clock.sec() + 10, user: { isAnonymous: true } });
    const a = await app();
    await a.persist(guest);
    await expect(a.ops.sendEmailCode(uniqueEmail())).rejects.toMatchObject({
      name: 'EmailOtpAuthApiError',
      message: '访客登录状态已过期，请重试',
      code: 'ANONYMOUS_SESSION_EXPIRED',
    });
    expect(a.sent(AUTH_ROUTES.emailSendCode)).toHaveLength(0);
    // The refused refresh ended the guest session.
    expect(a.current()).toBeNull();
  });

  it('sends no Authorization for a signed-in user who is not a guest', async () => {
    const a = await app();
    await signInByEmailCode(a, uniqueEmail());
    await a.ops.sendEmailCode(uniqueEmail());
    // `at(-1)` picks the second send, made while signed in; the first belongs to the sign-in
    // above.
    expect(a.sent(AUTH_ROUTES.emailSendCode).at(-1)!.headers.authorization).toBeUndefined();
  });

  // Send failures are typed errors that carry a code when the reply has one. For verify, a 2xx
  // reply that lacks the data or the session gives a plain error instead.
  it.each([
    [
      'send-code: a 200 with success false carries the reply text and code',
      AUTH_ROUTES.emailSendCode,
      () => jsonResponse(200, { success: false, error: '发送太频繁', code: 'RATE_LIMITED' }),
      { name: 'EmailOtpAuthApiError', message: '发送太频繁', code: 'RATE_LIMITED' },
    ],
    [
      'send-code: a body that is not JSON gives the fixed text',
      AUTH_ROUTES.emailSendCode,
      () => new Response('', { status: 500 }),
      { name: 'EmailOtpAuthApiError', message: '验证码发送失败，请稍后重试', code: undefined },
    ],
    [
      'verify-code: a 2xx without data is a plain error',
      AUTH_ROUTES.emailVerifyCode,
      () => jsonResponse(200, { success: true }),
      { name: 'Error', message: '登录失败，请重试' },
    ],
    [
      'verify-code: a reply without a session',
      AUTH_ROUTES.emailVerifyCode,
      () => jsonResponse(200, { success: true, data: { user: { id: 'x' } } }),
      { name: 'Error', message: '登录响应缺少会话信息' },
    ],
  ])('%s', async (_n, route, stub, expected) => {
    const a = await app({ stubs: { [route]: stub } });
    const email = uniqueEmail();
    const run =
      route === AUTH_ROUTES.emailSendCode ? a.ops.sendEmailCode(email) : a.ops.signInWithEmailCode(email, '1');
    const error = await run.catch((e: unknown) => e);
    expect(error).toMatchObject({ name: expected.name, message: expected.message });
    // A row with `code: undefined` asserts that there is no code, while a row without the key
    // makes no claim about it. Testing with `in` keeps the two apart.
    if ('code' in expected) expect((error as EmailOtpAuthApiError).code).toBe(expected.code);
    if (expected.name === 'Error') expect(error).not.toBeInstanceOf(EmailOtpAuthApiError);
    expect(a.current()).toBeNull();
  });

  it('refuses a first password without a session, sending nothing', async () => {
    const a = await app();
    // Without a session there is no token to send, so the operation fails on its own before any
    // request.
    await expect(a.ops.setInitialEmailPassword('secret')).rejects.toMatchObject({
      name: 'EmailOtpAuthApiError',
      message: '登录状态已过期，请重新验证邮箱',
      code: 'INVALID_ACCESS_TOKEN',
    });
    expect(a.all).toHaveLength(0);
  });
});

describe('signInWithGoogleIdToken', () => {
  it('signs a new Google account in, recording nothing', async () => {
    const a = await app();
    const email = uniqueEmail('g');
    // The `sub` is built from the unique address, so each run stands for a Google account the
    // server has not seen.
    const session = await a.ops.signInWithGoogleIdToken(googleIdToken(`sub-${email}`, email));
    const [request] = a.sent(AUTH_ROUTES.google);
    expect(request.body).toEqual({ type: 'token', idToken: googleIdToken(`sub-${email}`, email) });
    expect(request.headers.authorization).toBeUndefined();
    expect(session.user).toMatchObject({ email, providers: ['google'], isAnonymous: false });
    // Even a new Google account records no event, unlike new e-mail and phone accounts.
    expect(a.deps.trackAnalyticsEvent).not.toHaveBeenCalled();
    expect(a.deps.setGuestMode).toHaveBeenCalledWith(false);
  });

  it('upgrades a guest and keeps its id; a second guest with the same account gets GOOGLE_ALREADY_REGISTERED', async () => {
    const email = uniqueEmail('g-up');
    const token = googleIdToken(`sub-${email}`, email);
    const a = await app();
    const guest = await a.ops.signInAnonymously();
    // This ties the Google account to the first guest's id, which sets up the conflict for the
    // second guest below.
    const upgraded = await a.ops.signInWithGoogleIdToken(token);
    expect(a.sent(AUTH_ROUTES.google)[0].headers.authorization).toBe(`Bearer ${guest.accessToken}`);
    expect(upgraded.user).toMatchObject({ id: guest.user.id, isAnonymous: false });

    const b = await app();
    const second = await b.ops.signInAnonymously();
    const error = await b.ops.signInWithGoogleIdToken(token).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GoogleAuthApiError);
    expect(error).toMatchObject({
      name: 'GoogleAuthApiError',
      message: '该 Google 账号已注册，请直接登录。',
      code: 'GOOGLE_ALREADY_REGISTERED',
    });
    expect(b.current()).toBe(second);

    const plain = await b.ops.signInWithGoogleIdToken(token, { upgradeAnonymous: false });
    expect(b.sent(AUTH_ROUTES.google).at(-1)!.headers.authorization).toBeUndefined();
    // The plain sign-in lands on the user that was once the first guest, because the upgrade kept
    // that id.
    expect(plain.user.id).toBe(guest.user.id);
  });

  it('fails an expiring guest whose refresh answers null before any Google request', async () => {
    const guest = makeSession({ refreshToken: 'unknown', expiresAt: clock.sec() + 5, user: { isAnonymous: true } });
    const a = await app();
    await a.persist(guest);
    // The token is a dummy, as the refused refresh must stop the call before it is sent.
    const error = await a.ops.signInWithGoogleIdToken('x.y.z').catch((e: unknown) => e);
    expect(error).toEqual(new GoogleAuthApiError('访客登录状态已过期，请重试', 'ANONYMOUS_SESSION_EXPIRED'));
    // Jest's equality for errors does not look at `code`, so it needs an assertion of its own.
    expect((error as GoogleAuthApiError).code).toBe('ANONYMOUS_SESSION_EXPIRED');
    expect(a.sent(AUTH_ROUTES.google)).toHaveLength(0);
  });

  // Both rows end in the same text, so only the name separates a refused request (typed) from a
  // 2xx reply without data (plain).
  it.each([
    [
      'a body that is not JSON',
      () => new Response('bad gateway', { status: 502 }),
      'GoogleAuthApiError',
      'Google 登录失败，请重试',
    ],
    [
      'a 2xx without data (a plain error)',
      () => jsonResponse(200, { success: true }),
      'Error',
      'Google 登录失败，请重试',
    ],
  ])('fails on %s', async (_n, stub, name, message) => {
    const a = await app({ stubs: { [AUTH_ROUTES.google]: stub } });
    const error = (await a.ops.signInWithGoogleIdToken('t').catch((e: unknown) => e)) as GoogleAuthApiError;
    expect(error.name).toBe(name);
    expect(error.message).toBe(message);
    expect(error.code).toBeUndefined();
  });
});

describe('phone', () => {
  it('sends the number unchanged, signs in with the trimmed code and records method "phone"', async () => {
    const a = await app();
    // The last eight digits of the millisecond time give each run its own number: 1700000012345
    // ends in `00012345`.
    const phone = `+86139${String(Date.now()).slice(-8)}`;
    await a.ops.sendPhoneCode(phone);
    expect(a.sent(AUTH_ROUTES.phoneSendCode)[0].body).toEqual({ phone });
    const code = await readCode(server.origin, 'phone', phone);
    const session = await a.ops.signInWithPhone(phone, ` ${code}\n`);
    expect(a.sent(AUTH_ROUTES.phoneLogin)[0].body).toEqual({ phone, code });
    expect(session.user.phone).toBe(phone);
    expect(a.deps.trackAnalyticsEvent).toHaveBeenCalledWith('sign_up', { method: 'phone' });
  });

  // The first row has no stub, so the real test server refuses the code and its text ends in a
  // full stop. The second gets the app's fixed text, which has none.
  it.each([
    ['a wrong code: the server text', AUTH_ROUTES.phoneLogin, undefined, '验证码错误或已过期。'],
    ['a body that is not JSON', AUTH_ROUTES.phoneLogin, () => new Response('x', { status: 500 }), '验证码错误或已过期'],
    [
      'a send answered with success false',
      AUTH_ROUTES.phoneSendCode,
      () => jsonResponse(200, { success: false }),
      '验证码发送失败，请稍后重试',
    ],
  ])('fails with a plain error on %s', async (_n, route, stub, message) => {
    const a = await app({ stubs: stub ? { [route]: stub } : {} });
    const run =
      route === AUTH_ROUTES.phoneSendCode
        ? a.ops.sendPhoneCode('+8613900000000')
        : a.ops.signInWithPhone('+8613900000001', '000000');
    await expect(run).rejects.toEqual(new Error(message));
  });
});

describe('the common end step', () => {
  it('fails with the store error after adopting the session, skipping the guest flag and the event', async () => {
    const a = await app();
    // Set only after `app()` has finished, so the first write to fail is the one that saves the
    // new session.
    a.store.failWrite = true;
    const email = uniqueEmail();
    await a.ops.sendEmailCode(email);
    const code = await readCode(server.origin, 'email', email);
    await expect(a.ops.signInWithEmailCode(email, code)).rejects.toThrow('store write failed');
    // The session is adopted in memory before it is written. A failed write therefore rejects the
    // call while the user is already signed in, and the steps after the write, the guest flag and
    // the event, do not run.
    expect(a.current()?.user.email).toBe(email);
    expect(a.deps.setGuestMode).not.toHaveBeenCalled();
    expect(a.deps.trackAnalyticsEvent).not.toHaveBeenCalled();
  });

  it('keeps the guest session when an upgrade fails', async () => {
    const a = await app();
    const guest = await a.ops.signInAnonymously();
    // No code was requested for this address, so the server refuses it and the guest must remain
    // current.
    await expect(a.ops.signInWithEmailCode(uniqueEmail(), '000000')).rejects.toBeInstanceOf(EmailOtpAuthApiError);
    expect(a.current()).toBe(guest);
  });

  it('fails with the time-out text when the server does not answer', async () => {
    const sockets = new Set<Socket>();
    // This server accepts connections and never writes a reply. The sockets are kept because
    // `close` waits for open connections to end.
    const hanging: Server = createServer((s) => sockets.add(s));
    await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve));
    const origin = `http://127.0.0.1:${(hanging.address() as { port: number }).port}`;
    try {
      // The request is redirected to the hanging server, and the caller's time limit is replaced
      // by 100 ms to keep the test short.
      const a = await app({ fetch: (url, init) => fetchWithTimeout(url.replace(server.origin, origin), init, 100) });
      await expect(a.ops.signInWithPassword('a@b.test', 'x')).rejects.toThrow(new Error('网络超时，请检查网络后重试'));
    } finally {
      // Destroying the sockets has to come before `close`, whose callback would otherwise wait on
      // a connection that is still open.
      for (const s of sockets) s.destroy();
      await new Promise((resolve) => hanging.close(resolve));
    }
  });
});

describe('helpers', () => {
  // Only a guest's token is attached, because only a guest can be upgraded; for any other session
  // the request is the same as with none.
  it.each([
    ['no session', null, undefined],
    ['a guest', makeSession({ accessToken: 'g-token', user: { isAnonymous: true } }), 'Bearer g-token'],
    ['a user who is not a guest', makeSession(), undefined],
  ])('buildGoogleAuthRequest with %s', (_n, session, authorization) => {
    const request = buildGoogleAuthRequest('id-token', session);
    // The body is compared as text, which also pins the order of its fields.
    expect(request.body).toBe('{"type":"token","idToken":"id-token"}');
    expect(request.headers).toEqual({
      'Content-Type': 'application/json',
      ...(authorization ? { Authorization: authorization } : {}),
    });
  });

  // Values that are not text are skipped rather than converted: `{ error: 5, message: null }`
  // gives the fixed text, as do bodies that are not objects.
  it.each([
    [{ error: 'e', message: 'm' }, 'e'],
    [{ error: '', message: 'm' }, 'm'],
    [{ error: 5, message: null }, 'fixed'],
    ['text', 'fixed'],
    [null, 'fixed'],
    [undefined, 'fixed'],
  ])('getErrorMessage(%j) → %s', (body, expected) => {
    expect(getErrorMessage(body, 'fixed')).toBe(expected);
  });
});
