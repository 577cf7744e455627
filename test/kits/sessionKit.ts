// Shared pieces of the session and sign-in tests: a memory record store, a recording fetch, a
// clock moved by hand and the one session maker of the test suite.
import { type FetchOptions, fetchWithTimeout } from '@/core/net/fetchWithTimeout';
import type { TimedFetch } from '@/core/net/jsonRequest';
import type { AuthSessionDeps } from '@/core/session/authSession';
import type { SessionRecordStore } from '@/core/session/sessionRecordStore';
import type { StoredSession } from '@/core/session/sessionTypes';

/**
 * A session record store kept in memory. The `fail…` flags are checked on every call, so a test
 * can switch a failure on or off midway.
 */
export interface MemoryRecordStore extends SessionRecordStore {
  text: string | null;
  failRead: boolean;
  failWrite: boolean;
  failRemove: boolean;
  /**
   * Successful changes in order, with null standing for a removal. The initial text is not listed.
   */
  writes: (string | null)[];
}

export function createMemoryRecordStore(initial: string | null = null): MemoryRecordStore {
  // The methods go through `store` rather than `this`, so they still work when passed around on
  // their own.
  const store: MemoryRecordStore = {
    text: initial,
    failRead: false,
    failWrite: false,
    failRemove: false,
    writes: [],
    async read() {
      if (store.failRead) throw new Error('store read failed');
      return store.text;
    },
    async write(text) {
      // Throws before anything changes, so after a failed write `text` and `writes` are as they
      // were.
      if (store.failWrite) throw new Error('store write failed');
      store.text = text;
      store.writes.push(text);
    },
    async remove() {
      if (store.failRemove) throw new Error('store remove failed');
      store.text = null;
      store.writes.push(null);
    },
  };
  return store;
}

export interface SentRequest {
  url: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
}

/** The app's timed fetch, recording what it sends. */
export function createRecordingFetch(inner: TimedFetch = fetchWithTimeout) {
  const sent: SentRequest[] = [];
  const fetch: TimedFetch = (url: string, options: FetchOptions, timeoutMs: number) => {
    const headers: Record<string, string> = {};
    // `Headers` gives names in lower case, so tests look up `authorization`, however the caller
    // spelled it.
    new Headers(options.headers ?? undefined).forEach((value, key) => {
      headers[key] = value;
    });
    const text = typeof options.body === 'string' ? options.body : undefined;
    // Recorded before `inner` runs, so a request that then fails or times out is still listed. A
    // string body has to be JSON, and a body of another type is recorded as undefined.
    sent.push({ url, path: new URL(url).pathname, headers, body: text === undefined ? undefined : JSON.parse(text) });
    return inner(url, options, timeoutMs);
  };
  // `sent` is the live array, while `to` filters a new one at each call. It compares the pathname
  // alone, so a query in the URL makes no difference.
  return { fetch, sent, to: (path: string) => sent.filter((r) => r.path === path) };
}

/** A clock the test moves by hand, shared with the stand-in server. */
export function createClock(startMs = Date.UTC(2030, 0, 1, 8, 0, 0)) {
  const clock = {
    ms: startMs,
    now: () => clock.ms,
    // Whole seconds, rounded down: 1,999 ms gives 1.
    sec: () => Math.floor(clock.ms / 1000),
    advanceSec: (s: number) => {
      clock.ms += s * 1000;
    },
  };
  return clock;
}

export function makeSession(
  overrides: Partial<Omit<StoredSession, 'user'>> & { user?: Partial<StoredSession['user']> } = {},
): StoredSession {
  // `user` is taken out so that it merges field by field: `{ user: { isAnonymous: true } }` keeps
  // the id `user-1`. The default expiry is one hour after the default start of `createClock`.
  const { user, ...rest } = overrides;
  return {
    accessToken: 'at-1',
    refreshToken: 'rt-1',
    expiresAt: Math.floor(Date.UTC(2030, 0, 1, 9, 0, 0) / 1000),
    ...rest,
    user: { id: 'user-1', isAnonymous: false, ...user },
  };
}

/** A Response for the cases the stand-in server never answers with. */
export function jsonResponse(status: number, body: unknown): Response {
  // A string goes out as it is, which lets a test send a body that is not valid JSON.
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * `getBaseUrl` has no default, so the caller must give it. Each call makes a new store and new
 * mocks, so nothing recorded carries over between sessions unless it is passed in.
 */
export function testDeps(overrides: Partial<AuthSessionDeps> & Pick<AuthSessionDeps, 'getBaseUrl'>): AuthSessionDeps {
  return {
    store: createMemoryRecordStore(),
    // Looks up `Date.now` at each call, so a fake clock installed later still takes effect.
    now: () => Date.now(),
    fetch: fetchWithTimeout,
    clearGoogleSignInSession: jest.fn(async () => undefined),
    setGuestMode: jest.fn(async () => undefined),
    trackAnalyticsEvent: jest.fn(),
    ...overrides,
  };
}

/** A unique e-mail address per call. */
let counter = 0;
/**
 * The counter separates calls within the same millisecond; the time separates runs in which the
 * counter starts again.
 */
export function uniqueEmail(prefix = 'user'): string {
  counter += 1;
  return `${prefix}-${counter}-${Date.now()}@example.test`;
}

/** Reads a code from the stand-in's test route. */
export async function readCode(origin: string, kind: 'email' | 'phone', value: string): Promise<string> {
  // Encoding matters for phone numbers: a bare `+` in a query would be read as a space.
  const response = await fetch(`${origin}/__test/${kind}-code?${kind}=${encodeURIComponent(value)}`);
  const body = (await response.json()) as { data?: { code?: string } };
  if (!body.data?.code) throw new Error(`no ${kind} code for ${value}`);
  return body.data.code;
}
