/*
 * Checks what the account API sends and how it reads the answers, using a test kit that records
 * each request. Apart from the signed-out case, a test signs in through the kit, builds an API
 * object around that token, and then compares the recorded requests or the resolved value. The
 * reply-shape cases replace the global fetch with a fixed response, so they test only the reading
 * of the reply, and put the recording fetch back afterwards.
 */
import { recordingTestServer, signedOutSource } from '@/test/kits/recordingServer';

import type { AccessTokenSource } from '../apiTypes';
import { AuthRequiredError, MobileApiError } from '../errors';
import { createMeApi, type MeApi } from '../meApi';

// Jest moves this call above the imports, so the factory has to require the kit itself instead of
// using the imported names.
jest.mock('../../config/webOrigin', () => require('@/test/kits/recordingServer').webOriginMock());

const { sent, signIn, unrecordedFetch } = recordingTestServer();

function signedIn(): { api: MeApi; userId: string; token: string } {
  const { user, token } = signIn('me');
  // The refresh yields null, so a refused token cannot be replaced: a test passes only if the
  // server takes the first token.
  const source: AccessTokenSource = { getAccessToken: async () => token, refreshSession: async () => null };
  return { api: createMeApi(source, () => 'zh-CN'), userId: user.id, token };
}

/**
 * The call and the expected request are functions of the user id because the table is built when
 * the file loads, before a user has signed in.
 */
type Row = [
  string,
  (api: MeApi, userId: string) => Promise<unknown>,
  (userId: string) => { method: string; path: string; body?: string },
];

describe('every MeApi method', () => {
  it.each<Row>([
    ['getAccountInfo', (api) => api.getAccountInfo(), () => ({ method: 'GET', path: '/api/user/info' })],
    ['deleteAccount', (api) => api.deleteAccount(), () => ({ method: 'POST', path: '/api/user/delete' })],
    ['getProfile', (api) => api.getProfile(), () => ({ method: 'GET', path: '/api/me/profile' })],
    [
      'updateProfile',
      (api) => api.updateProfile({ ext: { birthDate: '1990-02-03', city: '杭州' } }),
      () => ({ method: 'PUT', path: '/api/me/profile', body: '{"ext":{"birthDate":"1990-02-03","city":"杭州"}}' }),
    ],
    ['getPoints', (api) => api.getPoints(), () => ({ method: 'GET', path: '/api/me/points' })],
    ['getMembership', (api) => api.getMembership(), () => ({ method: 'GET', path: '/api/me/membership' })],
    ['getCoinBalance', (api) => api.getCoinBalance(), () => ({ method: 'GET', path: '/api/coins/balance' })],
    ['getDailyTasks', (api) => api.getDailyTasks(), () => ({ method: 'GET', path: '/api/tasks/daily' })],
    [
      'claimTask',
      async (api) => {
        // Only the last request is compared, so this preparing call does not appear in the
        // expected request; the claim that follows it does.
        await api.trackTask('daily_chart');
        return api.claimTask('daily_chart');
      },
      () => ({ method: 'POST', path: '/api/tasks/claim', body: '{"taskKey":"daily_chart"}' }),
    ],
    [
      'trackTask without meta',
      (api) => api.trackTask('daily_read'),
      () => ({ method: 'POST', path: '/api/tasks/track', body: '{"taskKey":"daily_read"}' }),
    ],
    [
      'trackTask with null meta',
      (api) => api.trackTask('daily_read', null),
      () => ({ method: 'POST', path: '/api/tasks/track', body: '{"taskKey":"daily_read"}' }),
    ],
    [
      'trackTask with an empty meta',
      (api) => api.trackTask('daily_ask', {}),
      () => ({ method: 'POST', path: '/api/tasks/track', body: '{"taskKey":"daily_ask","meta":{}}' }),
    ],
    [
      'trackTask with a slug',
      (api) => api.trackTask('daily_read', { slug: 'rohini' }),
      () => ({ method: 'POST', path: '/api/tasks/track', body: '{"taskKey":"daily_read","meta":{"slug":"rohini"}}' }),
    ],
    ['checkin', (api) => api.checkin(), () => ({ method: 'POST', path: '/api/checkin' })],
    ['drawFortune', (api) => api.drawFortune(), () => ({ method: 'POST', path: '/api/tasks/draw' })],
    [
      'shareDraw',
      async (api) => {
        await api.drawFortune();
        return api.shareDraw();
      },
      () => ({ method: 'POST', path: '/api/tasks/draw/share' }),
    ],
    ['getCollection', (api) => api.getCollection(), () => ({ method: 'GET', path: '/api/collections/nakshatra' })],
    [
      'trackCollection',
      (api) => api.trackCollection('purva-phalguni'),
      () => ({ method: 'POST', path: '/api/collections/nakshatra/track', body: '{"itemKey":"purva-phalguni"}' }),
    ],
    [
      'getDivinationHistory with defaults',
      (api) => api.getDivinationHistory(),
      () => ({ method: 'GET', path: '/api/me/divination-history?type=all&limit=50&offset=0' }),
    ],
    [
      'getDivinationHistory with a type to encode',
      (api) => api.getDivinationHistory({ type: 'a&b c', limit: 5, offset: 10 }),
      () => ({ method: 'GET', path: '/api/me/divination-history?type=a%26b%20c&limit=5&offset=10' }),
    ],
    [
      'deleteDivination',
      (api, userId) => api.deleteDivination(`${userId}-r1`, 'liuyao'),
      (userId) => ({ method: 'DELETE', path: `/api/me/divination-history?id=${userId}-r1&type=liuyao` }),
    ],
  ])('%s', async (_label, call, expected) => {
    const { api, userId } = signedIn();
    // A resolved null is accepted here; a rejection or undefined fails the row.
    await expect(call(api, userId)).resolves.not.toBeUndefined();
    const last = sent[sent.length - 1];
    const want = expected(userId);
    // toEqual treats a key holding undefined like a missing one, so rows without a body can leave
    // it out and still prove that none was sent.
    expect(last).toEqual({ method: want.method, path: want.path, body: want.body });
  });

  it('encodes both the id and the type of a deletion, and reports the server refusal', async () => {
    const { api } = signedIn();
    // Turning the rejection into a value lets both its class and its fields be checked. If the
    // call resolved instead, the instance check would fail.
    const error = await api.deleteDivination('id &1/2', 'x y').catch((e: unknown) => e);
    // The space becomes %20, the ampersand %26 and the slash %2F. A raw ampersand in the id would
    // end the parameter and start another.
    expect(sent[0].path).toBe('/api/me/divination-history?id=id%20%261%2F2&type=x%20y');
    expect(error).toBeInstanceOf(MobileApiError);
    expect(error).toMatchObject({ status: 404, message: '该记录不存在或已删除。' });
  });

  it('fails without a session before sending anything', async () => {
    const api = createMeApi(signedOutSource(), () => 'en');
    await expect(api.getDailyTasks()).rejects.toBeInstanceOf(AuthRequiredError);
    expect(sent).toHaveLength(0);
  });
});

describe('the records the server gives back', () => {
  it('reads the history page and the profile of the signed-in user', async () => {
    const { api, userId } = signedIn();
    const page = await api.getDivinationHistory({ type: 'all', limit: 2, offset: 0 });
    // The total counts the whole history, 6, while the page holds only the 2 records asked for.
    expect(page.total).toBe(6);
    expect(page.records).toHaveLength(2);
    expect(page.records[0]).toMatchObject({ id: `${userId}-r1`, divination_type: 'liuyao' });
    // updateProfile passes its body on unchanged, yet the padded name is read back without its
    // spaces.
    await api.updateProfile({ full_name: '  小明 ' });
    await expect(api.getProfile()).resolves.toMatchObject({ id: userId, full_name: '小明' });
  });
});

describe('getDivinationHistory reply shapes', () => {
  const two = [{ id: 1 }, { id: 2 }];
  afterEach(() => {
    globalThis.fetch = unrecordedFetch();
  });

  // The first row has no success field, so the requester hands it on whole, and the two records
  // are taken from data while the total stays 7. The third row loses its envelope in the requester
  // before the history reader sees it. In the last row only the text 'nothing' is left after
  // unwrapping, which gives an empty page with total 0.
  it.each([
    ['an empty records list beside a data list', { records: [], data: two, total: 7 }, two, 7],
    ['a bare list', two, two, 2],
    ['an envelope of records', { success: true, data: { records: two, total: 3 } }, two, 3],
    ['an empty records list alone', { records: [], total: 0 }, [], 0],
    ['a reply of no known shape', { success: true, data: 'nothing' }, [], 0],
  ])('%s', async (_label, reply, records, total) => {
    const recording = globalThis.fetch;
    // A new Response is made for each call because a body can be read only once.
    globalThis.fetch = (async () => new Response(JSON.stringify(reply), { status: 200 })) as typeof fetch;
    try {
      await expect(signedIn().api.getDivinationHistory()).resolves.toEqual({ records, total });
    } finally {
      // Runs even when the assertion fails, so the replaced fetch does not outlive the case.
      globalThis.fetch = recording;
    }
  });
});
