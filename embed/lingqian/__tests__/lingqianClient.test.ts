import { AuthRequiredError, MobileApiError } from '@/core/api/errors';
import { createMobileRequester, type MobileRequester } from '@/core/api/mobileRequester';
import { recordingTestServer, signedOutSource } from '@/test/kits/recordingServer';

import {
  buildDailyLotInterpretRequest,
  createLingqianClient,
  type DailyLotData,
  getDailyLotUrl,
  isDailyLotData,
  isDailyLotInterpretation,
  isDailyLotResponse,
  type LingqianClient,
} from '..';
import { drawnLotFixture } from '../__fixtures__/dailyLot';

// jest.mock is hoisted above the imports, so the factory has to require the kit itself instead of
// using an imported name.
jest.mock('@/core/config/webOrigin', () => require('@/test/kits/recordingServer').webOriginMock());

const { sent, signIn } = recordingTestServer();

function clientFor(fields: { isAnonymous?: boolean } = {}): LingqianClient {
  const { token } = signIn('lot', fields);
  // A refresh that gives the same token back, as a still valid session would.
  const source = { getAccessToken: async () => token, refreshSession: async () => ({ accessToken: token }) };
  return createLingqianClient(createMobileRequester(source, () => 'zh-CN'));
}

describe('getDailyLotUrl', () => {
  it.each([
    ['zh-Hant', '/api/guanyin/daily-draw?language=zh-Hant'],
    ['zh-CN', '/api/guanyin/daily-draw?language=zh-CN'],
    ['a b&c=d/é', '/api/guanyin/daily-draw?language=a%20b%26c%3Dd%2F%C3%A9'],
  ])('encodes %j', (language, path) => {
    // The third row is the one that needs encoding: left raw, its `&` and `=` would start a second
    // query parameter `c`.
    expect(getDailyLotUrl(language)).toBe(path);
  });
});

describe('the client calls the requester as the routes expect', () => {
  it('passes no options for its two GETs, and hands back the requester promise unchanged', async () => {
    const reply = Promise.resolve({ anything: true });
    // The mock hands out one fixed promise, so toBe can compare identity. An async wrapper or a
    // `.then` in the client would create a new promise and fail here.
    const request = jest.fn(() => reply) as unknown as jest.MockedFunction<MobileRequester>;
    const client = createLingqianClient(request);
    expect(client.getStatus('en')).toBe(reply);
    expect(client.getInterpretPrice()).toBe(reply);
    // Each inner array holds the path alone, so passing an options argument too, even for a plain
    // GET, would break the match.
    expect(request.mock.calls).toEqual([
      ['/api/guanyin/daily-draw?language=en'],
      ['/api/coins/service-check?service=guanyin'],
    ]);
    await reply;
  });

  it('runs a whole day against the stand-in server: status, draw, price, interpret, burn', async () => {
    const client = clientFor();

    const before = await client.getStatus('zh-Hant');
    expect(isDailyLotResponse(before)).toBe(true);
    expect(before).toMatchObject({ hasDrawn: false });

    const lot = await client.draw('zh-Hant');
    expect(isDailyLotData(lot)).toBe(true);
    // Drawing is remembered by the server: the status read afterwards equals the drawn lot, where
    // the first read gave hasDrawn false.
    expect(await client.getStatus('zh-Hant')).toEqual(lot);

    const price = await client.getInterpretPrice();
    expect(price).toMatchObject({ service: 'guanyin', cost: 10 });

    const interpreted = (await client.interpret(lot as DailyLotData, 'zh-Hant')) as Record<string, unknown>;
    expect(isDailyLotInterpretation(interpreted.interpretation)).toBe(true);
    expect(interpreted.chargedPoints).toBe(10);

    const burned = await client.burn('zh-Hant');
    expect(burned).toMatchObject({ hasDrawn: true, hasBurned: true, hasInterpreted: true });
    expect(isDailyLotResponse(burned)).toBe(true);

    const path = '/api/guanyin/daily-draw?language=zh-Hant';
    // The list fixes order as well as content. The expected interpret body comes from the same
    // builder the client uses, so this shows that it is sent whole as JSON, not that its mapping
    // is right.
    expect(sent).toEqual([
      { method: 'GET', path, body: undefined },
      { method: 'POST', path, body: undefined },
      { method: 'GET', path, body: undefined },
      { method: 'GET', path: '/api/coins/service-check?service=guanyin', body: undefined },
      {
        method: 'POST',
        path: '/api/guanyin/daily-draw/interpret',
        body: JSON.stringify(buildDailyLotInterpretRequest(lot as DailyLotData, 'zh-Hant')),
      },
      { method: 'DELETE', path, body: undefined },
    ]);
  });

  it('sends the language of interpret in its body only', async () => {
    const client = clientFor();
    const lot = (await client.draw('en')) as DailyLotData;
    // Emptied in place, because `sent` is the array the server kit writes to; afterwards sent[0]
    // is the interpret call and not the draw.
    sent.length = 0;
    // The lot was drawn in `en` but is interpreted in `ko`, so the language must come from the
    // argument and not from the earlier draw.
    await client.interpret(lot, 'ko');
    expect(sent[0].path).toBe('/api/guanyin/daily-draw/interpret');
    expect(JSON.parse(sent[0].body!)).toMatchObject({ language: 'ko', sign: { number: lot.signNumber } });
  });

  it('passes the requester failures through unchanged', async () => {
    const client = clientFor();
    // Nothing has been drawn yet, so burning is a conflict. The call is made twice: once to check
    // the error class, once its status and message.
    await expect(client.burn('zh-CN')).rejects.toEqual(expect.any(MobileApiError));
    await expect(client.burn('zh-CN')).rejects.toMatchObject({ status: 409, message: '今日尚未抽签' });
    await expect(client.getStatus('zh Hant')).rejects.toMatchObject({ status: 400 });

    // A guest may draw but not interpret.
    const guest = clientFor({ isAnonymous: true });
    const lot = (await guest.draw('zh-CN')) as DailyLotData;
    await expect(guest.interpret(lot, 'zh-CN')).rejects.toMatchObject({
      name: 'MobileApiError',
      status: 403,
      message: '请先登录账号后再解读灵签',
    });

    const signedOut = createLingqianClient(createMobileRequester(signedOutSource(), () => 'en'));
    // Clears the guest's requests, so the empty list at the end proves that a signed-out call
    // fails before anything is sent.
    sent.length = 0;
    await expect(signedOut.getStatus('en')).rejects.toBeInstanceOf(AuthRequiredError);
    await expect(signedOut.interpret(drawnLotFixture() as unknown as DailyLotData, 'en')).rejects.toBeInstanceOf(
      AuthRequiredError,
    );
    expect(sent).toEqual([]);
  });
});
