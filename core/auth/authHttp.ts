import { isRecord } from '@/core/guards/isRecord';
import type { FetchOptions } from '@/core/net/fetchWithTimeout';
import { type JsonReply, requestJson, type TimedFetch } from '@/core/net/jsonRequest';

/** Time-out of the refresh request and of every sign-in request. */
export const AUTH_REQUEST_TIMEOUT_MS = 20000;

export interface AuthHttpDeps {
  fetch: TimedFetch;
  /** The validated web origin; may throw for a bad build configuration. */
  getBaseUrl: () => string;
}

/** The status and the JSON body (null when empty or no JSON). */
export type AuthReply = JsonReply;

/** POSTs JSON to an auth route of the web origin; network failures reach the caller. */
export async function postAuth(
  deps: AuthHttpDeps,
  route: string,
  request: { headers?: Record<string, string>; body?: unknown } = {},
): Promise<AuthReply> {
  const options: FetchOptions = {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...request.headers },
  };
  if (request.body !== undefined) {
    options.body = typeof request.body === 'string' ? request.body : JSON.stringify(request.body);
  }
  return requestJson(`${deps.getBaseUrl()}${route}`, options, {
    timeoutMs: AUTH_REQUEST_TIMEOUT_MS,
    fetch: deps.fetch,
  });
}

/** The reply's `data` member, or undefined when the body has none. */
export function replyData(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}
