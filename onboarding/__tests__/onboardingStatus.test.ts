/*
 * Checks how the onboarding status is fetched, submitted, parsed, applied to the device and built
 * from a typed-in profile. The network cases talk over HTTP to one test server that is started
 * before the first test and closed after the last. They use a new account each, and may first tell
 * the server which reply to give. The pure cases pass plain values or recording mocks, so they
 * need no server reply.
 */
import { ZODIAC_AVATAR_LIST } from '@/core/avatars/zodiacAvatars';
import { NETWORK_TIMEOUT_MESSAGE } from '@/core/net/fetchWithTimeout';
import type { Timers } from '@/core/screen/timers';
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import {
  applyOnboardingStatus,
  buildOnboardingSubmission,
  fetchOnboardingStatus,
  type OnboardingSubmission,
  parseBirthDate,
  submitOnboarding,
} from '../onboardingStatus';

let server: RunningTestServer;
let deps: { getBaseUrl: () => string };

beforeAll(async () => {
  server = await startTestServer();
  // The origin is known only once the server has started, so this is assigned here and not where
  // the variable is declared.
  deps = { getBaseUrl: () => server.origin };
});
afterAll(() => server.close());

function newUserToken(): string {
  // The random address keeps accounts apart on the shared server. A reused account could already
  // be completed, which would break the cases that expect a blank status.
  const user = server.state.createUser({ email: `u${Math.random()}@example.com`, providers: ['email'] });
  return server.state.issueAccessToken(user.id).token;
}

async function override(token: string, body: Record<string, unknown>) {
  const response = await fetch(`${server.origin}/__test/onboarding/override`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // A refused override stops the test here; otherwise the normal reply would come back and look
  // like a failure of the code under test.
  expect(response.status).toBe(200);
}

/** Resolves once the server holds the account's first status read. */
async function waitForHeldRead(token: string) {
  // Polls up to 100 times with 10 ms pauses, so a read that never arrives fails after about a
  // second plus the request time, with a clear message.
  for (let tries = 0; tries < 100; tries += 1) {
    const response = await fetch(`${server.origin}/__test/onboarding/reads`, {
      headers: { authorization: `Bearer ${token}` },
    });
    if ((await response.json()).data.gets >= 1) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('the status read never reached the server');
}

/**
 * A valid baseline that the refusal cases spoil one field at a time. Month 7 and day 5 are single
 * digits on purpose of the round trip: they must come back zero-padded as 1996-07-05.
 */
const SUBMISSION: OnboardingSubmission = {
  language: 'en',
  nickname: 'Lữ khách',
  birthYear: 1996,
  birthMonth: 7,
  birthDay: 5,
  avatarUrl: ZODIAC_AVATAR_LIST[7].url,
};

describe('the onboarding status on the stand-in server', () => {
  it('starts blank for a new account, and a submission comes back on the profile record', async () => {
    const token = newUserToken();
    await expect(fetchOnboardingStatus(token, deps)).resolves.toEqual({ onboardingCompleted: false });
    await submitOnboarding(token, SUBMISSION, deps);
    await expect(fetchOnboardingStatus(token, deps)).resolves.toEqual({
      nickname: 'Lữ khách',
      birthDate: '1996-07-05',
      avatarUrl: SUBMISSION.avatarUrl,
      language: 'en',
      onboardingCompleted: true,
    });
    // Reads the profile endpoint directly, because the same submission has to show up there under
    // different field names, with the birth date nested in ext.
    const profile = await fetch(`${server.origin}/api/me/profile`, { headers: { authorization: `Bearer ${token}` } });
    expect((await profile.json()).data).toMatchObject({
      full_name: 'Lữ khách',
      avatar_url: SUBMISSION.avatarUrl,
      ext: { birthDate: '1996-07-05' },
    });
  });

  // The values are typed unknown and cast later, so wrong types such as a numeric nickname can
  // reach the server, as they could at run time.
  it.each<[string, Partial<Record<keyof OnboardingSubmission, unknown>>]>([
    ['a month out of range', { birthMonth: 13 }],
    ['a year that is no integer', { birthYear: 1996.5 }],
    ['an avatar that is not http(s)', { avatarUrl: 'javascript:alert(1)' }],
    ['a nickname that is no text', { nickname: 7 }],
    ['a blank nickname', { nickname: '   ' }],
  ])('refuses %s with 400 and an error text', async (_name, change) => {
    const token = newUserToken();
    await expect(submitOnboarding(token, { ...SUBMISSION, ...change } as OnboardingSubmission, deps)).rejects.toThrow(
      /\S/,
    );
    // A refusal must leave no partial result: the account still reads as not completed afterwards.
    const status = await fetchOnboardingStatus(token, deps);
    expect(status.onboardingCompleted).toBe(false);
  });

  it('answers 401 without a known token', async () => {
    await expect(fetchOnboardingStatus('at_unknown', deps)).rejects.toThrow(/\S/);
  });
});

describe('the reply check', () => {
  // A string in the last column is the expected error text; any other value is the expected
  // resolved status. The rows separate an empty object, which counts as data, from null, 0 and "",
  // which do not. An empty error text is passed over in favour of message.
  it.each<[string, number, string, string, unknown]>([
    ['data {} is a status', 200, '{"success":true,"data":{}}', 'json', {}],
    ['data null', 200, '{"success":true,"data":null}', 'json', '获取 onboarding 状态失败'],
    ['data 0', 200, '{"success":true,"data":0}', 'json', '获取 onboarding 状态失败'],
    ['data ""', 200, '{"success":true,"data":""}', 'json', '获取 onboarding 状态失败'],
    ['a 404 that is not JSON', 404, '<h1>404</h1>', 'html', '获取 onboarding 状态失败'],
    ['401 with an error', 401, '{"success":false,"error":"会话已失效"}', 'json', '会话已失效'],
    [
      '401 with an empty error and a message',
      401,
      '{"success":false,"error":"","message":"请重新登录"}',
      'json',
      '请重新登录',
    ],
  ])('GET: %s', async (_name, status, body, type, expected) => {
    const token = newUserToken();
    await override(token, { status, body, type });
    const read = fetchOnboardingStatus(token, deps);
    if (typeof expected === 'string') await expect(read).rejects.toThrow(expected);
    else await expect(read).resolves.toEqual(expected);
  });

  it('POST answered without data fails with its own fixed text', async () => {
    const token = newUserToken();
    await override(token, { status: 200, body: '{"success":true}' });
    await expect(submitOnboarding(token, SUBMISSION, deps)).rejects.toThrow('保存 onboarding 失败');
  });

  it('a reply later than 10000 ms is a time-out', async () => {
    const token = newUserToken();
    // The server holds the reply longer than the 10000 ms limit, so it cannot answer before the
    // test fires the time-out by hand.
    await override(token, { delayMs: 10600 });
    // The time-out's clock is the test's: the request stays held at the server until it is fired.
    const armed: { run: () => void; ms: number }[] = [];
    // Nothing here runs by itself: set only records the callback and its delay, and clear leaves
    // the record in place.
    const timers: Timers = { set: (run, ms) => armed.push({ run, ms }), clear: () => undefined };
    const read = fetchOnboardingStatus(token, { ...deps, timers });
    // The rejection can happen before the assertion below attaches to the promise. This extra
    // handler keeps it from being reported as unhandled, and the later await still sees the error.
    read.catch(() => undefined);
    // No await stands between the call and this check, so the time-out has to be armed
    // synchronously, and exactly once.
    expect(armed.map((timer) => timer.ms)).toEqual([10000]);
    // Firing earlier could abort the request before it left, which would not exercise a reply that
    // is late.
    await waitForHeldRead(token);
    armed[0].run();
    await expect(read).rejects.toThrow(NETWORK_TIMEOUT_MESSAGE);
  });

  it('a body that stalls past the time-out is a time-out too, not a missing status', async () => {
    const armed: (() => void)[] = [];
    const timers: Timers = { set: (run) => armed.push(run), clear: () => undefined };
    const realFetch = globalThis.fetch;
    // The head arrives at once; the body never ends unless the request is aborted.
    globalThis.fetch = (async (_url: unknown, init?: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(stream) {
          stream.enqueue(new TextEncoder().encode('{"success":true,'));
          // Aborting errors the stream with the signal's reason, so a pending body read rejects
          // instead of waiting for ever.
          init?.signal?.addEventListener('abort', () => stream.error(init.signal?.reason));
        },
      });
      return new Response(body, { status: 200 });
    }) as typeof fetch;
    try {
      const read = fetchOnboardingStatus('any-token', { ...deps, timers });
      read.catch(() => undefined);
      // Gives the read time to take the head and start on the unfinished body, so that the
      // time-out strikes during the body.
      await new Promise((resolve) => setTimeout(resolve, 20));
      armed.forEach((run) => run());
      await expect(read).rejects.toThrow(NETWORK_TIMEOUT_MESSAGE);
    } finally {
      // The replacement is global, so it is undone even when the assertion fails; later requests
      // in this file would otherwise get the stalled body.
      globalThis.fetch = realFetch;
    }
  });
});

describe('parseBirthDate', () => {
  // Only the shape is checked, not the range: 2000-00-00 and 1996-13-45 pass through with leading
  // zeros dropped. Anything other than exactly four, two and two digits, including a leading space
  // or a time suffix, gives three empty strings.
  it.each<[string | undefined, [string, string, string]]>([
    ['1996-07-05', ['1996', '7', '5']],
    ['2000-00-00', ['2000', '0', '0']],
    ['1996-13-45', ['1996', '13', '45']],
    ['1996-7-5', ['', '', '']],
    [' 1996-07-05', ['', '', '']],
    ['1996-07-05T00:00:00Z', ['', '', '']],
    ['', ['', '', '']],
    [undefined, ['', '', '']],
  ])('%p', (text, [year, month, day]) => {
    expect(parseBirthDate(text)).toEqual({ year, month, day });
  });
});

describe('applyOnboardingStatus', () => {
  // The three mocks push to one shared array, which makes their relative order testable. A new set
  // per test keeps calls from leaking between tests.
  function deps() {
    const order: string[] = [];
    return {
      order,
      hydrate: jest.fn(async () => void order.push('hydrate')),
      setLocale: jest.fn(async () => void order.push('locale')),
      setOnboardingDone: jest.fn(async () => void order.push('flag')),
    };
  }

  it('an empty status: blank profile, no zodiac, avatar 0, language kept, flag 0', async () => {
    const d = deps();
    // The cast lets through an object without the completed flag; a missing flag has to count as
    // false, both in the result and in what is stored.
    await expect(applyOnboardingStatus({} as never, d)).resolves.toBe(false);
    expect(d.hydrate).toHaveBeenCalledWith({
      nickname: '',
      year: '',
      month: '',
      day: '',
      zodiacId: null,
      avatarIndex: 0,
    });
    expect(d.setLocale).not.toHaveBeenCalled();
    expect(d.setOnboardingDone).toHaveBeenCalledWith(false);
  });

  // The sign follows the lunar year, not the calendar year. The lunar new year of 1996 fell in
  // February, so 20 January still belongs to the pig year before it.
  it.each<[string, string, 'rat' | 'pig']>([
    ['1996-07-05', 'a date after the lunar new year', 'rat'],
    ['1996-01-20', 'a date before it', 'pig'],
  ])('%s (%s) gives the zodiac %s', async (birthDate, _why, zodiacId) => {
    const d = deps();
    await applyOnboardingStatus({ birthDate, onboardingCompleted: true }, d);
    expect(d.hydrate).toHaveBeenCalledWith(expect.objectContaining({ zodiacId }));
  });

  it('restores in order: profile, language, flag', async () => {
    const d = deps();
    await applyOnboardingStatus({ language: 'ja', avatarUrl: ZODIAC_AVATAR_LIST[7].url, onboardingCompleted: true }, d);
    expect(d.order).toEqual(['hydrate', 'locale', 'flag']);
    expect(d.hydrate).toHaveBeenCalledWith(expect.objectContaining({ avatarIndex: 7 }));
    expect(d.setLocale).toHaveBeenCalledWith('ja');
  });

  // The match is exact: neither a region suffix nor upper case is normalised to a known id.
  it.each(['', 'xx', 'en-US', 'EN'])('a language %p outside the nine ids is not applied', async (language) => {
    const d = deps();
    await applyOnboardingStatus({ language, onboardingCompleted: false }, d);
    expect(d.setLocale).not.toHaveBeenCalled();
  });

  it('a restart keeps the device language', async () => {
    const d = deps();
    await applyOnboardingStatus({ language: 'ja', onboardingCompleted: true }, d, { applyLanguage: false });
    expect(d.setLocale).not.toHaveBeenCalled();
  });

  it('a nickname that is not text fails before anything is written', async () => {
    const d = deps();
    await expect(applyOnboardingStatus({ nickname: 42, onboardingCompleted: true } as never, d)).rejects.toThrow();
    // An empty list means the nickname is processed before the first write, so a bad record cannot
    // leave the profile restored and the flag unset.
    expect(d.order).toEqual([]);
  });
});

describe('buildOnboardingSubmission', () => {
  // The second row drives every fallback at once. The nickname is one code point but two UTF-16
  // units, so counting by string length would wrongly accept it. The empty year becomes 2000,
  // month 13 and day 0 become 1, and index 12 is past the last avatar, so the first one is used.
  it.each<
    [
      string,
      Partial<{ nickname: string; year: string; month: string; day: string; avatarIndex: number }>,
      Partial<OnboardingSubmission>,
    ]
  >([
    [
      'a full profile',
      { nickname: ' 小明 ', year: '1996', month: '7', day: '5', avatarIndex: 7 },
      { nickname: '小明', birthYear: 1996, birthMonth: 7, birthDay: 5, avatarUrl: ZODIAC_AVATAR_LIST[7].url },
    ],
    [
      'a one-code-point nickname and gaps',
      { nickname: '𠀀', year: '', month: '13', day: '0', avatarIndex: 12 },
      { nickname: '旅人', birthYear: 2000, birthMonth: 1, birthDay: 1, avatarUrl: ZODIAC_AVATAR_LIST[0].url },
    ],
  ])('%s', (_name, profile, expected) => {
    const built = buildOnboardingSubmission(
      { nickname: '', year: '', month: '', day: '', avatarIndex: 2, ...profile },
      'zh-CN',
      '旅人',
    );
    expect(built).toMatchObject({ language: 'zh-CN', ...expected });
  });
});
