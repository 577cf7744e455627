/**
 * The network of screen tests: the stand-in server on a loopback port, reached by everything the
 * app sends to its web origin, with a record of each request. Call it at the top level of a test
 * file and hand it to `renderWithProviders`:
 *
 *   const server = screenServer();
 *   const { session } = await server.account('me');
 *   await renderWithProviders(<MeBenefitsScreen />, { server, session });
 *
 * Each test starts with an empty record and no failure set.
 */
import { ZODIAC_AVATAR_LIST } from '@/core/avatars/zodiacAvatars';
import { getNextBaseUrl } from '@/core/config/webOrigin';
import { normalizeSession } from '@/core/session/sessionChecks';
import type { StoredSession } from '@/core/session/sessionTypes';
import type { OnboardingSubmission } from '@/onboarding/onboardingStatus';
import type { ServerUser } from '@/server/lib/state';

import { type RunningTestServer, startTestServer } from '../testServer';
import { readCode } from './sessionKit';

export interface ScreenRequest {
  method: string;
  /** Path and query. */
  path: string;
  /** The JSON body, decoded. */
  body: unknown;
  /** The bearer token, when one was sent. */
  token: string | undefined;
  /** The request's headers, by lower-case name. */
  headers: Record<string, string>;
}

export interface ServerAccount {
  user: ServerUser;
  /** A session the server issued for the user, as the app stores it. */
  session: StoredSession;
  email?: string;
  password?: string;
}

export interface ScreenServer {
  origin(): string;
  running(): RunningTestServer;
  /** Every request that reached the server in this test, oldest first. */
  sent: ScreenRequest[];
  /** The requests to one path (without its query). */
  to(path: string): ScreenRequest[];
  /**
   * A new account with a session of the server. A registered one (the default) has an e-mail
   * address and the password `password`, so a sign-in can reach it again; `password: false` makes
   * it as an e-mail code sign-in does, with no password yet.
   */
  account(prefix?: string, options?: { guest?: boolean; password?: boolean }): Promise<ServerAccount>;
  /** The account's onboarding answers, finished, as the avatar step sends them. */
  onboard(session: StoredSession, answers?: Partial<OnboardingSubmission>): Promise<void>;
  /** From now on `path` answers `status` (with the server's error text unless a body is given). */
  answer(path: string, status: number, body?: unknown): Promise<void>;
  /** From now on a request to `path` fails as a dropped connection does. */
  unreachable(path: string): void;
  /** Ends `unreachable` for `path`. */
  reachable(path: string): void;
  /** Requests to `path` wait until the returned function is called. */
  hold(path: string): () => void;
  /** Resolves once no request is under way (a held one counts as under way). */
  idle(): Promise<void>;
}

const PASSWORD = 'secret-pass-1';

function pathOf(url: URL): string {
  return url.pathname;
}

export function screenServer(): ScreenServer {
  let running: RunningTestServer | undefined;
  let realFetch: typeof fetch;
  let appOrigin = '';
  const sent: ScreenRequest[] = [];
  const answered = new Set<string>();
  const cutOff = new Set<string>();
  const held = new Map<string, Promise<void>>();
  let accounts = 0;
  let underWay = 0;
  const wakeIdle: (() => void)[] = [];

  const server = (): RunningTestServer => {
    if (!running) throw new Error('the stand-in server has not started');
    return running;
  };

  beforeAll(async () => {
    running = await startTestServer();
    appOrigin = new URL(getNextBaseUrl()).origin;
    realFetch = globalThis.fetch;
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const asked = new URL(String(input));
      const url = asked.origin === appOrigin ? new URL(asked.pathname + asked.search, server().origin) : asked;
      const path = pathOf(url);
      if (url.origin === server().origin && !path.startsWith('/__test/')) {
        const text = typeof init?.body === 'string' ? init.body : undefined;
        const headers: Record<string, string> = {};
        new Headers(init?.headers ?? undefined).forEach((value, key) => {
          headers[key] = value;
        });
        const authorization = headers.authorization ?? '';
        sent.push({
          headers,
          method: init?.method ?? 'GET',
          path: url.pathname + url.search,
          body: text === undefined ? undefined : JSON.parse(text),
          token: /^Bearer (.+)$/.exec(authorization)?.[1],
        });
      }
      underWay += 1;
      try {
        await held.get(path);
        if (cutOff.has(path)) throw new TypeError('Network request failed');
        const response = await realFetch(url, init);
        // The body is read by the caller; its text is buffered here so that the request counts
        // as done once it has arrived.
        const text = await response.text();
        return new Response(text === '' ? null : text, { status: response.status, headers: response.headers });
      } finally {
        underWay -= 1;
        if (underWay === 0) for (const wake of wakeIdle.splice(0)) wake();
      }
    }) as typeof fetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await running?.close();
  });
  beforeEach(async () => {
    sent.length = 0;
    cutOff.clear();
    held.clear();
    for (const path of answered) await setAnswer(path, null);
    answered.clear();
  });

  async function post(path: string, body: unknown, token?: string): Promise<unknown> {
    const response = await realFetch(`${server().origin}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
      body: JSON.stringify(body),
    });
    const reply = (await response.json()) as { data?: unknown };
    if (!response.ok) throw new Error(`${path} answered ${response.status}: ${JSON.stringify(reply)}`);
    return reply.data;
  }

  async function setAnswer(path: string, status: number | null, body?: unknown): Promise<void> {
    await post('/__test/override-path', {
      path,
      status,
      ...(body === undefined ? {} : { body: typeof body === 'string' ? body : JSON.stringify(body) }),
    });
  }

  return {
    origin: () => server().origin,
    running: server,
    sent,
    to: (path) => sent.filter((request) => request.path.split('?')[0] === path),
    async account(prefix = 'user', options = {}) {
      const { state } = server();
      if (options.guest) {
        const data = await post('/api/auth/anonymous', {});
        const session = normalizeSession(data);
        return { user: state.users.get(session.user.id)!, session };
      }
      accounts += 1;
      const email = `${prefix}-${accounts}@example.com`;
      if (options.password === false) {
        await post('/api/auth/email/send-code', { email });
        const code = await readCode(server().origin, 'email', email);
        const session = normalizeSession(await post('/api/auth/email/verify-code', { email, code }));
        return { user: state.users.get(session.user.id)!, session, email };
      }
      const user = state.createUser({ email, providers: ['email'] });
      await post('/api/auth/email/set-initial-password', { password: PASSWORD }, state.issueAccessToken(user.id).token);
      const session = normalizeSession(await post('/api/auth/login', { email, password: PASSWORD }));
      return { user, session, email, password: PASSWORD };
    },
    async onboard(session, answers = {}) {
      const avatarUrl = ZODIAC_AVATAR_LIST[11].url;
      const body = { language: 'zh-CN', nickname: '旅人', birthYear: 1996, birthMonth: 2, birthDay: 10, avatarUrl };
      await post('/api/app/onboarding', { ...body, ...answers }, session.accessToken);
    },
    async answer(path, status, body) {
      answered.add(path);
      await setAnswer(path, status, body);
    },
    unreachable: (path) => void cutOff.add(path),
    reachable: (path) => void cutOff.delete(path),
    async idle() {
      while (underWay > 0) await new Promise<void>((resolve) => wakeIdle.push(resolve));
      // What the replies started (their handlers, the renders) runs before this resolves.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
    hold(path) {
      let release!: () => void;
      held.set(path, new Promise<void>((resolve) => (release = resolve)));
      return () => {
        held.delete(path);
        release();
      };
    },
  };
}
