/*
 * Checks birth profiles, the pairs built from them and the paid unlocking of reports, mostly over
 * HTTP against one shared server. The usual path is signIn, two profiles, then a validated pair
 * whose id the card, report and unlock routes take; pairOfNewUser runs it so that each caller gets
 * a user of its own. Balances and stored pairs are read, and balances also set, directly in the
 * server's state, so MeStore and RelationshipStore must work on that same state.
 */
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import { UserGoneError } from '../../lib/state';
import { MeStore } from '../me/meStore';
import { isRealBirthTime, RelationshipStore } from '../relationships/relationshipStore';

let running: RunningTestServer;
beforeAll(async () => {
  running = await startTestServer();
});
afterAll(() => running.close());

function signIn(fields: { isAnonymous?: boolean } = {}) {
  // The given fields come last, so isAnonymous can be set per test. Counting the existing users
  // keeps consecutive addresses different.
  const user = running.state.createUser({ email: `rel-${running.state.users.size}@example.com`, ...fields });
  return { user, token: running.state.issueAccessToken(user.id).token };
}

async function call(token: string | null, method: string, path: string, body?: unknown, language?: string) {
  const response = await fetch(`${running.origin}${path}`, {
    method,
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(language ? { 'accept-language': language } : {}),
    },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return { status: response.status, body: (await response.json()) as { success: boolean; data?: any; error?: string } };
}

/**
 * A complete, valid profile by default; later fields override it, so a test spells out only what
 * it is about.
 */
const profile = (name: string, fields: Record<string, unknown> = {}) => ({
  name,
  gender: 'female',
  birth_datetime: '1995-01-01 12:00',
  ...fields,
});

/** A user with two profiles and a pair of them. */
async function pairOfNewUser(fields: { isAnonymous?: boolean } = {}) {
  const { user, token } = signIn(fields);
  const a = (await call(token, 'POST', '/api/me/birth-info', profile('李娜'))).body.data;
  // The second profile has an unknown birth time on purpose: the card test expects low confidence
  // because of it.
  const b = (await call(token, 'POST', '/api/me/birth-info', profile('王强', { birth_time_accuracy: 'unknown' }))).body
    .data;
  // Validating also creates the pair: the id returned here is what the later routes are called
  // with.
  const validated = await call(token, 'POST', '/api/relationships/validate', {
    profileAId: a.id,
    profileBId: b.id,
    relationshipType: 'lover',
  });
  return { user, token, a, b, id: validated.body.data.relationshipId as string };
}

describe('birth profiles', () => {
  it('are kept per user with their defaults', async () => {
    const { token } = signIn({ isAnonymous: true });
    const created = await call(
      token,
      'POST',
      '/api/me/birth-info',
      profile(' 李娜 ', { birth_datetime: '1995-01-01T08:30' }),
    );
    // The input had spaces around the name and a T between date and time; the stored profile has
    // the name trimmed and a space in place of the T. Accuracy, place, calendar and is_primary
    // were not sent, so those values are the server's defaults.
    expect(created.body.data).toMatchObject({
      id: expect.any(String),
      name: '李娜',
      birth_datetime: '1995-01-01 08:30',
      birth_time_accuracy: 'accurate',
      birth_place: '未填写',
      calendar_type: 'solar',
      is_primary: false,
    });
    expect((await call(token, 'GET', '/api/me/birth-info')).body.data).toEqual([created.body.data]);
    expect((await call(signIn().token, 'GET', '/api/me/birth-info')).body.data).toEqual([]);
  });

  it.each([
    ['no token', null, profile('a'), 401],
    ['a blank name', 'token', profile('  '), 400],
    ['a date that does not exist', 'token', profile('a', { birth_datetime: '1995-13-40 08:30' }), 400],
    ['an unknown gender', 'token', profile('a', { gender: 'x' }), 400],
    ['no birth time', 'token', { name: 'a', gender: 'male' }, 400],
  ])('refuse %s', async (_name, token, body, status) => {
    // The word 'token' in the table is only a flag. It is swapped for a real token of a new user,
    // while null passes through and sends no authorization header.
    const reply = await call(token && signIn().token, 'POST', '/api/me/birth-info', body);
    expect(reply.status).toBe(status);
    expect(reply.body.error).toEqual(expect.any(String));
  });

  // 1995 is no leap year, so 29 February exists only in 1996. A lunar month can have 30 days but
  // not 31, so 30 February is accepted in the lunar calendar. Hours end before 24:00, and seconds
  // are optional.
  it.each([
    ['1995-02-29 08:30', 'solar', false],
    ['1996-02-29 08:30', 'solar', true],
    ['1996-02-30 08:30', 'lunar', true],
    ['1996-02-31 08:30', 'lunar', false],
    ['1995-01-01 24:00', 'solar', false],
    ['1995-01-01 08:30:15', 'solar', true],
  ] as const)('read %s (%s) as real: %s', (text, calendar, real) => {
    expect(isRealBirthTime(text, calendar)).toBe(real);
  });
});

describe('pairs', () => {
  it('are read only by their owner', async () => {
    const { id } = await pairOfNewUser();
    const other = signIn().token;
    for (const leaf of ['card', 'reports']) {
      // A stranger gets 404, the same status as for a pair that does not exist, so the reply does
      // not reveal that the id is in use.
      expect((await call(other, 'GET', `/api/relationships/${id}/${leaf}`)).status).toBe(404);
    }
    expect((await call(other, 'POST', `/api/relationships/${id}/previews`, { direction: 'overall' })).status).toBe(404);
    expect(
      (await call(other, 'POST', '/api/relationship-reports/unlock', { relationshipId: id, direction: 'overall' }))
        .status,
    ).toBe(404);
  });

  it('need two different profiles of the caller', async () => {
    const mine = await pairOfNewUser();
    const theirs = await pairOfNewUser();
    // The first case pairs a profile with itself, the second pairs the caller's profile with
    // another user's.
    for (const [a, b] of [
      [mine.a.id, mine.a.id],
      [mine.a.id, theirs.b.id],
    ]) {
      const reply = await call(mine.token, 'POST', '/api/relationships/validate', {
        profileAId: a,
        profileBId: b,
        relationshipType: 'lover',
      });
      expect(reply.status).toBe(400);
    }
    // Both profiles are valid here, so only the relationship type can cause the refusal.
    const badType = { profileAId: mine.a.id, profileBId: mine.b.id, relationshipType: 'enemy' };
    expect((await call(mine.token, 'POST', '/api/relationships/validate', badType)).status).toBe(400);
  });

  it('give a card that knows an uncertain hour, and list the pair as recent', async () => {
    const { token, id } = await pairOfNewUser();
    const card = (await call(token, 'GET', `/api/relationships/${id}/card`)).body.data;
    expect(card).toMatchObject({ lowConfidence: true, profileA: { name: '李娜' }, profileB: { name: '王强' } });
    // A second read must give an equal card, so the score may not change between calls.
    expect((await call(token, 'GET', `/api/relationships/${id}/card`)).body.data).toEqual(card);
    expect((await call(token, 'GET', '/api/relationships/recent?limit=6')).body.data).toEqual([
      expect.objectContaining({ id, nameA: '李娜', nameB: '王强', score: card.score.score, unlockedDirections: [] }),
    ]);
    // Zero, 21 and a value that is no number are refused, not clamped to a default.
    for (const limit of ['0', '21', 'x']) {
      expect((await call(token, 'GET', `/api/relationships/recent?limit=${limit}`)).status).toBe(400);
    }
  });
});

describe('unlocking a report', () => {
  it('charges the points once per direction and refuses with 402 when they run out', async () => {
    const { user, token, id } = await pairOfNewUser();
    // A function, not a value, because the balance has to be read afresh after each unlock.
    const balance = () => MeStore.of(running.state).data(user).balance;
    const price = (await call(token, 'GET', '/api/coins/service-check?service=relationship')).body.data.cost;
    // A precondition: a new user must be able to afford one report, or the first unlock below
    // would already be refused.
    expect(balance()).toBeGreaterThanOrEqual(price);
    const start = balance();

    const first = await call(token, 'POST', '/api/relationship-reports/unlock', {
      relationshipId: id,
      direction: 'conflict',
    });
    expect(first.body.data).toMatchObject({ chargedLingzhi: price, report: { summary: expect.any(String) } });
    const again = await call(token, 'POST', '/api/relationship-reports/unlock', {
      relationshipId: id,
      direction: 'conflict',
    });
    // The direction is already paid for, so the repeat charges 0 and returns the same report.
    expect(again.body.data).toMatchObject({ chargedLingzhi: 0, report: first.body.data.report });
    expect(balance()).toBe(start - price);

    // One point below the price is the tightest case that must be refused. The object from data()
    // is the live record, so this assignment changes what the server sees.
    MeStore.of(running.state).data(user).balance = price - 1;
    // A direction not yet bought is needed here, since repeating 'conflict' would be free whatever
    // the balance.
    const refused = await call(token, 'POST', '/api/relationship-reports/unlock', {
      relationshipId: id,
      direction: 'timing',
    });
    expect(refused).toEqual({
      status: 402,
      body: expect.objectContaining({ success: false, error: expect.any(String) }),
    });
    expect(balance()).toBe(price - 1);
    // Only the paid direction is listed, so the refused unlock left no report behind.
    expect((await call(token, 'GET', `/api/relationships/${id}/reports`)).body.data.full).toEqual([
      { direction: 'conflict', report: first.body.data.report },
    ]);
  });

  it('answers 200 without data and charges nothing while the test switch is on', async () => {
    const { user, token, id } = await pairOfNewUser();
    const start = MeStore.of(running.state).data(user).balance;
    await call(token, 'POST', '/__test/relationships/unlock-soft-failure', { on: true });
    const reply = await call(token, 'POST', '/api/relationship-reports/unlock', {
      relationshipId: id,
      direction: 'overall',
    });
    // The status alone does not show this failure: a client has to look at success or at the null
    // data.
    expect(reply).toEqual({ status: 200, body: { success: false, data: null, error: expect.any(String) } });
    expect(MeStore.of(running.state).data(user).balance).toBe(start);
  });
});

// The first row passes no language and expects Simplified Chinese. Region tags lead to a supported
// language: en-US to the English texts, zh-TW to the Traditional Chinese ones.
describe.each([
  [undefined, '请填写姓名', '没有找到这段关系', '灵值不足，完成每日任务可获得灵值'],
  [
    'en-US',
    'Please enter a name.',
    'This relationship could not be found.',
    'You do not have enough points. Complete daily tasks to earn more.',
  ],
  ['zh-TW', '請填寫姓名', '沒有找到這段關係', '靈值不足，完成每日任務可獲得靈值'],
  [
    'ko',
    '이름을 입력해 주세요.',
    '이 관계를 찾을 수 없습니다.',
    '영력이 부족합니다. 일일 과제를 완료하면 영력을 받을 수 있습니다.',
  ],
])('a refusal asked in %j', (language, blankName, noPair, noPoints) => {
  it('is a sentence in that language', async () => {
    const { user, token, id } = await pairOfNewUser();
    // Emptied only after the pair exists, so that the unlock below is refused for lack of points.
    MeStore.of(running.state).data(user).balance = 0;
    // The awaits inside the array run one after another, so the replies line up with the expected
    // list: blank name, unknown pair, too few points.
    const replies = [
      await call(token, 'POST', '/api/me/birth-info', profile('  '), language),
      await call(token, 'GET', '/api/relationships/rel-none/card', undefined, language),
      await call(
        token,
        'POST',
        '/api/relationship-reports/unlock',
        { relationshipId: id, direction: 'overall' },
        language,
      ),
    ];
    expect(replies.map((r) => [r.status, r.body.error])).toEqual([
      [400, blankName],
      [404, noPair],
      [402, noPoints],
    ]);
  });
});

it('an account deletion removes its profiles and pairs, and the store makes none anew for it', async () => {
  const { user, token } = await pairOfNewUser();
  // Shows that a pair was there before the deletion, so the check at the end cannot pass on an
  // empty store.
  expect(RelationshipStore.of(running.state).data(user.id).pairs.size).toBe(1);
  expect((await call(token, 'POST', '/api/user/delete')).status).toBe(200);
  // Asking for a deleted user's data throws instead of creating an empty record. The call is
  // wrapped in a function so that expect can catch the error.
  expect(() => RelationshipStore.of(running.state).data(user.id)).toThrow(UserGoneError);
});
