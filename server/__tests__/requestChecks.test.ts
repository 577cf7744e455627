/*
 * Sends bad input to a started test server and checks the status, the sentence in the request's
 * language and, where data could change, that a read before and after gives the same result.
 * Accepted edge cases stand beside the refusals, so a check that refuses too much fails as well.
 * `languageOfHeader` and `jsonDepthWithin` are also called directly. The server is shared by all
 * tests, while `signIn` makes a new user for each test that needs one, which keeps their stored
 * data apart.
 */
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import { languageOfHeader, USER_TEXTS, type UserText } from '../lib/userText';
import { jsonDepthWithin } from '../lib/validation';
import { BAD_BIRTH_DATE_TEXT, BLANK_NICKNAME_TEXT } from '../routes/me';

let server: RunningTestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * `raw` wins over `body` and goes out as it is, which allows malformed JSON and JSON too deep to
 * stringify. With neither, the request has no body.
 */
async function call(
  method: string,
  path: string,
  options: { body?: unknown; raw?: string; token?: string; language?: string } = {},
) {
  const response = await fetch(`${server.origin}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...(options.language ? { 'accept-language': options.language } : {}),
    },
    ...(options.raw !== undefined
      ? { body: options.raw }
      : options.body !== undefined
        ? { body: JSON.stringify(options.body) }
        : {}),
  });
  // Read as text first, so tests can search the exact wording and a reply that is not JSON leaves
  // `json` undefined instead of throwing.
  const text = await response.text();
  let json: any;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, json, text };
}

/**
 * The user count makes the address new on each call, since nothing in these tests deletes a user.
 */
function signIn() {
  const user = server.state.createUser({ email: `checks-${server.state.users.size}@example.test` });
  return server.state.issueAccessToken(user.id).token;
}

/**
 * Builds `depth` objects around a number: a depth of 2 gives `{"a":{"a":1}}`. Joining text needs
 * no recursion, so thousands of levels are fine.
 */
const nestedText = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
const nested = (depth: number) => JSON.parse(nestedText(depth)) as unknown;

describe('failure texts', () => {
  // The rows fix the rules of choice: a higher q wins over an earlier place (vi at 0.8 before ko
  // at 0.2), a language without texts is passed over (fr gives way to ja), q=0 rules a language
  // out, and zh-CN is the answer when nothing fits.
  it.each([
    [undefined, 'zh-CN'],
    ['en-US,en;q=0.9', 'en'],
    ['zh-TW', 'zh-Hant'],
    ['zh-Hant-HK', 'zh-Hant'],
    ['zh-Hans-CN', 'zh-CN'],
    ['fr-FR, ja;q=0.5', 'ja'],
    ['ko;q=0.2, vi;q=0.8', 'vi'],
    ['pt-BR', 'pt'],
    ['es-419', 'es'],
    ['th-TH', 'th'],
    ['de-DE, fr', 'zh-CN'],
    ['en;q=0', 'zh-CN'],
    ['', 'zh-CN'],
  ])('Accept-Language %j reads as %s', (header, language) => {
    expect(languageOfHeader(header)).toBe(language);
  });

  it.each([
    ['a bad e-mail', '/api/auth/email/send-code', { email: 'not-an-address' }, USER_TEXTS.invalidEmail],
    ['no e-mail', '/api/auth/email/send-code', {}, USER_TEXTS.invalidEmail],
    ['a bad phone', '/api/auth/phone/send-code', { phone: 'call me' }, USER_TEXTS.invalidPhone],
    ['a missing password', '/api/auth/login', { email: 'a@example.test' }, USER_TEXTS.invalidRequest],
  ])('%s gets a sentence in the request language, not the validator text', async (_n, path, body, texts) => {
    // The header and the key of the expected text differ on purpose: zh-HK has to find the zh-Hant
    // text, and no header the zh-CN one.
    for (const [header, language] of [
      [undefined, 'zh-CN'],
      ['en-GB', 'en'],
      ['ja-JP', 'ja'],
      ['zh-HK', 'zh-Hant'],
    ] as const) {
      const reply = await call('POST', path, { body, language: header });
      expect([reply.status, reply.json.error]).toEqual([400, texts[language]]);
      // Fastify's validation messages read like "body/email must match pattern", so these
      // fragments would show that one reached the user.
      expect(reply.text).not.toMatch(/must |body\/|pattern/);
    }
  });

  // The three failures arise in different places, the body parser, the not-found handler and the
  // token check, and each must still give a translated sentence.
  it.each([
    ['malformed JSON', 'POST', '/api/auth/login', '{"email":', 400, USER_TEXTS.invalidRequest],
    ['an unknown route', 'GET', '/api/nothing-here', undefined, 404, USER_TEXTS.notFound],
    ['a missing token', 'GET', '/api/me/profile', undefined, 401, USER_TEXTS.sessionExpired],
  ])('%s gets a sentence too', async (_n, method, path, raw, status, texts) => {
    const reply = await call(method, path, { raw, language: 'ko-KR' });
    expect([reply.status, reply.json.error]).toEqual([status, texts.ko]);
  });
});

describe('route refusals', () => {
  const onboarding = { language: 'en', birthYear: 2000, birthMonth: 1, birthDay: 2, avatarUrl: 'https://a.test/x.png' };
  it.each([
    [
      'a blank onboarding nickname',
      'POST',
      '/api/app/onboarding',
      { ...onboarding, nickname: '   ' },
      400,
      BLANK_NICKNAME_TEXT,
    ],
  ])('%s gets a sentence in the request language', async (_n, method, path, body, status, texts) => {
    // Without a valid token the reply would be the 401 for an ended session, not the refusal
    // tested here.
    const token = signIn();
    for (const [header, language] of [
      [undefined, 'zh-CN'],
      ['en-US', 'en'],
      ['th', 'th'],
    ] as const) {
      const reply = await call(method, path, { body, token, language: header });
      expect([reply.status, reply.json.error]).toEqual([status, texts[language]]);
    }
  });
});

describe('impossible dates and invisible nicknames', () => {
  // Valid in every field, so a row that changes one thing is refused for that alone.
  const submission = {
    language: 'en',
    nickname: 'Ann',
    birthYear: 1990,
    birthMonth: 3,
    birthDay: 3,
    avatarUrl: 'https://a.test/goat.png',
  };
  // `String.trim` removes none of these characters, so a check for an empty trimmed text would
  // accept them all as names.
  const invisible = [
    '\u200b\u200c\u200d',
    '\u2060\u2060',
    '\u3164',
    '\u2800\u2800',
    '\u115f\u1160\uffa0',
    '\ufe0f\u200e',
  ];

  // Spells out characters that a test title could not show: the Hangul filler becomes U+3164.
  // Spreading the text goes by code point, not by UTF-16 unit.
  const codePoints = (text: string) =>
    [...text].map((c) => `U+${c.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`).join(' ');
  // Naming the tuple as the return type of the `map` callbacks keeps TypeScript from widening
  // their rows to arrays of mixed values.
  type Refusal = [name: string, method: string, path: string, body: object, texts: UserText];
  // Every date here has the right shape or plain whole numbers, so only a look at the calendar can
  // refuse it: 2023-02-29 fails because 2023 is no leap year.
  const refusals: Refusal[] = [
    ...invisible.map((nickname): Refusal => [
      `the nickname ${codePoints(nickname)}`,
      'POST',
      '/api/app/onboarding',
      { ...submission, nickname },
      BLANK_NICKNAME_TEXT,
    ]),
    ...invisible.map((name): Refusal => [
      `the name ${codePoints(name)}`,
      'PUT',
      '/api/me/profile',
      { full_name: name },
      BLANK_NICKNAME_TEXT,
    ]),
    [
      'the onboarding date 1990-02-31',
      'POST',
      '/api/app/onboarding',
      { ...submission, birthMonth: 2, birthDay: 31 },
      BAD_BIRTH_DATE_TEXT,
    ],
    [
      'the onboarding date 2023-02-29',
      'POST',
      '/api/app/onboarding',
      { ...submission, birthYear: 2023, birthMonth: 2, birthDay: 29 },
      BAD_BIRTH_DATE_TEXT,
    ],
    [
      'the profile date 1990-02-31',
      'PUT',
      '/api/me/profile',
      { ext: { birthDate: '1990-02-31' } },
      BAD_BIRTH_DATE_TEXT,
    ],
    [
      'the profile date 9999-99-99',
      'PUT',
      '/api/me/profile',
      { ext: { birthDate: '9999-99-99' } },
      BAD_BIRTH_DATE_TEXT,
    ],
  ];

  it.each(refusals)(
    '%s gets 400 in the request language and changes nothing',
    async (_n, method, path, body, texts) => {
      const token = signIn();
      // Stores good values first, so a refused request that still wrote something would change
      // what is read back.
      await call('POST', '/api/app/onboarding', { body: submission, token });
      const before = [
        (await call('GET', '/api/me/profile', { token })).json,
        (await call('GET', '/api/app/onboarding', { token })).json,
      ];
      for (const [header, language] of [
        [undefined, 'zh-CN'],
        ['en-US', 'en'],
        ['vi', 'vi'],
      ] as const) {
        const reply = await call(method, path, { body, token, language: header });
        expect([reply.status, reply.json.error]).toEqual([400, texts[language]]);
      }
      const after = [
        (await call('GET', '/api/me/profile', { token })).json,
        (await call('GET', '/api/app/onboarding', { token })).json,
      ];
      // Compared after all three attempts, so a write by any of them shows.
      expect(after).toEqual(before);
    },
  );

  // The counterpart to the refusals: one visible syllable is enough, and the name comes back with
  // its invisible characters still in place. The three numbers 2000, 2 and 29 come back as one
  // padded date.
  it('still takes a real date and a name that shows among invisible characters', async () => {
    const token = signIn();
    const reply = await call('POST', '/api/app/onboarding', {
      body: { ...submission, nickname: '\u200b김\u200b', birthYear: 2000, birthMonth: 2, birthDay: 29 },
      token,
    });
    expect(reply.status).toBe(200);
    expect(reply.json.data).toMatchObject({ nickname: '\u200b김\u200b', birthDate: '2000-02-29' });
    expect((await call('PUT', '/api/me/profile', { body: { ext: { birthDate: '2024-02-29' } }, token })).status).toBe(
      200,
    );
  });
});

describe('wrong JSON types', () => {
  // Fastify's default validator settings convert types, making 5 into "5" and a one-element array
  // into its element. These rows pass only if body values are judged as sent.
  it.each([
    ['a number as the name', '/api/me/profile', 'PUT', { full_name: 5 }],
    ['a boolean as the name', '/api/me/profile', 'PUT', { full_name: true }],
    ['a number as the avatar', '/api/me/profile', 'PUT', { avatar_url: 7 }],
    ['an array as the birth date', '/api/me/profile', 'PUT', { ext: { birthDate: ['2000-01-01'] } }],
    ['a number as the task key', '/api/tasks/track', 'POST', { taskKey: 1 }],
  ])('%s is refused and changes nothing', async (_n, path, method, body) => {
    const token = signIn();
    const before = (await call('GET', '/api/me/profile', { token })).json;
    const reply = await call(method, path, { body, token, language: 'en' });
    expect([reply.status, reply.json.error]).toEqual([400, USER_TEXTS.invalidRequest.en]);
    expect((await call('GET', '/api/me/profile', { token })).json).toEqual(before);
    // Looks at the task list as well, since a task key taken by mistake would change a status
    // there and not in the profile.
    expect(
      (await call('GET', '/api/tasks/daily', { token })).json.data.tasks.every(
        (t: { status: string }) => t.status === 'incomplete',
      ),
    ).toBe(true);
  });

  // Query values arrive as text, so `limit` and `offset` need the conversion that body fields must
  // not get.
  it('a query number is still read from its text', async () => {
    const reply = await call('GET', '/api/me/divination-history?type=all&limit=2&offset=1', { token: signIn() });
    expect(reply.status).toBe(200);
    expect(reply.json.data.records).toHaveLength(2);
  });
});

describe('deep and large JSON', () => {
  // All four bodies are far below the 1 MiB limit of the server, so the 400 comes from the depth
  // and size checks. In the second row `ext` is one level and `nested(4)` adds four, making five.
  // The last row puts the depth outside `ext`, which shows that the whole body is bounded too.
  it.each([
    // Sent as text: a value this deep is more than JSON.stringify can walk.
    ['an ext nested thousands deep (25 KB)', `{"ext":${nestedText(5000)}}`],
    ['an ext a little too deep', JSON.stringify({ ext: { birthDate: '2000-01-01', a: nested(4) } })],
    ['an ext too large', JSON.stringify({ ext: { note: 'x'.repeat(5000) } })],
    ['a body nested past the server bound', JSON.stringify({ full_name: 'deep', other: nested(40) })],
  ])('%s is refused with 400 and nothing is stored', async (_n, raw) => {
    const token = signIn();
    const before = (await call('GET', '/api/me/profile', { token })).json;
    const reply = await call('PUT', '/api/me/profile', { raw, token });
    expect([reply.status, reply.json.error]).toEqual([400, USER_TEXTS.bodyTooLarge['zh-CN']]);
    // The status is checked again because a stored value of great depth could make the profile
    // itself fail to load.
    const after = await call('GET', '/api/me/profile', { token });
    expect([after.status, after.json]).toEqual([200, before]);
  });

  it('an ext within the bounds is stored and served back', async () => {
    const token = signIn();
    // Three levels deep, counting `ext` itself, against the five refused above.
    const ext = { birthDate: '2000-01-01', prefs: { a: { b: 1 } } };
    expect((await call('PUT', '/api/me/profile', { body: { ext }, token })).status).toBe(200);
    expect((await call('GET', '/api/me/profile', { token })).json.data.ext).toEqual(ext);
  });

  // Each object or array counts as one level, even when empty: `{}` needs 1 and `{ a: [] }` needs
  // 2. The last value is one level over its limit and so deep that a recursive walk could exhaust
  // the call stack. The title uses the row number, as such a value cannot be printed.
  it.each([
    [1, 1, true],
    [{}, 0, false],
    [{}, 1, true],
    [{ a: [] }, 1, false],
    [{ a: [] }, 2, true],
    [nested(100_000), 99_999, false],
  ])('depth of %#', (value, max, within) => {
    expect(jsonDepthWithin(value, max)).toBe(within);
  });
});

describe('paths named like object members', () => {
  // Each path holds a name that plain objects inherit, so a lookup like `table[name]` would find
  // something for it although no such page exists.
  it.each([
    '/mobile/__proto__',
    '/mobile/constructor',
    '/mobile/toString',
    '/mobile/hasOwnProperty',
    '/storage/v1/object/public/images/preset-avatars/zodiac/v1/constructor-1x.png',
    '/storage/v1/object/public/images/preset-avatars/zodiac/v1/__proto__-2x.png',
    '/embed/__proto__',
    '/en/embed/constructor',
    '/constructor/embed/meihua',
  ])('%s is 404', async (path) => {
    expect((await call('GET', path)).status).toBe(404);
  });

  // Shows that the 404s above come from the names and not from routes that never answer.
  it('the real pages still answer', async () => {
    for (const path of [
      '/mobile/terms',
      '/mobile/privacy',
      '/storage/v1/object/public/images/preset-avatars/zodiac/v1/dog-2x.png',
    ]) {
      expect([path, (await call('GET', path)).status]).toEqual([path, 200]);
    }
  });
});
