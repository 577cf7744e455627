import { isRecord } from '@/core/guards/isRecord';
import type { FetchOptions } from '../net/fetchWithTimeout';

/** Time-out of the refresh request and of every sign-in request. */
export const AUTH_REQUEST_TIMEOUT_MS = 20000;

/** A request with a time-out, as `fetchWithTimeout` makes it. */
export type TimedFetch = (url: string, options: FetchOptions, timeoutMs: number) => Promise<Response>;

export interface AuthHttpDeps {
  fetch: TimedFetch;
  /** The validated web origin; may throw for a bad build configuration. */
  getBaseUrl: () => string;
}

export interface AuthReply {
  status: number;
  /** 2xx */
  ok: boolean;
  /** The JSON body, or undefined when it could not be read. */
  body: unknown;
}

async function readJsonBody(response: Response): Promise<unknown> {
  try {
    const text = await response.text();
    return text === '' ? undefined : (JSON.parse(text) as unknown);
  } catch {
    return undefined;
  }
}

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
  const response = await deps.fetch(`${deps.getBaseUrl()}${route}`, options, AUTH_REQUEST_TIMEOUT_MS);
  const body = await readJsonBody(response);
  return { status: response.status, ok: response.status >= 200 && response.status < 300, body };
}

/** The reply's `data` member, or undefined when the body has none. */
export function replyData(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined;
}
