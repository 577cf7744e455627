import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';

import { type FetchOptions, fetchWithAppUserAgent, fetchWithTimeout } from './fetchWithTimeout';
import { markOwnTimeout } from './transportFailure';

/** A request with a time-out on its head, as `fetchWithTimeout` makes it. */
export type TimedFetch = (url: string, options: FetchOptions, timeoutMs: number) => Promise<Response>;

/** A status and the JSON body, read once. */
export interface JsonReply {
  status: number;
  /** 2xx */
  ok: boolean;
  /** The decoded body; null when it was empty, no JSON, or could not be read. */
  body: unknown;
}

export interface JsonRequestPolicy {
  /** Milliseconds; null sends the request without any time-out. */
  timeoutMs: number | null;
  /**
   * False: the time-out ends with the head, a late head fails with the fixed time-out message, and
   * the body is read without a limit. True: one time-out for head and body; a late head fails with
   * the platform's own abort error, a late body reads as no body.
   */
  timeoutCoversBody?: boolean;
  /** The head-only step (a stand-in in tests); only used when the time-out ends with the head. */
  fetch?: TimedFetch;
  /** The timers of a time-out that covers the body (a stand-in in tests). */
  timers?: Timers;
  /**
   * How the body is read, `readJsonBody` unless given. A reader that fails fails the request; when
   * a time-out that covers the body cut it off, with the platform's abort error known as ours.
   */
  readBody?: (response: Response) => Promise<unknown>;
}

/** JSON of a text; null for an empty text or one that is no JSON. */
function parseJsonOrNull(text: string): unknown {
  if (text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The body as JSON; null for an empty body, one that is no JSON, or one whose reading failed. */
export async function readJsonBody(response: Response): Promise<unknown> {
  try {
    return parseJsonOrNull(await response.text());
  } catch {
    return null;
  }
}

/** As `readJsonBody`, but a body that could not be read (a dropped connection, an abort) fails. */
export async function readJsonBodyOrFail(response: Response): Promise<unknown> {
  return parseJsonOrNull(await response.text());
}

async function replyOf(response: Response, policy: JsonRequestPolicy): Promise<JsonReply> {
  const body = await (policy.readBody ?? readJsonBody)(response);
  return { status: response.status, ok: response.status >= 200 && response.status < 300, body };
}

/** Every JSON call of the app goes through here: the app's User-Agent, a time-out, one body reader. */
export async function requestJson(url: string, init: FetchOptions, policy: JsonRequestPolicy): Promise<JsonReply> {
  const { timeoutMs } = policy;
  if (timeoutMs === null) return replyOf(await fetchWithAppUserAgent(url, init), policy);
  if (!policy.timeoutCoversBody) {
    const response = await (policy.fetch ?? fetchWithTimeout)(url, init, timeoutMs);
    return replyOf(response, policy);
  }
  const timers = policy.timers ?? GLOBAL_TIMERS;
  const controller = new AbortController();
  const timer = timers.set(() => controller.abort(), timeoutMs);
  try {
    const response = await fetchWithAppUserAgent(url, { ...init, signal: controller.signal });
    // The timer stays armed while the body is read: a stalled body is cut off too.
    return await replyOf(response, policy);
  } catch (error) {
    // The platform's abort error goes on as it is, known as ours so that it reads as a time-out.
    if (controller.signal.aborted) markOwnTimeout(error);
    throw error;
  } finally {
    timers.clear(timer);
  }
}
