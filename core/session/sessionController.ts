import { isRecord } from '@/core/guards/isRecord';
import { createStore } from '@/core/store/createStore';

import { type AuthHttpDeps, postAuth, replyData } from '../auth/authHttp';
import {
  hasUsableAccessToken,
  isSameRefreshSession,
  isStoredSession,
  normalizeSession,
  shouldDiscardSessionAfterRefresh,
  toUnixSeconds,
} from './sessionChecks';
import type { SessionRecordStore } from './sessionRecordStore';
import type { AccessTokenSource, StoredSession } from './sessionTypes';

export const REFRESH_ROUTE = '/api/auth/refresh-token';

export interface SessionControllerDeps extends AuthHttpDeps {
  store: SessionRecordStore;
  /** Clock in Unix milliseconds. */
  now: () => number;
  /** Signs the device out of Google; never fails. */
  clearGoogleSignInSession: () => Promise<void>;
}

/** What the provider publishes. */
export interface SessionSnapshot {
  ready: boolean;
  session: StoredSession | null;
}

export interface SessionController extends AccessTokenSource {
  getSnapshot(): SessionSnapshot;
  subscribe(listener: () => void): () => void;
  /** The latest session, ahead of what is published. */
  getCurrentSession(): StoredSession | null;
  nowSec(): number;
  /** Starts the restore (once) and attaches; the answer detaches. */
  start(): () => void;
  /** The running or finished restore, once started. */
  whenRestored(): Promise<void>;
  persistSession(session: StoredSession | null): Promise<void>;
  clearSession(): Promise<void>;
}

/** A stored text as a session: null when there is none, 'bad' when it is not one. */
function parseRecord(text: string | null): StoredSession | null | 'bad' {
  if (text === null || text === '') return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    parsed = undefined;
  }
  return isStoredSession(parsed) ? parsed : 'bad';
}

export function createSessionController(deps: SessionControllerDeps): SessionController {
  let current: StoredSession | null = null;
  // A record read ahead at start is restored at once, so the first render already has it.
  const peeked = deps.store.peek?.();
  const earlyRecord = peeked === undefined ? undefined : parseRecord(peeked);
  if (earlyRecord !== undefined && earlyRecord !== 'bad') current = earlyRecord;
  const store = createStore<SessionSnapshot>({ ready: earlyRecord !== undefined, session: current });
  let pendingRefresh: Promise<StoredSession | null> | null = null;
  // Counts changes made through persistSession, so the restore never overwrites a newer one.
  let changes = 0;
  let attached = false;
  let restore: Promise<void> | null = null;

  const nowSec = () => toUnixSeconds(deps.now());

  function publish(next: SessionSnapshot): void {
    const last = store.getSnapshot();
    if (next.ready === last.ready && next.session === last.session) return;
    store.set(next);
  }

  async function persistSession(session: StoredSession | null): Promise<void> {
    current = session;
    changes += 1;
    publish({ ready: store.getSnapshot().ready, session });
    if (session) {
      await deps.store.write(JSON.stringify(session));
    } else {
      await deps.store.remove();
    }
  }

  async function runRestore(): Promise<void> {
    const changesAtStart = changes;
    const untouched = () => changes === changesAtStart;
    let text: string | null;
    try {
      text = await deps.store.read();
    } catch {
      // The store itself failed: start without a session but keep the record for a later start.
      text = null;
    }
    let adopted: StoredSession | null = null;
    const record = parseRecord(text);
    if (record === 'bad') {
      if (untouched()) await deps.store.remove().catch(() => undefined);
    } else if (record && attached && untouched()) {
      adopted = record;
      current = record;
    }
    if (!attached) {
      // Gone meanwhile: publish nothing; a later start restores again.
      restore = null;
      return;
    }
    publish({ ready: true, session: current });
    if (adopted && !hasUsableAccessToken(adopted, nowSec())) void refreshSession();
  }

  /** The rest of a restore taken from the record read ahead: a bad record goes, a stale one refreshes. */
  async function finishEarlyRestore(record: StoredSession | null | 'bad'): Promise<void> {
    if (record === 'bad') {
      if (changes === 0) await deps.store.remove().catch(() => undefined);
    } else if (record && current === record && !hasUsableAccessToken(record, nowSec())) {
      void refreshSession();
    }
  }

  function fallbackSession(base: StoredSession): StoredSession | null {
    if (!current) return null;
    if (current === base) return hasUsableAccessToken(base, nowSec()) ? base : null;
    return current;
  }

  /**
   * The stored record when it holds a later session of the same user than `base`: another tab (or
   * process) refreshed and stored it. A failed read, another user or an older record give null.
   */
  async function readNewerStoredSession(base: StoredSession): Promise<StoredSession | null> {
    let record: StoredSession | null | 'bad';
    try {
      record = parseRecord(await deps.store.read());
    } catch {
      return null;
    }
    if (record === null || record === 'bad' || record.user.id !== base.user.id) return null;
    // Expiry, not just a different token: a write of our own still on its way leaves an older record.
    return record.refreshToken !== base.refreshToken && record.expiresAt > base.expiresAt ? record : null;
  }

  async function runRefresh(from: StoredSession): Promise<StoredSession | null> {
    let base = from;
    // Refreshing with a token another tab has already rotated would end the whole sign-in once
    // the server's reuse window is over; that tab's stored successor is used instead.
    const newer = await readNewerStoredSession(base);
    if (newer) {
      if (!isSameRefreshSession(base, current)) return current;
      current = newer;
      changes += 1;
      publish({ ready: store.getSnapshot().ready, session: newer });
      if (hasUsableAccessToken(newer, nowSec())) return newer;
      base = newer;
    }
    try {
      const reply = await postAuth(deps, REFRESH_ROUTE, { body: { refresh_token: base.refreshToken } });
      if (reply.ok && isRecord(reply.body) && reply.body.data !== undefined) {
        const next = normalizeSession(replyData(reply.body), nowSec());
        if (!isSameRefreshSession(base, current)) return current;
        await persistSession(next);
        return next;
      }
      if (shouldDiscardSessionAfterRefresh(reply.status) && isSameRefreshSession(base, current)) {
        await persistSession(null).catch(() => undefined);
        return null;
      }
      return fallbackSession(base);
    } catch {
      return fallbackSession(base);
    }
  }

  function refreshSession(): Promise<StoredSession | null> {
    if (pendingRefresh) return pendingRefresh;
    const base = current;
    if (!base || base.refreshToken === '') return Promise.resolve(null);
    const run = runRefresh(base).finally(() => {
      if (pendingRefresh === run) pendingRefresh = null;
    });
    pendingRefresh = run;
    return run;
  }

  async function getAccessToken(): Promise<string | null> {
    const session = current;
    if (!session) return null;
    if (!hasUsableAccessToken(session, nowSec())) {
      return (await refreshSession())?.accessToken ?? null;
    }
    return session.accessToken;
  }

  async function clearSession(): Promise<void> {
    // A restored record is used as read, so its providers may be anything.
    const providers: unknown = current?.user.providers;
    const hadGoogle = Array.isArray(providers) && providers.includes('google');
    await persistSession(null);
    if (hadGoogle) await deps.clearGoogleSignInSession().catch(() => undefined);
  }

  return {
    getSnapshot: store.getSnapshot,
    subscribe: store.subscribe,
    getCurrentSession: () => current,
    nowSec,
    start() {
      attached = true;
      restore ??= earlyRecord === undefined ? runRestore() : finishEarlyRestore(earlyRecord);
      return () => {
        attached = false;
      };
    },
    whenRestored: () => restore ?? Promise.resolve(),
    persistSession,
    refreshSession,
    getAccessToken,
    clearSession,
  };
}
