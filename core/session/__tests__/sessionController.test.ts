/*
 * Runs the session controller against a real HTTP test server, a memory store and a clock moved by
 * hand, and checks what it publishes, stores and sends. A usual test writes a record, starts the
 * controller, waits for the restore and then calls an operation. A restored session with 30 s or
 * less left sets off a refresh by itself, so tests that count requests choose the seconds left
 * with that in mind. The server and the controllers share the clock, and nothing sets it back
 * between tests, so expiry times are built relative to its current time.
 */
import { createServer, type Server, type Socket } from 'node:net';

import {
  createClock,
  createMemoryRecordStore,
  createRecordingFetch,
  jsonResponse,
  makeSession,
  type MemoryRecordStore,
} from '@/test/kits/sessionKit';
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import { fetchWithTimeout } from '../../net/fetchWithTimeout';
import type { TimedFetch } from '../../net/jsonRequest';
import { normalizeSession } from '../sessionChecks';
import { createSessionController, REFRESH_ROUTE, type SessionControllerDeps } from '../sessionController';
import type { StoredSession } from '../sessionTypes';

let server: RunningTestServer;
/**
 * Advancing it moves the server's time as well as the controller's, so token ages agree on both
 * sides.
 */
const clock = createClock();
let hangingServer: Server;
let hangingOrigin: string;
let closedOrigin: string;
/**
 * Kept so that the teardown can destroy them: a server's `close` waits for its open connections to
 * end.
 */
const openSockets = new Set<Socket>();

beforeAll(async () => {
  server = await startTestServer({ now: clock.now });
  // Accepts a connection and never answers, which is what a request needs to run into its
  // time-out.
  hangingServer = createServer((socket) => {
    openSockets.add(socket);
  });
  await new Promise<void>((resolve) => hangingServer.listen(0, '127.0.0.1', resolve));
  hangingOrigin = `http://127.0.0.1:${(hangingServer.address() as { port: number }).port}`;
  // Listening on port 0 gets a free port from the system; closing the server again leaves an
  // address where nothing listens, so a connection to it fails at once.
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  closedOrigin = `http://127.0.0.1:${(closed.address() as { port: number }).port}`;
  await new Promise((resolve) => closed.close(resolve));
});

afterAll(async () => {
  // Has to come before `close`, whose callback would otherwise wait for the connections that were
  // never answered.
  for (const socket of openSockets) socket.destroy();
  await new Promise((resolve) => hangingServer.close(resolve));
  await server.close();
});

/** A real guest session from the stand-in server. */
async function serverSession(): Promise<StoredSession> {
  const response = await fetch(`${server.origin}/api/auth/anonymous`, { method: 'POST' });
  const body = (await response.json()) as { data: unknown };
  // Uses the shared clock's seconds, so a session whose expiry is given as a duration lines up
  // with the controller's time.
  return normalizeSession(body.data, clock.sec());
}

/**
 * Builds a controller without starting it. A `stored` text goes into the store as it is, which
 * lets a test put a malformed record there; a session object is serialized first.
 */
function setup(options: { stored?: StoredSession | string | null; fetch?: TimedFetch; origin?: string } = {}) {
  const stored = options.stored;
  const store: MemoryRecordStore = createMemoryRecordStore(
    stored == null ? null : typeof stored === 'string' ? stored : JSON.stringify(stored),
  );
  const recording = createRecordingFetch(options.fetch);
  const clearGoogleSignInSession = jest.fn(async () => undefined);
  const deps: SessionControllerDeps = {
    store,
    now: clock.now,
    fetch: recording.fetch,
    // Read through a function, because `server` gets its value only in `beforeAll`.
    getBaseUrl: () => options.origin ?? server.origin,
    clearGoogleSignInSession,
  };
  const controller = createSessionController(deps);
  return { controller, store, recording, clearGoogleSignInSession, refreshes: () => recording.to(REFRESH_ROUTE) };
}

/**
 * Comes back once the restore has ended, but not a refresh that the restore set off: with 30 s or
 * less left, that request may still be running.
 */
async function startedWith(stored: StoredSession, extra: Parameters<typeof setup>[0] = {}) {
  // `stored` comes last in the spread, so it wins over one in `extra`.
  const ctx = setup({ ...extra, stored });
  ctx.controller.start();
  await ctx.controller.whenRestored();
  return ctx;
}

/** A session with this many seconds left on the shared clock. */
function withSecondsLeft(session: StoredSession, seconds: number): StoredSession {
  // Changes only the app's own idea of the expiry, in a copy; the server still judges the tokens
  // by its own records.
  return { ...session, expiresAt: clock.sec() + seconds };
}

describe('restore from the record read ahead', () => {
  /** A controller over a store whose record was read ahead (peek answers it). */
  function setupReadAhead(stored: StoredSession | string | null) {
    const text = stored == null ? null : typeof stored === 'string' ? stored : JSON.stringify(stored);
    const store = createMemoryRecordStore(text);
    const recording = createRecordingFetch();
    const controller = createSessionController({
      store: { ...store, peek: () => store.text },
      now: clock.now,
      fetch: recording.fetch,
      getBaseUrl: () => server.origin,
      clearGoogleSignInSession: jest.fn(async () => undefined),
    });
    return { controller, store, refreshes: () => recording.to(REFRESH_ROUTE) };
  }

  it('is ready with the session before it starts, and reads nothing more', async () => {
    const record = withSecondsLeft(makeSession(), 600);
    const { controller, store, refreshes } = setupReadAhead(record);
    // Checked before `start`: a record that can be read at once gives a ready state already when
    // the controller is made, so the first render needs no restoring phase.
    expect(controller.getSnapshot()).toEqual({ ready: true, session: record });
    const read = jest.spyOn(store, 'read');
    controller.start();
    await controller.whenRestored();
    expect(read).not.toHaveBeenCalled();
    expect(refreshes()).toHaveLength(0);
  });

  // The last column is what the store is written with over the whole start. The null stands for
  // the removal of the bad record; with nothing stored there is nothing to remove.
  it.each([
    ['nothing stored', null, [] as (string | null)[]],
    ['a bad record, which is removed', '{"accessToken":"a"}', [null]],
  ])('%s: ready and signed out at once', async (_name, text, writes) => {
    const { controller, store } = setupReadAhead(text);
    expect(controller.getSnapshot()).toEqual({ ready: true, session: null });
    controller.start();
    await controller.whenRestored();
    expect(store.writes).toEqual(writes);
  });

  it('refreshes a record whose access token has run out, as a read one is', async () => {
    // The tokens come from the server, so it accepts the refresh although the app's copy says that
    // the access token ended 10 s ago.
    const record = withSecondsLeft(await serverSession(), -10);
    const { controller, refreshes } = setupReadAhead(record);
    controller.start();
    await controller.whenRestored();
    // Joins the refresh that the start set off, which is why the count below is one and not two.
    await controller.refreshSession();
    expect(refreshes()).toHaveLength(1);
    expect(controller.getSnapshot().session?.accessToken).not.toBe(record.accessToken);
  });
});

describe('restore at start', () => {
  // Covers text that does not parse as well as JSON of the wrong shape; in the fourth row only the
  // user's id is missing.
  it.each([
    ['null'],
    ['[]'],
    ['{}'],
    ['{"accessToken":"a","refreshToken":"r","expiresAt":1,"user":{}}'],
    ['not json {'],
  ])('removes the stored text %s and starts signed out', async (text) => {
    const { controller, store } = setup({ stored: text });
    controller.start();
    await controller.whenRestored();
    expect(controller.getSnapshot()).toEqual({ ready: true, session: null });
    expect(store.text).toBeNull();
  });

  // A failed read says nothing about the record. Removing it here would sign the user out for good
  // because of a passing storage error.
  it('keeps the stored record when the store itself fails, and starts signed out', async () => {
    const record = JSON.stringify(makeSession());
    const { controller, store } = setup({ stored: record });
    store.failRead = true;
    controller.start();
    await controller.whenRestored();
    expect(controller.getSnapshot()).toEqual({ ready: true, session: null });
    expect(store.text).toBe(record);
    // The unchanged text alone would not show a removal followed by a rewrite; the empty list of
    // writes does.
    expect(store.writes).toEqual([]);
  });

  it('adopts a good record exactly as read, without a request', async () => {
    // The unknown field shows that the record is taken over whole and not rebuilt from the known
    // fields.
    const record = { ...withSecondsLeft(makeSession(), 600), extra: 'kept' } as StoredSession;
    const { controller, refreshes } = await startedWith(record);
    expect(controller.getSnapshot()).toEqual({ ready: true, session: record });
    expect(controller.getCurrentSession()).toEqual(record);
    expect(refreshes()).toHaveLength(0);
  });

  it('refreshes a restored session with 30 s left right after becoming ready', async () => {
    // Thirty seconds is the largest remainder that no longer counts as usable, so this is the edge
    // at which the restore starts a refresh.
    const restored = withSecondsLeft(await serverSession(), 30);
    const ctx = setup({ stored: restored });
    const states: boolean[] = [];
    ctx.controller.subscribe(() => states.push(ctx.controller.getSnapshot().ready));
    ctx.controller.start();
    await ctx.controller.whenRestored();
    // The old session is published before the reply is in: the app does not wait for the network
    // to become ready.
    expect(ctx.controller.getSnapshot()).toEqual({ ready: true, session: restored });
    const refreshed = await ctx.controller.refreshSession(); // joins the refresh already running
    expect(ctx.refreshes()).toHaveLength(1);
    expect(refreshed?.refreshToken).not.toBe(restored.refreshToken);
    expect(ctx.controller.getSnapshot().session).toBe(refreshed);
    // The first notice already has `ready` true, so listeners get no state in between.
    expect(states[0]).toBe(true);
  });

  it('publishes nothing when the provider went away meanwhile, but still removes a bad record', async () => {
    const good = setup({ stored: makeSession() });
    // The second call runs the stop function straight away, before the asynchronous read of the
    // record has come back.
    good.controller.start()();
    await good.controller.whenRestored();
    expect(good.controller.getSnapshot()).toEqual({ ready: false, session: null });

    const bad = setup({ stored: '{}' });
    bad.controller.start()();
    await bad.controller.whenRestored();
    // Stopping holds back the publishing, not the clean-up of the store.
    expect(bad.store.text).toBeNull();
  });

  it('lets a session stored during the restore win over the older record', async () => {
    const { controller, store } = setup({ stored: makeSession({ accessToken: 'old' }) });
    controller.start();
    const fresh = makeSession({ accessToken: 'fresh' });
    // Runs while the restore is still under way. Without a check after the read, the older record
    // would replace the session that was just stored.
    await controller.persistSession(fresh);
    await controller.whenRestored();
    expect(controller.getSnapshot()).toEqual({ ready: true, session: fresh });
    expect(JSON.parse(store.text!)).toEqual(fresh);
  });
});

describe('refreshSession', () => {
  // The first half checks one rotation from request to store; the second replays the spent token
  // through a new controller.
  it('rotates the pair against the server and stores it; the used token is refused afterwards', async () => {
    const base = withSecondsLeft(await serverSession(), 600);
    const { controller, store, refreshes } = await startedWith(base);
    const next = await controller.refreshSession();
    expect(next).toMatchObject({ user: base.user });
    expect(next!.refreshToken).not.toBe(base.refreshToken);
    expect(refreshes()[0]).toMatchObject({
      body: { refresh_token: base.refreshToken },
      headers: { 'content-type': 'application/json' },
    });
    // The refresh token in the body is the whole credential; the access token, possibly expired,
    // is not sent along.
    expect(refreshes()[0].headers.authorization).toBeUndefined();
    expect(JSON.parse(store.text!)).toEqual(next);
    expect(controller.getSnapshot().session).toBe(next);

    // The same refresh token again once the new pair has refreshed in turn: 401, and the session ends.
    await controller.refreshSession();
    // Moves past the time in which the server still accepts a used refresh token. The replayed
    // record has 540 of its 600 s left, so its restore sends nothing and the refusal comes from
    // the explicit call.
    clock.advanceSec(60);
    const replay = await startedWith(base);
    await expect(replay.controller.refreshSession()).resolves.toBeNull();
    expect(replay.controller.getSnapshot().session).toBeNull();
    expect(replay.store.text).toBeNull();
  });

  const stub =
    (status: number, body: unknown): TimedFetch =>
    async () =>
      jsonResponse(status, body);
  // Ignores the time limit the controller asks for and uses 100 ms, so the time-out case ends
  // quickly.
  const hanging: TimedFetch = (url, options) => fetchWithTimeout(url, options, 100);

  // `origin` is a function because the table is built when the tests are collected, before
  // `beforeAll` has set the two origins.
  type Case = [string, { fetch?: TimedFetch; origin?: () => string }];
  const keeping: Case[] = [
    ['403', { fetch: stub(403, { success: false, error: 'forbidden' }) }],
    ['500', { fetch: stub(500, { success: false }) }],
    ['2xx without data', { fetch: stub(200, { success: true }) }],
    ['2xx with a body that is not JSON', { fetch: stub(200, '<html>') }],
    ['2xx whose data holds no session', { fetch: stub(200, { success: true, data: { user: { id: 'x' } } }) }],
    ['a network failure', { origin: () => closedOrigin }],
    ['a time-out', { fetch: hanging, origin: () => hangingOrigin }],
  ];

  it.each(keeping)('keeps the session after %s: the same session with time left, else null', async (_name, c) => {
    // The failure is the same in both rounds, and only the time left decides the answer. With 31 s
    // the old access token is still usable, so the caller gets the session; with 30 it gets null,
    // while the session stays published and stored for a later try.
    for (const [left, expectSame] of [
      [31, true],
      [30, false],
    ] as const) {
      const base = withSecondsLeft(makeSession(), left);
      const { controller, store } = await startedWith(base, { fetch: c.fetch, origin: c.origin?.() });
      // Held by reference, so that the checks below prove the very same object stays in place, not
      // an equal one.
      const restored = controller.getCurrentSession();
      await expect(controller.refreshSession()).resolves.toBe(expectSame ? restored : null);
      expect(controller.getSnapshot().session).toBe(restored);
      expect(JSON.parse(store.text!)).toEqual(base);
    }
  });

  it('ends the session on 400 (a stub: the stand-in never sends an empty token)', async () => {
    // With 600 s left the access token would still count as usable, so the null below comes from
    // the refusal and not from the expiry.
    const base = withSecondsLeft(makeSession(), 600);
    const { controller, store } = await startedWith(base, { fetch: stub(400, { success: false }) });
    await expect(controller.refreshSession()).resolves.toBeNull();
    expect(controller.getSnapshot().session).toBeNull();
    expect(store.text).toBeNull();
  });

  it('still answers null when removing a refused session fails', async () => {
    // The server does not know this token and refuses it, which leads to the removal that is made
    // to fail below.
    const base = withSecondsLeft(makeSession({ refreshToken: 'unknown-token' }), 600);
    const { controller, store } = await startedWith(base);
    store.failRemove = true;
    await expect(controller.refreshSession()).resolves.toBeNull();
    // The published state must not depend on the storage: the user is signed out on screen even
    // though the record could not be removed.
    expect(controller.getSnapshot().session).toBeNull();
  });

  it.each([
    ['2xx', 200],
    ['401', 401],
  ])('answers the newer session when one arrived meanwhile (%s) and stores nothing of its own', async (_n, status) => {
    // The Promise constructor runs its callback at once, so `release` is set before it is used;
    // the `!` tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const base = withSecondsLeft(await serverSession(), 600);
    // Holds the reply back until the test has stored another session, which makes the order of the
    // two events certain.
    const gated: TimedFetch = async (url, options, ms) => {
      await gate;
      if (status === 401) return jsonResponse(401, { success: false });
      return fetchWithTimeout(url, options, ms);
    };
    const { controller, store } = await startedWith(base, { fetch: gated });
    // Not awaited here: the request stands at the gate, and waiting for it before `release` would
    // never end.
    const pending = controller.refreshSession();
    const newer = makeSession({ accessToken: 'newer', refreshToken: 'rt-newer', user: { id: 'someone-else' } });
    await controller.persistSession(newer);
    release();
    // Both replies belong to the session that was replaced. Taking the 200 would overwrite the new
    // user's session, and obeying the 401 would sign that user out.
    await expect(pending).resolves.toBe(newer);
    expect(controller.getSnapshot().session).toBe(newer);
    expect(JSON.parse(store.text!)).toEqual(newer);
  });

  // A refresh token is replaced on use, so two requests with the same one could make the second
  // look like a replay. The shared request avoids that.
  it('shares one request among overlapping calls, and starts a new one afterwards', async () => {
    const base = withSecondsLeft(await serverSession(), 600);
    const { controller, refreshes } = await startedWith(base);
    const [a, b] = await Promise.all([controller.refreshSession(), controller.refreshSession()]);
    expect(a).toBe(b);
    expect(refreshes()).toHaveLength(1);
    // The shared promise must be let go once it settles; otherwise this call would get the old
    // result again.
    const c = await controller.refreshSession();
    expect(refreshes()).toHaveLength(2);
    expect(c!.refreshToken).not.toBe(a!.refreshToken);
  });

  it('answers and publishes the new session when storing it fails; the store keeps the old record', async () => {
    const base = withSecondsLeft(await serverSession(), 600);
    const { controller, store } = await startedWith(base);
    // Set after the start, so only the write that follows the refresh fails.
    store.failWrite = true;
    const next = await controller.refreshSession();
    expect(next!.refreshToken).not.toBe(base.refreshToken);
    // The server has already replaced the old token, so the new pair has to be used in memory even
    // when it cannot be stored.
    expect(controller.getSnapshot().session).toBe(next);
    expect(JSON.parse(store.text!)).toEqual(base);
  });

  it.each([
    ['no session', null],
    ['an empty refresh token', makeSession({ refreshToken: '' })],
  ])('answers null without a request for %s', async (_n, stored) => {
    // Uses `setup` and not `startedWith`, which takes no null session.
    const ctx = setup({ stored });
    ctx.controller.start();
    await ctx.controller.whenRestored();
    await expect(ctx.controller.refreshSession()).resolves.toBeNull();
    // Looks at all requests, not only refreshes, and so covers the restore as well as the call.
    expect(ctx.recording.sent).toHaveLength(0);
  });
});

describe('a session another tab refreshed', () => {
  /** Two controllers over one stored record, as two web tabs share one localStorage. */
  async function twoTabs(record: StoredSession) {
    // One store object for both tabs, but each has its own controller and its own record of
    // requests, so the tests can tell who sent what.
    const store = createMemoryRecordStore(JSON.stringify(record));
    const tab = async () => {
      const recording = createRecordingFetch();
      const controller = createSessionController({
        store,
        now: clock.now,
        fetch: recording.fetch,
        getBaseUrl: () => server.origin,
        clearGoogleSignInSession: async () => undefined,
      });
      controller.start();
      await controller.whenRestored();
      return { controller, refreshes: () => recording.to(REFRESH_ROUTE) };
    };
    // Both tabs have restored the same record before either refreshes, so the second still holds
    // the old pair in memory after the first has rotated it.
    return { store, first: await tab(), second: await tab() };
  }

  async function userOf(accessToken: string): Promise<unknown> {
    const response = await fetch(`${server.origin}/api/user/info`, {
      headers: { authorization: `Bearer ${accessToken}` },
    });
    // Gives the status number when the server refuses the token, so a failed comparison shows why.
    return response.ok ? ((await response.json()) as { data: { id?: unknown } }).data.id : response.status;
  }

  it('a tab that wakes after the reuse window takes the stored successor and sends nothing', async () => {
    // With 40 s left neither tab refreshes at its start, and the first rotation is the explicit
    // one below.
    const base = withSecondsLeft(await serverSession(), 40);
    const { store, first, second } = await twoTabs(base);
    const rotated = await first.controller.refreshSession();
    expect(JSON.parse(store.text!)).toEqual(rotated);

    // The second tab's copy is now 20 s past its end, and the server no longer accepts the rotated
    // token. Sending that token would end the sign-in, so the tab has to look into the store
    // first.
    clock.advanceSec(60);
    const token = await second.controller.getAccessToken();
    expect(token).toBe(rotated!.accessToken);
    expect(second.refreshes()).toHaveLength(0);
    // `toEqual`, because the second tab parsed its session from the stored text and holds another
    // object than the first.
    expect(second.controller.getSnapshot().session).toEqual(rotated);
    expect(JSON.parse(store.text!)).toEqual(rotated);
    // The sign-in goes on for both: the successor still refreshes.
    expect(await userOf(token!)).toBe(base.user.id);
    const next = await first.controller.refreshSession();
    expect(next?.user.id).toBe(base.user.id);
  });

  it('a stored successor that has expired too is refreshed with its own token, not the rotated one', async () => {
    const base = withSecondsLeft(await serverSession(), 40);
    const { store, first, second } = await twoTabs(base);
    const rotated = await first.controller.refreshSession();
    // Of the 40 s the tab's own session has 25 left. The stored successor, set to end 3 s later,
    // has 28: new enough to be taken over, but inside the 30 s margin, so it has to be refreshed
    // in turn.
    clock.advanceSec(15);
    // The successor near its own end too (the server does not read the app's expiry).
    store.text = JSON.stringify({ ...rotated, expiresAt: base.expiresAt + 3 });

    const next = await second.controller.refreshSession();
    // Exactly one request, with the successor's token. A first try with the tab's own rotated
    // token would show up as another entry.
    expect(second.refreshes().map((r) => r.body)).toEqual([{ refresh_token: rotated!.refreshToken }]);
    expect(next?.user.id).toBe(base.user.id);
    expect(await userOf(next!.accessToken)).toBe(base.user.id);
  });

  // Each row spoils one condition for taking the stored record. The other user's record ends 999 s
  // later and fails on the user alone; the older one has the right user and ends 1 s too early.
  it.each<[string, (base: StoredSession, store: MemoryRecordStore) => void]>([
    [
      "another user's record",
      (base, store) =>
        void (store.text = JSON.stringify({
          ...base,
          refreshToken: 'rt-x',
          expiresAt: base.expiresAt + 999,
          user: { id: 'other', isAnonymous: true },
        })),
    ],
    [
      'an older record',
      (base, store) =>
        void (store.text = JSON.stringify({ ...base, refreshToken: 'rt-old', expiresAt: base.expiresAt - 1 })),
    ],
    ['a record that is no JSON', (_base, store) => void (store.text = 'not json {')],
    ['a store that fails', (_base, store) => void (store.failRead = true)],
  ])('%s is not taken: the tab refreshes its own session', async (_name, spoil) => {
    const base = withSecondsLeft(await serverSession(), 40);
    const { store, second } = await twoTabs(base);
    // Done after both tabs have started, as a restore would otherwise read the spoiled record
    // itself.
    spoil(base, store);
    const next = await second.controller.refreshSession();
    // The body holds the tab's own token, so nothing of the spoiled record got into the request,
    // and a failing store did not stop the refresh.
    expect(second.refreshes().map((r) => r.body)).toEqual([{ refresh_token: base.refreshToken }]);
    expect(next?.user.id).toBe(base.user.id);
  });
});

describe('getAccessToken', () => {
  it('answers null without a request when signed out', async () => {
    const ctx = setup();
    ctx.controller.start();
    await ctx.controller.whenRestored();
    await expect(ctx.controller.getAccessToken()).resolves.toBeNull();
    expect(ctx.recording.sent).toHaveLength(0);
  });

  it('answers the stored token with 31 s left, and refreshes first with 30 s left', async () => {
    const base = await serverSession();
    // Thirty-one seconds is the smallest whole remainder that still counts as usable.
    const ctx = await startedWith(withSecondsLeft(base, 31));
    await expect(ctx.controller.getAccessToken()).resolves.toBe(base.accessToken);
    expect(ctx.refreshes()).toHaveLength(0);

    // One second brings the remainder from 31 to 30, so the next call has to refresh before it
    // answers.
    clock.advanceSec(1);
    const token = await ctx.controller.getAccessToken();
    expect(ctx.refreshes()).toHaveLength(1);
    expect(token).not.toBe(base.accessToken);
    expect(token).toBe(ctx.controller.getCurrentSession()!.accessToken);
    // The new token is one the server accepts.
    expect(server.state.userForAccessToken(token!)?.id).toBe(base.user.id);
  });

  // Here the restore starts the refresh, as only 5 s are left. The count of one below includes
  // that request, so none of the callers may add its own.
  it('gives 20 callers on an expiring session one refresh and the same token', async () => {
    const base = withSecondsLeft(await serverSession(), 5);
    const ctx = await startedWith(base, { fetch: fetchWithTimeout });
    await ctx.controller.whenRestored();
    // The restore already started the refresh; the callers join it.
    const tokens = await Promise.all(Array.from({ length: 20 }, () => ctx.controller.getAccessToken()));
    expect(ctx.refreshes()).toHaveLength(1);
    expect(new Set(tokens).size).toBe(1);
    expect(tokens[0]).toBe(ctx.controller.getCurrentSession()!.accessToken);
    expect(tokens[0]).not.toBe(base.accessToken);
  });

  it('gives 20 callers one refresh also when nothing started one before', async () => {
    const base = withSecondsLeft(await serverSession(), 600);
    const ctx = await startedWith(base);
    // Uses up the whole 600 s after a start that sent nothing. The first caller therefore starts
    // the refresh, and the other 19 must find it running.
    clock.advanceSec(600);
    const tokens = await Promise.all(Array.from({ length: 20 }, () => ctx.controller.getAccessToken()));
    expect(ctx.refreshes()).toHaveLength(1);
    expect(new Set(tokens).size).toBe(1);
    expect(tokens[0]).not.toBe(base.accessToken);
  });

  it('answers null after a failed refresh while the session stays published and stored', async () => {
    const base = withSecondsLeft(makeSession(), 10);
    // Nothing listens at this origin, so both the refresh set off by the restore and any later one
    // fail without a reply.
    const ctx = await startedWith(base, { origin: closedOrigin });
    // Null means that there is no usable token now, not that the user is signed out; the two
    // checks below hold these apart.
    await expect(ctx.controller.getAccessToken()).resolves.toBeNull();
    expect(ctx.controller.getSnapshot().session).toEqual(base);
    expect(JSON.parse(ctx.store.text!)).toEqual(base);
  });
});

describe('clearSession', () => {
  it('removes the key and then signs a Google user out of Google', async () => {
    const ctx = await startedWith(makeSession({ user: { providers: ['email', 'google'] } }));
    const order: string[] = [];
    // The original function is kept and called by the wrapper, so the record is really removed and
    // only the moment is noted.
    const remove = ctx.store.remove;
    ctx.store.remove = async () => {
      // Awaited before the push, so the list shows when the removal ended, not when it began.
      await remove();
      order.push('removed');
    };
    ctx.clearGoogleSignInSession.mockImplementation(async () => {
      order.push('google');
    });
    await ctx.controller.clearSession();
    expect(order).toEqual(['removed', 'google']);
    expect(ctx.controller.getSnapshot().session).toBeNull();
    // Signing out is local: the controller makes no request to the server for it.
    expect(ctx.recording.sent).toHaveLength(0);
  });

  it('makes no Google call for a user without "google"', async () => {
    const ctx = await startedWith(makeSession({ user: { providers: ['email'] } }));
    await ctx.controller.clearSession();
    expect(ctx.clearGoogleSignInSession).not.toHaveBeenCalled();
    expect(ctx.store.text).toBeNull();
  });

  // The record check lets `providers` of any type through, so the sign-out has to cope with a
  // value that is no list. The text row guards against a plain `includes`, which would find
  // "google" inside "not-google".
  it.each([
    ['a number', 5],
    ['an object', { google: true }],
    ['a text holding the word', 'not-google'],
  ])('signs out a restored record whose providers are %s, without a Google call', async (_name, providers) => {
    const stored = JSON.stringify({ ...makeSession(), user: { id: 'user-1', providers } });
    const ctx = setup({ stored });
    ctx.controller.start();
    await ctx.controller.whenRestored();
    // Makes sure that the odd record was really adopted; had the restore rejected it, the checks
    // after the sign-out would pass for nothing.
    expect(ctx.controller.getSnapshot().session).not.toBeNull();
    await ctx.controller.clearSession();
    expect(ctx.controller.getSnapshot().session).toBeNull();
    expect(ctx.store.text).toBeNull();
    expect(ctx.clearGoogleSignInSession).not.toHaveBeenCalled();
  });

  // The caller learns that the record may still be on the device, while the published state is
  // already signed out. The Google step comes after the removal and is not reached.
  it('fails with the store error and skips the Google sign-out when the removal fails', async () => {
    const ctx = await startedWith(makeSession({ user: { providers: ['google'] } }));
    ctx.store.failRemove = true;
    await expect(ctx.controller.clearSession()).rejects.toThrow('store remove failed');
    expect(ctx.controller.getSnapshot().session).toBeNull();
    expect(ctx.clearGoogleSignInSession).not.toHaveBeenCalled();
  });
});
