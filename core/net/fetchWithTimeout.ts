import { APP_USER_AGENT } from '../config/appUserAgent';
import { markTransportFailure } from './transportFailure';

export const NETWORK_TIMEOUT_MESSAGE = '网络超时，请检查网络后重试';
export const DEFAULT_FETCH_TIMEOUT_MS = 12000;

export type FetchOptions = RequestInit;

function nameOf(value: unknown): string | undefined {
  if (value && typeof value === 'object' && 'name' in value) {
    const name = (value as { name?: unknown }).name;
    return typeof name === 'string' ? name : undefined;
  }
  return undefined;
}

/** Whether a failed request should read as a time-out (its own abort, or a platform cancel). */
export function isTimeoutLikeError(error: unknown): boolean {
  if (nameOf(error) === 'AbortError') return true;
  const cause = error && typeof error === 'object' ? (error as { cause?: unknown }).cause : undefined;
  if (nameOf(cause) === 'AbortError') return true;
  const message =
    error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string'
      ? (error as { message: string }).message
      : typeof error === 'string'
        ? error
        : '';
  const lower = message.toLowerCase();
  return (
    lower.includes('canceled') ||
    lower.includes('cancelled') ||
    lower.includes('aborted') ||
    message.includes('网络超时') ||
    // The phrase as a whole word: "timeouts" or "time outside" are other words.
    /\btimed?[\s-]*out\b/i.test(message)
  );
}

/** Issues a request with the app's User-Agent replacing any the caller set. */
export function fetchWithAppUserAgent(url: string, options: FetchOptions = {}): Promise<Response> {
  const headers = new Headers(options.headers ?? undefined);
  headers.delete('User-Agent');
  headers.set('User-Agent', APP_USER_AGENT);
  return fetch(url, { ...options, headers }).catch((error: unknown) => {
    markTransportFailure(error);
    throw error;
  });
}

/** Times out the request head only: reading the body afterwards is the caller's business. */
export async function fetchWithTimeout(
  url: string,
  options: FetchOptions = {},
  timeoutMs: number = DEFAULT_FETCH_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    return await fetchWithAppUserAgent(url, { ...options, signal: controller.signal });
  } catch (error) {
    if (isTimeoutLikeError(error)) throw new Error(NETWORK_TIMEOUT_MESSAGE);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}
