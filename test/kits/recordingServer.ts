/**
 * The stand-in server for client tests, with a record of every request that leaves the app. Each
 * test starts with an empty record. The file points the app's base URL at the server:
 *
 *   jest.mock('@/config/webOrigin', () => require('../../../test/kits/recordingServer').webOriginMock());
 *   const { sent, signIn } = recordingTestServer();
 */
import type { AccessTokenSource } from '@/core/api/apiTypes';
import type { ServerUser } from '@/server/lib/state';

import { type RunningTestServer, startTestServer } from '../testServer';

export interface SentRequest {
  method: string;
  /** Path and query. */
  path: string;
  body: string | undefined;
}

const mockApiOrigin = { current: 'http://127.0.0.1:9' };

/** The app's web-origin module with its base URL on the running server. */
export function webOriginMock() {
  return {
    ...jest.requireActual('@/core/config/webOrigin'),
    getNextBaseUrl: () => mockApiOrigin.current,
  };
}

/** A token source with nobody signed in. */
export function signedOutSource(): AccessTokenSource {
  return { getAccessToken: async () => null, refreshSession: async () => null };
}

/** Starts the server before the file's tests and records fetch; call it at the top level. */
export function recordingTestServer() {
  let running: RunningTestServer | undefined;
  let realFetch: typeof fetch;
  const sent: SentRequest[] = [];

  beforeAll(async () => {
    running = await startTestServer();
    mockApiOrigin.current = running.origin;
    realFetch = globalThis.fetch;
    globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(String(input));
      sent.push({
        method: init?.method ?? 'GET',
        path: url.pathname + url.search,
        body: init?.body as string | undefined,
      });
      return realFetch(input, init);
    }) as typeof fetch;
  });
  afterAll(async () => {
    globalThis.fetch = realFetch;
    await running?.close();
  });
  beforeEach(() => {
    sent.length = 0;
  });

  const server = (): RunningTestServer => {
    if (!running) throw new Error('the test server has not started');
    return running;
  };
  /** A new user of the server (e-mail `<prefix>-<n>@example.com`) and an access token for it. */
  const signIn = (prefix: string, fields: { isAnonymous?: boolean } = {}): { user: ServerUser; token: string } => {
    const { state } = server();
    const user = state.createUser({ email: `${prefix}-${state.users.size}@example.com`, ...fields });
    return { user, token: state.issueAccessToken(user.id).token };
  };
  /** The fetch that was there before the recording one. */
  const unrecordedFetch = () => realFetch;
  return { server, sent, signIn, unrecordedFetch };
}
