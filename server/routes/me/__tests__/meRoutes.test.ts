/*
 * Exercises the user routes over real HTTP, with setup() starting a separate server for a test.
 * The server reads its time from a variable held by setup(), so advance() moves it to another day
 * without waiting. Users and tokens are created directly in the server's state, then call() sends
 * JSON requests as a user and page() fetches HTML without a token. Servers are collected in
 * running and closed after each test. Rewards and limits come partly from meStore's constants and
 * partly from fixed numbers, such as the 20 points a new user starts with.
 */
import { startTestServer } from '@/test/testServer';

import { COLLECTION_DAILY_LIMIT, DAILY_POINTS_CAP, NAKSHATRAS, TASK_REWARDS } from '../meStore';

// 2024-03-10 02:00 in Shanghai.
const START = Date.parse('2024-03-09T18:00:00Z');
/**
 * 24 hours in milliseconds. Shanghai, the default zone of call(), has no clock changes in this
 * period, so one step moves its calendar by exactly one day.
 */
const DAY = 86400000;

/**
 * Servers started by the current test and still to be closed.
 */
const running: { close(): Promise<void> }[] = [];
afterEach(async () => {
  // splice(0) hands over the servers and empties the list in one step, so the next test's cleanup
  // does not close them a second time.
  await Promise.all(running.splice(0).map((server) => server.close()));
});

/** A server of its own with a clock the test moves; its tokens outlive the days a test walks. */
async function setup(options: { testMode?: boolean } = {}) {
  // The now callback reads this variable afresh each time, so a change made by advance() holds
  // from the next request on.
  let clock = START;
  // 400 days is far beyond the 31 the longest walk here takes, so a 401 never comes from expiry.
  // options is spread last so that a test can override the defaults.
  const server = await startTestServer({ now: () => clock, accessTokenTtlSec: 400 * 86400, ...options });
  running.push(server);
  const { state } = server;
  const signIn = () => {
    // The number of users so far goes into the address, which keeps the users of one server apart.
    const user = state.createUser({ email: `u${state.users.size}@example.com` });
    return { user, token: state.issueAccessToken(user.id).token };
  };
  // Leaving the token undefined omits the authorization header altogether. The zone is the last
  // parameter because few tests need to change it.
  const call = async (
    token: string | undefined,
    method: 'GET' | 'POST' | 'PUT' | 'DELETE',
    url: string,
    payload?: unknown,
    zone = 'Asia/Shanghai',
  ) => {
    // The JSON content type is sent even without a body, which is the case the server has to
    // tolerate. A string payload goes out untouched, so that tests can send broken JSON; other
    // values are serialized.
    const response = await fetch(`${server.origin}${url}`, {
      method,
      headers: {
        'content-type': 'application/json',
        'x-user-timezone': zone,
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      ...(payload === undefined ? {} : { body: typeof payload === 'string' ? payload : JSON.stringify(payload) }),
    });
    // Parsing fails on an answer that is no JSON, so each call also demands the JSON form. HTML
    // pages need page() instead.
    return {
      status: response.status,
      body: (await response.json()) as { success: boolean; data?: any; error?: string },
    };
  };
  // Sends neither token nor zone, so a 200 from it shows that the route is open to anyone.
  const page = async (url: string) => {
    const response = await fetch(`${server.origin}${url}`);
    return { status: response.status, text: await response.text() };
  };
  return {
    state,
    signIn,
    call,
    page,
    advance: (ms: number) => {
      clock += ms;
    },
  };
}

/**
 * Routes that demand a signed-in user; the 401 test runs once for each. The shared fortune page is
 * absent because it is public. A new signed-in route should be added here.
 */
const ROUTES: ['GET' | 'POST' | 'PUT' | 'DELETE', string, unknown?][] = [
  ['GET', '/api/user/info'],
  ['POST', '/api/user/delete'],
  ['GET', '/api/me/profile'],
  ['PUT', '/api/me/profile', { full_name: 'x' }],
  ['GET', '/api/me/points'],
  ['GET', '/api/me/membership'],
  ['GET', '/api/coins/balance'],
  ['GET', '/api/tasks/daily'],
  ['POST', '/api/tasks/claim', { taskKey: 'daily_chart' }],
  ['POST', '/api/tasks/track', { taskKey: 'daily_chart' }],
  ['POST', '/api/checkin'],
  ['POST', '/api/tasks/draw'],
  ['POST', '/api/tasks/draw/share'],
  ['GET', '/api/collections/nakshatra'],
  ['POST', '/api/collections/nakshatra/track', { itemKey: 'ashwini' }],
  ['GET', '/api/me/divination-history?type=all&limit=50&offset=0'],
  ['DELETE', '/api/me/divination-history?id=x&type=all'],
];

describe('the account routes', () => {
  let env: Awaited<ReturnType<typeof setup>>;
  beforeEach(async () => {
    // Each row of the tables below gets a fresh server too, so no row sees data left by another.
    env = await setup();
  });

  it.each(ROUTES)('%s %s answers 401 without a valid token, before reading its input', async (method, url) => {
    // Covers both a missing header and a token the server never issued.
    for (const token of [undefined, 'at_unknown']) {
      // The body is deliberately broken: getting 401 and not 400 proves that sign-in is checked
      // before parsing. GET gets none because fetch refuses a body there.
      const { status, body } = await env.call(token, method, url, method === 'GET' ? undefined : '{bad json');
      expect(status).toBe(401);
      expect(body).toEqual({ success: false, error: '登录已失效，请重新登录。', code: 'unauthorized' });
    }
  });

  it('accepts a JSON content type with an empty body on every route that takes no body', async () => {
    const { token } = env.signIn();
    // The order matters: sharing needs the draw before it, or it answers 409, and deleting the
    // account comes last because the token is dead afterwards.
    for (const url of ['/api/checkin', '/api/tasks/draw', '/api/tasks/draw/share', '/api/user/delete']) {
      expect((await env.call(token, 'POST', url)).status).toBe(200);
    }
  });

  // The rows fail at different stages: broken JSON in the parser, missing or misshapen fields in
  // the schema, and an unknown key or blank nickname in the handler. The client must get the same
  // kind of answer from each.
  it.each<[string, 'POST' | 'PUT' | 'GET' | 'DELETE', string, unknown]>([
    ['a claim without a task key', 'POST', '/api/tasks/claim', {}],
    ['a claim of an unknown task', 'POST', '/api/tasks/claim', { taskKey: 'daily_fly' }],
    ['a track with an empty key', 'POST', '/api/tasks/track', { taskKey: '' }],
    ['a track whose meta is no object', 'POST', '/api/tasks/track', { taskKey: 'daily_read', meta: 'x' }],
    ['a collection track without an item', 'POST', '/api/collections/nakshatra/track', {}],
    ['a collection track of an unknown item', 'POST', '/api/collections/nakshatra/track', { itemKey: 'pluto' }],
    ['a profile update without fields', 'PUT', '/api/me/profile', {}],
    ['a profile update without a body', 'PUT', '/api/me/profile', undefined],
    ['a blank nickname', 'PUT', '/api/me/profile', { full_name: '   ' }],
    ['an avatar that is no web URL', 'PUT', '/api/me/profile', { avatar_url: 'javascript:alert(1)' }],
    ['a malformed birth date', 'PUT', '/api/me/profile', { ext: { birthDate: '3 May 1990' } }],
    ['a body that is no JSON', 'POST', '/api/tasks/claim', '{"taskKey":'],
    ['a history limit of 0', 'GET', '/api/me/divination-history?limit=0', undefined],
    ['a history offset that is no number', 'GET', '/api/me/divination-history?offset=abc', undefined],
    ['a deletion without an id', 'DELETE', '/api/me/divination-history?type=all', undefined],
  ])('%s answers 400 with an error', async (_label, method, url, payload) => {
    const { token } = env.signIn();
    const { status, body } = await env.call(token, method, url, payload);
    expect(status).toBe(400);
    expect(body.success).toBe(false);
    // The wording differs between these stages, so the test asks just for a non-empty text.
    expect(body.error).toEqual(expect.any(String));
    expect(body.error).not.toBe('');
  });
});

describe('check-in', () => {
  it('is idempotent per day, keeps a streak across days and restarts it after a gap', async () => {
    const env = await setup();
    const { token } = env.signIn();
    const checkin = async () => (await env.call(token, 'POST', '/api/checkin')).body.data.taskReward;
    const streak = async () => (await env.call(token, 'GET', '/api/tasks/daily')).body.data.streak;

    // Nothing done yet: (0 % 7) + 1 makes the coming day the first of the cycle.
    expect(await streak()).toEqual({ current: 0, cycleDay: 1, hasCheckedIn: false });
    expect(await checkin()).toEqual({ streak: 1, rewardCoins: TASK_REWARDS.daily_checkin, monthlyBonusCoins: 0 });
    // The second check-in on one day reports the same streak and pays nothing.
    expect(await checkin()).toEqual({ streak: 1, rewardCoins: 0, monthlyBonusCoins: 0 });
    expect(await streak()).toEqual({ current: 1, cycleDay: 1, hasCheckedIn: true });
    const balance = (await env.call(token, 'GET', '/api/coins/balance')).body.data.balance;
    // One reward on top of the starting 20, although two check-ins were sent.
    expect(balance).toBe(20 + TASK_REWARDS.daily_checkin);

    env.advance(DAY);
    // The streak of 1 still stands on the next morning, and the day to come is (1 % 7) + 1 = 2.
    expect(await streak()).toEqual({ current: 1, cycleDay: 2, hasCheckedIn: false });
    expect((await checkin()).streak).toBe(2);

    // The last check-in was on day 2, so two steps lead to day 4 with day 3 missed. The streak
    // reads 0 before the check-in and 1 after it.
    env.advance(2 * DAY);
    expect(await streak()).toEqual({ current: 0, cycleDay: 1, hasCheckedIn: false });
    expect((await checkin()).streak).toBe(1);
  });

  it("counts days in the zone the user's day began in, whatever later headers say", async () => {
    const env = await setup();
    const { token } = env.signIn();
    // 2024-03-10 02:00 in Shanghai is still 2024-03-09 in New York: the day begins there.
    const first = await env.call(token, 'POST', '/api/checkin', undefined, 'America/New_York');
    expect(first.body.data).toMatchObject({
      alreadyCheckedIn: false,
      taskReward: { rewardCoins: TASK_REWARDS.daily_checkin },
    });
    // Shanghai and Kiritimati already have 10 March at this moment, and Mars/Olympus is no real
    // zone. None of them may open a second day while the New York one is running.
    for (const zone of ['Asia/Shanghai', 'Pacific/Kiritimati', 'Mars/Olympus', 'America/New_York']) {
      const again = await env.call(token, 'POST', '/api/checkin', undefined, zone);
      // The zone is part of the compared value so that a failure names the one that broke.
      expect([zone, again.body.data.alreadyCheckedIn, again.body.data.taskReward.rewardCoins]).toEqual([zone, true, 0]);
    }
    // Once the New York day is over (01:00 there, 14:00 in Shanghai), the next day may be a Shanghai one.
    env.advance(DAY / 2);
    const next = await env.call(token, 'POST', '/api/checkin', undefined, 'Asia/Shanghai');
    // The day moves from 9 March in New York to 10 March in Shanghai, which continues the streak
    // instead of breaking it.
    expect(next.body.data).toMatchObject({ alreadyCheckedIn: false, taskReward: { streak: 2 } });
    // New York has reached 10 March by now as well, the date just checked in under Shanghai time,
    // so going back wins no further day.
    const back = await env.call(token, 'POST', '/api/checkin', undefined, 'America/New_York');
    expect(back.body.data.alreadyCheckedIn).toBe(true);
  });

  it('draws once a day whatever the zone header says', async () => {
    const env = await setup();
    const { token } = env.signIn();
    // At the starting moment these zones lie on both sides of a date change: New York and Pago
    // Pago have 9 March, the others 10 March. The sign in Etc names is reversed, so Etc/GMT-14 is
    // 14 hours ahead of UTC.
    const zones = ['America/New_York', 'Asia/Shanghai', 'Pacific/Kiritimati', 'Pacific/Pago_Pago', 'Etc/GMT-14'];
    const before = (await env.call(token, 'GET', '/api/coins/balance')).body.data.balance;
    const draws = [];
    for (const zone of zones)
      draws.push((await env.call(token, 'POST', '/api/tasks/draw', undefined, zone)).body.data.fortune);
    // Objects in a Set compare by identity, so the fortunes are turned into text first; a size of
    // 1 then means that all five answers were equal.
    expect(new Set(draws.map((d) => JSON.stringify(d))).size).toBe(1);
    const after = (await env.call(token, 'GET', '/api/coins/balance')).body.data.balance;
    // Five requests, but the balance rose by the coins of a single draw.
    expect(after - before).toBe(draws[0].coins);
  });

  it('grants the monthly bonus once 30 days in a row are done, and walks the seven-day cycle', async () => {
    const env = await setup();
    const { token } = env.signIn();
    const bonuses: number[] = [];
    const cycleDays: number[] = [];
    // The clock moves after both requests, so each round falls on the next day and no gap breaks
    // the streak.
    for (let day = 1; day <= 31; day++) {
      const { taskReward } = (await env.call(token, 'POST', '/api/checkin')).body.data;
      bonuses.push(taskReward.monthlyBonusCoins);
      cycleDays.push((await env.call(token, 'GET', '/api/tasks/daily')).body.data.streak.cycleDay);
      env.advance(DAY);
    }
    // One bonus in 31 days: day 31 must not pay again.
    expect(bonuses.filter((b) => b > 0)).toEqual([30]);
    // Index 29 is the 30th check-in, where 30 % 30 is 0.
    expect(bonuses[29]).toBe(30);
    // Day 7 gives (6 % 7) + 1 = 7 and day 8 gives (7 % 7) + 1 = 1, so the cycle starts over.
    expect(cycleDays.slice(0, 9)).toEqual([1, 2, 3, 4, 5, 6, 7, 1, 2]);
  });
});

describe('task claims', () => {
  it('pay once per task and day, only for a completed task, under the daily cap', async () => {
    const env = await setup();
    const { token } = env.signIn();
    const claim = (taskKey: string) => env.call(token, 'POST', '/api/tasks/claim', { taskKey });
    const statusOf = async (key: string) =>
      (await env.call(token, 'GET', '/api/tasks/daily')).body.data.tasks.find((t: { key: string }) => t.key === key)
        .status;

    expect((await claim('daily_chart')).status).toBe(409);
    // A claim cannot stand in for the check-in: until the user checks in, the task is incomplete
    // like the others.
    expect((await claim('daily_checkin')).status).toBe(409);
    await env.call(token, 'POST', '/api/tasks/track', { taskKey: 'daily_chart' });
    expect(await statusOf('daily_chart')).toBe('completed');
    expect((await claim('daily_chart')).body.data.coins).toBe(TASK_REWARDS.daily_chart);
    expect((await claim('daily_chart')).body.data.coins).toBe(0);
    // Tracking a claimed task again must not set it back to completed, or it could be claimed and
    // paid once more.
    await env.call(token, 'POST', '/api/tasks/track', { taskKey: 'daily_chart' });
    expect(await statusOf('daily_chart')).toBe('claimed');

    await env.call(token, 'POST', '/api/checkin');
    expect(await statusOf('daily_checkin')).toBe('claimed');
    // Adds the remaining rewards of the day to bring the total towards the cap. What each claim
    // pays is left open, since the cap may cut it.
    for (const taskKey of ['daily_read', 'daily_ask', 'daily_share']) {
      await env.call(token, 'POST', '/api/tasks/track', { taskKey, meta: { slug: 'rohini' } });
      await claim(taskKey);
    }
    await env.call(token, 'POST', '/api/tasks/draw');
    const tasks = (await env.call(token, 'GET', '/api/tasks/daily')).body.data;
    expect(tasks.cap).toEqual({ used: expect.any(Number), limit: DAILY_POINTS_CAP });
    expect(tasks.cap.used).toBeLessThanOrEqual(DAILY_POINTS_CAP);
    // Ties the two books together: whatever was added to the balance today was also counted
    // against the cap. This holds because a streak of 1 earns no monthly bonus, which would be
    // paid outside the cap.
    expect(tasks.coinBalance).toBe(20 + tasks.cap.used);

    // A new day brings a new record, so a task claimed yesterday can be done and paid again.
    env.advance(DAY);
    await env.call(token, 'POST', '/api/tasks/track', { taskKey: 'daily_chart' });
    expect((await claim('daily_chart')).body.data.coins).toBe(TASK_REWARDS.daily_chart);
  });

  it('keep each user to their own data', async () => {
    const env = await setup();
    // Both users live on the same server, so data leaking from one to the other would show up
    // here.
    const a = env.signIn();
    const b = env.signIn();
    await env.call(a.token, 'POST', '/api/checkin');
    await env.call(a.token, 'PUT', '/api/me/profile', { full_name: 'Alice' });
    expect((await env.call(b.token, 'GET', '/api/tasks/daily')).body.data.streak.hasCheckedIn).toBe(false);
    expect((await env.call(b.token, 'GET', '/api/me/profile')).body.data).toMatchObject({ id: b.user.id });
    expect((await env.call(b.token, 'GET', '/api/me/profile')).body.data.full_name).not.toBe('Alice');
  });
});

describe('the daily draw', () => {
  it('draws once a day, credits its points once, and shares only a drawn fortune', async () => {
    const env = await setup();
    const { token } = env.signIn();
    // Sharing before drawing is a conflict with the current state, hence 409, and it must not draw
    // a fortune on the side.
    expect((await env.call(token, 'POST', '/api/tasks/draw/share')).status).toBe(409);
    const first = (await env.call(token, 'POST', '/api/tasks/draw')).body.data.fortune;
    const again = (await env.call(token, 'POST', '/api/tasks/draw')).body.data.fortune;
    expect(again).toEqual(first);
    // toEqual also fails on extra fields, so the answer carries these four and nothing more.
    expect(first).toEqual({
      tier: expect.any(String),
      title: expect.any(String),
      line: expect.any(String),
      coins: expect.any(Number),
    });
    const tasks = (await env.call(token, 'GET', '/api/tasks/daily')).body.data;
    expect(tasks.draw).toEqual({ hasDrawn: true, fortune: first });
    // The coins shown in the fortune are exactly the ones credited on top of the starting 20.
    expect(tasks.coinBalance).toBe(20 + first.coins);

    const { shareUrl } = (await env.call(token, 'POST', '/api/tasks/draw/share')).body.data;
    expect(shareUrl).toMatch(/^\/share\/draw\/[a-z0-9]+$/);
    // The link is opened without a token, as a recipient with no account would do it.
    const page = await env.page(shareUrl);
    expect(page.status).toBe(200);
    expect(page.text).toContain(first.line);
    const share = (await env.call(token, 'GET', '/api/tasks/daily')).body.data.tasks.find(
      (t: { key: string }) => t.key === 'daily_share',
    );
    // Sharing leaves the task completed, not claimed: the points wait for a separate claim.
    expect(share.status).toBe('completed');
  });

  it('shares under a random id of at least 96 bits, the same page for the same day', async () => {
    // Two servers in the same state: the same user number, day and fortune.
    const shareOnFreshServer = async () => {
      const env = await setup();
      const { token } = env.signIn();
      await env.call(token, 'POST', '/api/tasks/draw');
      const first: string = (await env.call(token, 'POST', '/api/tasks/draw/share')).body.data.shareUrl;
      const again: string = (await env.call(token, 'POST', '/api/tasks/draw/share')).body.data.shareUrl;
      // Sharing twice on one server must not produce a second link.
      expect(again).toBe(first);
      return first;
    };
    const a = await shareOnFreshServer();
    const b = await shareOnFreshServer();
    // The inputs are the same on both servers, so an id computed from user, day and fortune would
    // come out equal here.
    expect(a).not.toBe(b);
    for (const url of [a, b]) {
      // If the id is not plain hexadecimal, the fallback has length 0 and the length check below
      // fails with a clear result.
      const id = /^\/share\/draw\/([0-9a-f]+)$/.exec(url)?.[1] ?? '';
      // A hexadecimal digit carries 4 bits, so 96 bits need at least 24 digits.
      expect(id.length * 4).toBeGreaterThanOrEqual(96);
    }
  });
});

describe('the nakshatra collection', () => {
  it('lights at most the daily limit, ignores a lit item, and grants the milestone once', async () => {
    const env = await setup();
    const { token } = env.signIn();
    const track = (itemKey: string) => env.call(token, 'POST', '/api/collections/nakshatra/track', { itemKey });

    const initial = (await env.call(token, 'GET', '/api/collections/nakshatra')).body.data;
    expect(initial).toMatchObject({ litCount: 0, total: 27, milestone: { achieved: false, reward: 100 } });
    expect(initial.items).toHaveLength(27);
    expect(initial.items[0]).toEqual({ key: 'ashwini', label: 'Ashwini', lit: false });

    const results = [];
    // One item more than the limit allows, sent one after the other so that it is certain which
    // one is turned away: with a limit of 3, the fourth.
    for (const item of NAKSHATRAS.slice(0, COLLECTION_DAILY_LIMIT + 1)) results.push((await track(item.key)).body.data);
    expect(results.map((r) => r.dailyLimited)).toEqual([false, false, false, true]);
    // The day's allowance is used up, yet an item already lit is not reported as limited.
    expect((await track('ashwini')).body.data).toEqual({ milestoneGranted: false, dailyLimited: false });
    expect((await env.call(token, 'GET', '/api/collections/nakshatra')).body.data).toMatchObject({
      litCount: 3,
      daily: { used: 3, limit: COLLECTION_DAILY_LIMIT },
    });

    const before = (await env.call(token, 'GET', '/api/coins/balance')).body.data.balance;
    const granted: boolean[] = [];
    // 24 of the 27 items are left. At 3 a day they take 8 days, and the first of them is limited
    // at once because today is full.
    for (const item of NAKSHATRAS.slice(3)) {
      let result = (await track(item.key)).body.data;
      // A limited item was not lit, so it has to be sent again on the next day; only the result of
      // the last try is recorded.
      if (result.dailyLimited) {
        env.advance(DAY);
        result = (await track(item.key)).body.data;
      }
      granted.push(result.milestoneGranted);
    }
    expect(granted.filter(Boolean)).toHaveLength(1);
    // The milestone comes with the 27th item and not before.
    expect(granted[granted.length - 1]).toBe(true);
    // Lighting items earns nothing by itself, so the whole difference is the milestone.
    expect((await env.call(token, 'GET', '/api/coins/balance')).body.data.balance).toBe(before + 100);
    expect((await env.call(token, 'GET', '/api/collections/nakshatra')).body.data).toMatchObject({
      litCount: 27,
      milestone: { achieved: true },
    });
  });
});

describe('profile, history and account', () => {
  it('updates the profile fields it knows', async () => {
    const env = await setup();
    const { token, user } = env.signIn();
    await env.call(token, 'PUT', '/api/me/profile', { full_name: ' 小明 ', avatar_url: 'https://cdn.example/a.png' });
    // This second update sends ext alone. The nickname and avatar from the first must survive it,
    // which the comparison below checks together with the trimmed spaces.
    await env.call(token, 'PUT', '/api/me/profile', { ext: { birthDate: '1990-05-03', note: 'x' } });
    expect((await env.call(token, 'GET', '/api/me/profile')).body.data).toEqual({
      id: user.id,
      email: user.email,
      full_name: '小明',
      avatar_url: 'https://cdn.example/a.png',
      ext: { birthDate: '1990-05-03', note: 'x' },
      code: expect.stringMatching(/^QT[0-9A-Z]+$/),
    });
  });

  it('pages and filters the seeded history, and deletes one record by id and type', async () => {
    const env = await setup();
    const { token, user } = env.signIn();
    const list = async (query: string) =>
      (await env.call(token, 'GET', `/api/me/divination-history?${query}`)).body.data;

    const all = await list('type=all&limit=50&offset=0');
    // A new user starts with six seeded records; the counts below build on that number.
    expect(all.total).toBe(6);
    const times = all.records.map((r: { created_at: string }) => Date.parse(r.created_at));
    // The times are sorted as a copy, because sorting the original would make the comparison pass
    // in any order. Equality means newest first.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    // Offsets 4 and 5 are the last two of six records.
    expect((await list('type=all&limit=2&offset=4')).records).toHaveLength(2);
    // The filter ignores case, and leaving out limit and offset falls back on the schema's
    // defaults.
    expect(await list('type=TAROT')).toMatchObject({ total: 1, records: [{ divination_type: 'tarot' }] });

    // The id is right but belongs to a tarot record, so the wrong type must not delete it.
    const wrongType = await env.call(token, 'DELETE', `/api/me/divination-history?id=${user.id}-r2&type=liuyao`);
    expect(wrongType.status).toBe(404);
    const ok = await env.call(token, 'DELETE', `/api/me/divination-history?id=${user.id}-r2&type=tarot`);
    expect(ok.status).toBe(200);
    // Six less one also shows that the refused deletion removed nothing.
    expect((await list('type=all')).total).toBe(5);
  });

  it('deletes the account: its token stops working', async () => {
    const env = await setup();
    const { token, user } = env.signIn();
    // Proves that the token worked beforehand, so the 401 at the end can be put down to the
    // deletion.
    expect((await env.call(token, 'GET', '/api/user/info')).body.data).toMatchObject({
      id: user.id,
      email: user.email,
    });
    expect((await env.call(token, 'POST', '/api/user/delete')).status).toBe(200);
    expect(env.state.users.has(user.id)).toBe(false);
    expect((await env.call(token, 'GET', '/api/me/profile')).status).toBe(401);
  });
});

it('offers the /__test/me/ routes only in test mode', async () => {
  const env = await setup({ testMode: false });
  // With a valid token the request cannot fail at sign-in, so the 404 means that the route does
  // not exist.
  const { token } = env.signIn();
  expect((await env.call(token, 'GET', '/__test/me/echo')).status).toBe(404);
});
