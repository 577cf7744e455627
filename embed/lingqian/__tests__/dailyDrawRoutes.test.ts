/*
 * Drives the daily-draw and coin routes over HTTP against one server shared by the whole suite,
 * and checks the replies with the same lot checks the module exports. Time comes from a variable
 * the server reads through its now callback: setup puts it back to the start and advance moves it
 * on. Server state is not wiped between tests, so they stay apart by creating their own users.
 * Some tests reach into that state to read or set a balance.
 */
import { MeStore } from '@/server/routes/me/meStore';
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import { isDailyLotData, isDailyLotResponse } from '..';

// 2025-03-01 20:00 UTC: already 2 March in Shanghai, still 1 March in Los Angeles.
const START = Date.UTC(2025, 2, 1, 20, 0, 0);
const DAY = 86_400_000;

/**
 * The server reads this through its now callback, so an assignment changes the server's time at
 * once.
 */
let clock = START;
let server: RunningTestServer;

beforeAll(async () => {
  // Tokens outlive the days the tests move the clock through.
  server = await startTestServer({ now: () => clock, accessTokenTtlSec: 30 * 86_400 });
});

afterAll(async () => {
  await server.close();
});

type Method = 'GET' | 'POST' | 'DELETE';

/**
 * The body key is left out when there is no body, because fetch rejects a GET that has one. Every
 * reply is parsed as JSON, refusals included, so a route that answered with an empty body would
 * make this throw.
 */
async function send(method: Method, url: string, headers: Record<string, string>, body?: unknown) {
  const response = await fetch(`${server.origin}${url}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    ...(body !== undefined ? { body: JSON.stringify(body) } : {}),
  });
  return { status: response.status, json: (await response.json()) as Record<string, unknown> };
}

/**
 * Call this first in a test: it undoes the clock changes of the test before. Users created earlier
 * remain in the state.
 */
function setup() {
  clock = START;
  const { state } = server;
  const userWith = (fields: { isAnonymous?: boolean } = {}) => {
    const user = state.createUser({ email: `d${state.users.size}@example.com`, ...fields });
    const { token } = state.issueAccessToken(user.id);
    // Zone and language headers are sent only when given, so a call without them exercises the
    // server's own defaults.
    const call = (method: Method, url: string, options: { zone?: string; body?: unknown; language?: string } = {}) =>
      send(
        method,
        url,
        {
          authorization: `Bearer ${token}`,
          ...(options.zone ? { 'x-user-timezone': options.zone } : {}),
          ...(options.language ? { 'accept-language': options.language } : {}),
        },
        options.body,
      );
    return { user, call };
  };
  const advance = (ms: number) => {
    clock += ms;
  };
  return { state, userWith, advance };
}

/**
 * The language belongs to the path because the route answers 400 without it.
 */
const PATH = '/api/guanyin/daily-draw?language=zh-CN';
/**
 * Does not look at the status, so use it only where the request is expected to succeed.
 */
const data = (reply: { json: Record<string, unknown> }) => reply.json.data as Record<string, unknown>;

describe('daily-draw routes', () => {
  it('count the day in the zone it began in and keep one lot per user and day', async () => {
    const { userWith, advance } = setup();
    const { call } = userWith();

    const drawn = await call('POST', PATH, { zone: 'Asia/Shanghai' });
    expect(drawn.status).toBe(200);
    expect(isDailyLotData(data(drawn))).toBe(true);
    // 20:00 UTC is 04:00 the next morning in Shanghai, hence 2 March.
    expect(data(drawn)).toMatchObject({ date: '2025-03-02', timezone: 'Asia/Shanghai', hasBurned: false });

    // A zone header that moves to another day does not move the user's day: the lot is drawn.
    const elsewhere = await call('GET', PATH, { zone: 'America/Los_Angeles' });
    // In Los Angeles it is noon on 1 March. If this header decided the day, the reply would be an
    // undrawn 1 March instead of the same lot.
    expect(data(elsewhere)).toEqual(data(drawn));

    // Drawing again the same day gives the same lot.
    expect(data(await call('POST', PATH, { zone: 'Asia/Shanghai' }))).toEqual(data(drawn));

    // The clock now stands at 20:00 UTC on 2 March, which is 04:00 on 3 March in Shanghai, so a
    // new day has begun.
    advance(DAY);
    const tomorrow = await call('GET', PATH, { zone: 'Asia/Shanghai' });
    expect(data(tomorrow)).toMatchObject({ hasDrawn: false, date: '2025-03-03' });
    // An undrawn reply passes the response check only; isDailyLotData accepts nothing but a drawn
    // lot.
    expect(isDailyLotResponse(data(tomorrow))).toBe(true);
  });

  it('reads an unknown or missing zone as Asia/Shanghai', async () => {
    const { userWith } = setup();
    const { call } = userWith();
    // A zone name that does not exist is not an error: the request succeeds and the day is counted
    // in Shanghai.
    expect(data(await call('GET', PATH, { zone: 'Mars/Olympus' }))).toMatchObject({
      timezone: 'Asia/Shanghai',
      date: '2025-03-02',
    });
    expect(data(await call('GET', PATH))).toMatchObject({ timezone: 'Asia/Shanghai' });
  });

  it('keep users apart', async () => {
    const { userWith } = setup();
    const a = userWith();
    const b = userWith();
    await a.call('POST', PATH);
    expect(data(await b.call('GET', PATH))).toMatchObject({ hasDrawn: false });
  });

  it('burn a drawn lot for the rest of the day; drawing again does not bring it back', async () => {
    const { userWith } = setup();
    const { call } = userWith();
    // Burning needs a lot, so before the first draw it is a conflict and not a silent success.
    expect(await call('DELETE', PATH)).toMatchObject({ status: 409, json: { success: false, error: '今日尚未抽签' } });
    const lot = data(await call('POST', PATH));
    const burned = data(await call('DELETE', PATH));
    // Burning changes a single flag; card, heading and sign number stay in the reply.
    expect(burned).toEqual({ ...lot, hasBurned: true });
    // The second POST returns the stored lot, so the sign number is the same and the burned flag
    // survives.
    expect(data(await call('POST', PATH))).toMatchObject({ hasBurned: true, signNumber: lot.signNumber });
  });

  it('charge the interpretation once from the account balance', async () => {
    const { userWith, state } = setup();
    const { call, user } = userWith();
    const lot = data(await call('POST', PATH));
    const card = lot.card as Record<string, unknown>;
    const heading = lot.heading as Record<string, unknown>;
    // Mirrors the mapping of buildDailyLotInterpretRequest: the second judgment goes in as
    // interpretation and jie_yue as advice.
    const body = {
      sign: {
        number: lot.signNumber,
        level: card.level,
        poem: card.poem,
        interpretation: heading.judgment_2,
        advice: card.jie_yue,
      },
      language: 'zh-CN',
    };
    // Read from the store, so the test depends on the cost of 10 but not on the balance a new
    // account starts with.
    const balanceBefore = MeStore.of(state).data(user).balance;
    expect(data(await call('GET', '/api/coins/service-check?service=guanyin'))).toEqual({
      service: 'guanyin',
      cost: 10,
      balance: balanceBefore,
      sufficient: balanceBefore >= 10,
    });

    const first = data(await call('POST', '/api/guanyin/daily-draw/interpret', { body }));
    expect(first).toMatchObject({ chargedPoints: 10, balance: balanceBefore - 10 });
    expect(isDailyLotData(first.lot)).toBe(true);
    expect(first.lot).toMatchObject({ hasInterpreted: true, interpretation: first.interpretation });

    // The identical request is answered with the first text and a charge of 0, so a client may
    // repeat it at no cost.
    const again = data(await call('POST', '/api/guanyin/daily-draw/interpret', { body }));
    expect(again).toMatchObject({
      chargedPoints: 0,
      balance: balanceBefore - 10,
      interpretation: first.interpretation,
    });
    // The balance route is asked as well, since the interpret replies only report what they claim
    // to have charged.
    expect(data(await call('GET', '/api/coins/balance'))).toEqual({ balance: balanceBefore - 10 });
    expect(data(await call('GET', PATH))).toMatchObject({ hasInterpreted: true, interpretation: first.interpretation });
  });

  it('refuse interpretations the server cannot grant, charging nothing', async () => {
    const { userWith, state } = setup();
    const signedIn = userWith();
    const guest = userWith({ isAnonymous: true });
    // Takes any number, so a test can send one that does not belong to the user's lot.
    const body = (number: unknown) => ({
      sign: { number, level: '上签', poem: [], interpretation: 'j', advice: 'a' },
      language: 'zh-CN',
    });
    const interpret = (who: typeof signedIn, payload: unknown) =>
      who.call('POST', '/api/guanyin/daily-draw/interpret', { body: payload });

    // There is no lot to compare the 3 with, so the missing draw is what refuses this request.
    expect(await interpret(signedIn, body(3))).toMatchObject({ status: 409, json: { error: '今日尚未抽签' } });
    const lot = data(await signedIn.call('POST', PATH));
    // One above the drawn number: the sign sent must be the one the server holds for today.
    expect(await interpret(signedIn, body((lot.signNumber as number) + 1))).toMatchObject({ status: 400 });
    expect((await interpret(signedIn, { language: 'zh-CN' })).status).toBe(400);
    // The number is right here; the space makes "zh CN" an invalid language.
    expect((await interpret(signedIn, { ...body(lot.signNumber), language: 'zh CN' })).status).toBe(400);

    // One point below the cost of 10, to test the border. The balance must still be 9 afterwards,
    // with no partial charge.
    MeStore.of(state).data(signedIn.user).balance = 9;
    expect(await interpret(signedIn, body(lot.signNumber))).toMatchObject({ status: 402, json: { error: '灵值不足' } });
    expect(MeStore.of(state).data(signedIn.user).balance).toBe(9);

    // With 100 points the balance can no longer be the reason, so the 409 below comes from the
    // burned lot.
    MeStore.of(state).data(signedIn.user).balance = 100;
    await signedIn.call('DELETE', PATH);
    expect(await interpret(signedIn, body(lot.signNumber))).toMatchObject({ status: 409 });
    expect(MeStore.of(state).data(signedIn.user).balance).toBe(100);

    // A guest may draw, and the number sent is the right one, so the refusal concerns the kind of
    // account alone.
    const guestLot = data(await guest.call('POST', PATH));
    expect(await interpret(guest, body(guestLot.signNumber))).toMatchObject({ status: 403 });
  });

  it('answer 400 without a language or service and 401 without a valid token', async () => {
    const { userWith } = setup();
    const { call } = userWith();
    expect((await call('GET', '/api/guanyin/daily-draw')).status).toBe(400);
    expect((await call('GET', '/api/coins/service-check')).status).toBe(400);
    expect(await call('GET', '/api/coins/service-check?service=palace')).toMatchObject({ status: 400 });
    for (const [method, url] of [
      ['GET', PATH],
      ['POST', PATH],
      ['DELETE', PATH],
      ['POST', '/api/guanyin/daily-draw/interpret'],
      ['GET', '/api/coins/service-check?service=guanyin'],
    ] as const) {
      // The interpret request has no body here and still gets 401, not 400, so the token is
      // checked before the body.
      expect((await send(method, url, { authorization: 'Bearer nope' })).status).toBe(401);
    }
  });

  it.each([
    [
      'en-GB',
      "You have not drawn today's oracle yet.",
      'Please sign in to an account to get your reading.',
      'You do not have enough points.',
    ],
    ['zh-Hant', '今日尚未抽籤', '請先登入帳號後再解讀靈籤', '靈值不足'],
    [
      'ja-JP',
      '今日のおみくじはまだ引いていません。',
      'おみくじの解説を見るには、先にアカウントにログインしてください。',
      'ポイントが足りません。',
    ],
  ])('refuse in the language the request asks for (%s)', async (language, notDrawn, guestOnly, noPoints) => {
    const { userWith, state } = setup();
    const signedIn = userWith();
    const guest = userWith({ isAnonymous: true });
    const interpret = async (who: typeof signedIn) => {
      // Draws first, so that a refusal cannot come from a missing lot.
      const lot = data(await who.call('POST', PATH));
      const sign = { number: lot.signNumber, level: '上签', poem: [], interpretation: 'j', advice: 'a' };
      // The body keeps asking for zh-CN while the accept-language header varies, so the refusal
      // text has to follow the header.
      return who.call('POST', '/api/guanyin/daily-draw/interpret', { body: { sign, language: 'zh-CN' }, language });
    };
    // Must run before the interpret helper, which draws a lot for the same user and would let this
    // DELETE succeed.
    expect(await signedIn.call('DELETE', PATH, { language })).toMatchObject({ status: 409, json: { error: notDrawn } });
    expect(await interpret(guest)).toMatchObject({ status: 403, json: { error: guestOnly } });
    MeStore.of(state).data(signedIn.user).balance = 0;
    expect(await interpret(signedIn)).toMatchObject({ status: 402, json: { error: noPoints } });
  });
});
