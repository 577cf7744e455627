/*
 * Checks how errors are classed as time-outs, and how the fetch wrappers treat the user agent,
 * slow replies and failures against a local test server. The time limit covers the wait for the
 * response head only, so a slow head and a slow body are tested with opposite outcomes. Error
 * statuses and other failures have to reach the caller as they are.
 */
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import { APP_USER_AGENT, buildAppUserAgent } from '../../config/appUserAgent';
import {
  fetchWithAppUserAgent,
  fetchWithTimeout,
  isTimeoutLikeError,
  NETWORK_TIMEOUT_MESSAGE,
} from '../fetchWithTimeout';

describe('isTimeoutLikeError', () => {
  // The default message "x" matches nothing, so a true result comes from the name alone.
  const named = (name: string, message = 'x') => Object.assign(new Error(message), { name });
  // The rows come in near pairs that fix the word edges: "time out", "time-out" and "timed   out"
  // count, while "runtime output", "timeouts", "time outside" and "timed outer" have further
  // letters attached and do not. "fetch failed" alone is false, so the row with a cause is true
  // only through that cause.
  it.each<[string, unknown, boolean]>([
    ['AbortError', named('AbortError'), true],
    ['cause AbortError', Object.assign(new Error('fetch failed'), { cause: named('AbortError') }), true],
    ['canceled', new Error('Request canceled'), true],
    ['Cancelled', new Error('Cancelled by user'), true],
    ['aborted', new Error('The operation was ABORTED'), true],
    ['network timeout text', new Error('网络超时了'), true],
    ['timeout', new Error('Timeout'), true],
    ['time out', new Error('the request did time out'), true],
    ['timed   out', new Error('Request timed   out'), true],
    ['timedout', new Error('socket timedout'), true],
    ['plain network failure', new TypeError('Network request failed'), false],
    ['fetch failed', new TypeError('fetch failed'), false],
    ['runtime output', new Error('runtime output'), false],
    ['time-out', new Error('time-out while reading'), true],
    ['timeouts as a word', new Error('3 timeouts configured'), false],
    ['time outside', new Error('spent time outside'), false],
    ['timed outer', new Error('timed outer loop'), false],
    ['not an error', 42, false],
  ])('%s -> %p', (_label, error, expected) => {
    expect(isTimeoutLikeError(error)).toBe(expected);
  });
});

describe('requests against the stand-in server', () => {
  let server: RunningTestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('formats the user agent with the version, or "unknown"', () => {
    expect(buildAppUserAgent('2.3.4')).toBe('QeltiroApp/2.3.4 android');
    expect(buildAppUserAgent(undefined)).toBe('QeltiroApp/unknown android');
    // Accepts a real version or "unknown", since the value depends on the build the test runs in.
    expect(APP_USER_AGENT).toMatch(/^QeltiroApp\/\S+ android$/);
  });

  // Header names ignore case, so a caller's own user agent must not survive beside ours in any
  // spelling or container. X-Keep shows that the other headers are kept.
  it.each([
    [{ 'user-agent': 'Other/1.0', 'X-Keep': 'yes' }],
    [{ 'USER-AGENT': 'Other/1.0', 'X-Keep': 'yes' }],
    [
      [
        ['User-Agent', 'Other/1.0'],
        ['X-Keep', 'yes'],
      ] as [string, string][],
    ],
  ])('replaces a caller user agent in any form and case: %p', async (headers) => {
    // The echo route answers with the request headers it received, their names in lower case.
    const response = await fetchWithAppUserAgent(`${server.origin}/__test/net/echo`, { headers });
    const body = (await response.json()) as { headers: Record<string, string> };
    expect(body.headers['user-agent']).toBe(APP_USER_AGENT);
    expect(body.headers['x-keep']).toBe('yes');
  });

  it('returns a response whose head is in time even when the body is slow', async () => {
    // The body takes 600 ms, three times the limit, yet both parts arrive because the limit ends
    // with the head.
    const response = await fetchWithTimeout(`${server.origin}/__test/net/slow-body?ms=600`, {}, 200);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe('first;second');
  });

  it('turns a slow head into the fixed time-out message', async () => {
    // Given an Error, toThrow compares the message, so the text has to be exactly the fixed one.
    await expect(fetchWithTimeout(`${server.origin}/__test/net/slow-head?ms=1000`, {}, 100)).rejects.toThrow(
      new Error(NETWORK_TIMEOUT_MESSAGE),
    );
  });

  it('passes an error status through as a response', async () => {
    const response = await fetchWithTimeout(`${server.origin}/no-such-route`, {}, 2000);
    expect(response.status).toBe(404);
  });

  it('passes other failures through unchanged', async () => {
    // Nothing normally listens on this port, so the connection is refused at once. The promise
    // still has to reject, just not with the time-out text.
    await expect(fetchWithTimeout('http://127.0.0.1:1/', {}, 2000)).rejects.not.toThrow(NETWORK_TIMEOUT_MESSAGE);
  });
});
