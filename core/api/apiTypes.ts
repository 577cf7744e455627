import type { AccessTokenSource as SessionTokenSource, StoredSession } from '../session/sessionTypes';

/** The JSON reply of the web origin's /api/ routes; every field may be missing. */
export interface ApiResponseEnvelope<T = unknown> {
  success?: boolean;
  data?: T;
  error?: string;
  message?: string;
  code?: string;
}

/**
 * Where the requester takes its token from. The session's own token source (and the whole session
 * context value) is one; so is any object with the two members whose refresh yields at least an
 * access token, the only part of a session the requester reads.
 */
export interface AccessTokenSource {
  getAccessToken: SessionTokenSource['getAccessToken'];
  refreshSession(): Promise<Pick<StoredSession, 'accessToken'> | null>;
}

/** Gives the app language (a `LocaleId`, though any text may arrive). */
export type LanguageGetter = () => string;

export interface MobileRequestOptions {
  /** HTTP method, "GET" by default. */
  method?: string;
  /** Sent as JSON text when present, null included; undefined means no body. */
  body?: unknown;
  /** Time-out of each attempt in milliseconds, 20000 by default. */
  timeoutMs?: number;
}

/** One authorised JSON call; gives the reply's payload (unwrapped from its envelope). */
export type MobileRequester = (path: string, options?: MobileRequestOptions) => Promise<unknown>;
