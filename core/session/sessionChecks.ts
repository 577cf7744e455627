import { isRecord } from '@/core/guards/isRecord';

import type { SessionUser, StoredSession } from './sessionTypes';

/** A session is expiring when this many seconds or fewer are left. */
export const SESSION_EXPIRY_MARGIN_SEC = 30;
/** Lifetime assumed when a reply names neither an expiry time nor a lifetime. */
export const DEFAULT_SESSION_LIFETIME_SEC = 3600;
export const MISSING_SESSION_MESSAGE = '登录响应缺少会话信息';

export function toUnixSeconds(ms: number): number {
  return Math.floor(ms / 1000);
}

/** The shape test of a stored record; nothing beyond these four fields is checked. */
export function isStoredSession(value: unknown): value is StoredSession {
  return (
    isRecord(value) &&
    typeof value.accessToken === 'string' &&
    typeof value.refreshToken === 'string' &&
    typeof value.expiresAt === 'number' &&
    isRecord(value.user) &&
    typeof value.user.id === 'string'
  );
}

/** Whether b still is the session a refresh started from (same user, same refresh token). */
export function isSameRefreshSession(a: StoredSession, b: StoredSession | null | undefined): boolean {
  return b != null && b.user.id === a.user.id && b.refreshToken === a.refreshToken;
}

export function hasUsableAccessToken(
  session: StoredSession,
  now: number = toUnixSeconds(Date.now()),
  margin: number = SESSION_EXPIRY_MARGIN_SEC,
): boolean {
  return session.expiresAt - now > margin;
}

/** Only these refresh answers end the session; anything else may be passing. */
export function shouldDiscardSessionAfterRefresh(status: number): boolean {
  return status === 400 || status === 401;
}

function collectProviders(user: Record<string, unknown>): string[] | undefined {
  const found: unknown[] = [];
  const meta = user.app_metadata;
  if (isRecord(meta)) {
    found.push(meta.provider);
    if (Array.isArray(meta.providers)) found.push(...meta.providers);
  }
  if (Array.isArray(user.identities)) {
    for (const identity of user.identities) {
      if (isRecord(identity)) found.push(identity.provider);
    }
  }
  const providers: string[] = [];
  for (const value of found) {
    if (typeof value === 'string' && value !== '' && !providers.includes(value)) providers.push(value);
  }
  return providers.length > 0 ? providers : undefined;
}

function readIsAnonymous(user: Record<string, unknown>): boolean {
  let value = user.is_anonymous;
  if (value === undefined || value === null) {
    value = isRecord(user.app_metadata) ? user.app_metadata.is_anonymous : undefined;
  }
  return value === true;
}

/** Turns the `data` of an auth reply into a session; `nowSec` is the current Unix seconds. */
export function normalizeSession(data: unknown, nowSec: number = toUnixSeconds(Date.now())): StoredSession {
  const user = isRecord(data) && isRecord(data.user) ? data.user : undefined;
  const session = isRecord(data) && isRecord(data.session) ? data.session : undefined;
  const id = user?.id;
  const accessToken = session?.access_token;
  const refreshToken = session?.refresh_token;
  if (
    !user ||
    !session ||
    typeof id !== 'string' ||
    typeof accessToken !== 'string' ||
    typeof refreshToken !== 'string'
  ) {
    throw new Error(MISSING_SESSION_MESSAGE);
  }

  let expiresAt: number;
  if (typeof session.expires_at === 'number') {
    expiresAt = session.expires_at;
  } else if (typeof session.expires_in === 'number') {
    expiresAt = nowSec + session.expires_in;
  } else {
    expiresAt = nowSec + DEFAULT_SESSION_LIFETIME_SEC;
  }

  const providers = collectProviders(user);
  const sessionUser: SessionUser = {
    id,
    ...(typeof user.email === 'string' ? { email: user.email } : {}),
    ...(typeof user.phone === 'string' ? { phone: user.phone } : {}),
    ...(providers ? { providers } : {}),
    isAnonymous: readIsAnonymous(user),
  };

  return { accessToken, refreshToken, expiresAt, user: sessionUser };
}
