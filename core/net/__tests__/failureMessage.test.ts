/*
 * Checks which sentence a user reads for a failed request, first with errors built by hand and
 * then with failures of real requests to a local test server. The platform's own wording has to
 * become one sentence in the app's language, our time-out has to keep its fixed text, and other
 * messages pass through or give way to the fallback. The real requests matter because some
 * failures are recognised by where they were thrown, not by their words.
 */
import { MobileApiError } from '@/core/api/errors';
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import { failureMessage } from '../failureMessage';
import { getFailureTexts } from '../failureTexts';
import { fetchWithAppUserAgent, fetchWithTimeout, NETWORK_TIMEOUT_MESSAGE } from '../fetchWithTimeout';
import { requestJson } from '../jsonRequest';

const FALLBACK = 'fallback text';
/**
 * The name is what marks an abort, so the message can be anything.
 */
const abortError = (message: string) => Object.assign(new Error(message), { name: 'AbortError' });

describe('failureMessage', () => {
  // The TypeErrors are recognised by their wording, the two aborts by their name before any
  // wording is compared.
  const platformErrors: [string, unknown][] = [
    ['Chromium', new TypeError('Failed to fetch')],
    ['React Native', new TypeError('Network request failed')],
    ['Safari', new TypeError('Load failed')],
    ['Firefox', new TypeError('NetworkError when attempting to fetch resource.')],
    ['Node', new TypeError('fetch failed')],
    ['an abort without a reason', abortError('signal is aborted without reason')],
    ['an abort with other words', abortError('The operation was aborted.')],
  ];
  it.each(['zh-CN', 'en', 'ja'])('the platform words read as one sentence of ours in %s', (locale) => {
    const sentence = getFailureTexts(locale).unreachable;
    for (const [, error] of platformErrors) expect(failureMessage(error, locale, FALLBACK)).toBe(sentence);
  });

  it('the three languages say it in their own words', () => {
    const texts = ['zh-CN', 'en', 'ja'].map((locale) => getFailureTexts(locale).unreachable);
    expect(new Set(texts).size).toBe(3);
    // Distinct texts could still be swapped between languages, so a word of the right language is
    // looked for in two of them.
    expect(texts[0]).toMatch(/服务器/);
    expect(texts[2]).toMatch(/サーバー/);
  });

  // These get past the platform check. "Upload failed to fetch the page" contains platform words,
  // but the patterns are anchored at the start. A message of two spaces trims to nothing, and a
  // thrown string or undefined is no Error and has no message to show, so all three give the
  // fallback.
  it.each<[string, unknown, string]>([
    ["the server's text", new MobileApiError('昵称不能为空。', 400), '昵称不能为空。'],
    ['a fixed text', new Error('获取 onboarding 状态失败'), '获取 onboarding 状态失败'],
    ['the fixed time-out text', new Error(NETWORK_TIMEOUT_MESSAGE), NETWORK_TIMEOUT_MESSAGE],
    [
      'a failure that only mentions the words',
      new Error('Upload failed to fetch the page'),
      'Upload failed to fetch the page',
    ],
    ['a blank message', new Error('  '), FALLBACK],
    ['a thrown text', 'boom', FALLBACK],
    ['no error at all', undefined, FALLBACK],
  ])('keeps %s', (_name, error, expected) => {
    expect(failureMessage(error, 'en', FALLBACK)).toBe(expected);
  });

  it('an unknown language reads English', () => {
    expect(failureMessage(new TypeError('Failed to fetch'), 'fr', FALLBACK)).toBe(getFailureTexts('en').unreachable);
  });
});

describe('failures of real requests', () => {
  let server: RunningTestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it('our own time-out reads as the time-out text, in every language', async () => {
    // The head takes 400 ms against a limit of 100 ms. With timeoutCoversBody the caller gets an
    // AbortError, which would also pass as a platform failure, so failureMessage has to ask about
    // our own time-out first.
    const error = await requestJson(
      `${server.origin}/__test/net/slow-head?ms=400`,
      {},
      { timeoutMs: 100, timeoutCoversBody: true },
    ).catch((e: unknown) => e);
    // The platform's abort error itself still reaches the caller.
    expect(error).toMatchObject({ name: 'AbortError' });
    for (const locale of ['zh-CN', 'en', 'ja'])
      expect(failureMessage(error, locale, FALLBACK)).toBe(NETWORK_TIMEOUT_MESSAGE);
  });

  it('a server that cannot be reached reads as the sentence', async () => {
    // Starting a server and closing it yields an origin with a port nobody listens on any more, so
    // the connection fails quickly instead of timing out.
    const closed = await startTestServer();
    const origin = closed.origin;
    await closed.close();
    const error = await fetchWithTimeout(`${origin}/api/user/info`, {}, 2000).catch((e: unknown) => e);
    expect(failureMessage(error, 'ja', FALLBACK)).toBe(getFailureTexts('ja').unreachable);
  });

  it('any failure thrown by fetch itself counts, whatever its words', async () => {
    const realFetch = globalThis.fetch;
    // This wording matches none of the platform patterns, so the sentence can only come from the
    // error being known as one that fetch threw.
    globalThis.fetch = (() => Promise.reject(new TypeError('net::ERR_NAME_NOT_RESOLVED'))) as typeof fetch;
    try {
      const error = await fetchWithAppUserAgent(`${server.origin}/x`).catch((e: unknown) => e);
      expect(failureMessage(error, 'zh-CN', FALLBACK)).toBe(getFailureTexts('zh-CN').unreachable);
      // The same words from elsewhere are not the platform's.
      expect(failureMessage(new TypeError('net::ERR_NAME_NOT_RESOLVED'), 'zh-CN', FALLBACK)).toBe(
        'net::ERR_NAME_NOT_RESOLVED',
      );
    } finally {
      // Restored even when an expectation fails, since the replacement is global.
      globalThis.fetch = realFetch;
    }
  });
});
