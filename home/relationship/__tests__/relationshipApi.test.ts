/*
 * Runs the relationship API through the real requester against a recording server and compares
 * each request's method, path, body and language with what is expected. Two wrappers sit around
 * the network: the kit's recorder and, outside it, a fetch that notes the language header. The
 * last group swaps the requester for a mock to look at the options passed to it.
 */
import { AuthRequiredError } from '@/core/api/errors';
import { createMobileRequester, type MobileRequester } from '@/core/api/mobileRequester';
import { recordingTestServer, signedOutSource } from '@/test/kits/recordingServer';

import { createRelationshipApi } from '../relationshipApi';
import { apiFor, profileBody } from './relationshipKit';

jest.mock('@/core/config/webOrigin', () => require('@/test/kits/recordingServer').webOriginMock());

const { sent, signIn } = recordingTestServer();

// The recording kit keeps method, path and body; the language header is kept here beside them.
const languages: (string | null)[] = [];
let recordingFetch: typeof fetch;
// Wraps the fetch found at this point, so the hook has to stay below the recordingTestServer call:
// each request then passes through here first and on to the kit's recorder.
beforeAll(() => {
  recordingFetch = globalThis.fetch;
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    languages.push(new Headers(init?.headers).get('accept-language'));
    return recordingFetch(input, init);
  }) as typeof fetch;
});
// Puts back the fetch found in beforeAll, so the wrapper does not outlive this suite.
afterAll(() => {
  globalThis.fetch = recordingFetch;
});
beforeEach(() => {
  // Emptied in place, because the fetch wrapper and the tests share this one constant array.
  languages.length = 0;
});

describe('the nine requests on the stand-in server', () => {
  it('send their method, path, body and language, and read their replies', async () => {
    // An object and not a plain string: the requester reads language.current for each request, so
    // changing it halfway through the test affects the calls that follow.
    const language = { current: 'zh-CN' };
    const api = apiFor(signIn('pairs').token, language);

    const a = (await api.createProfile(profileBody('李娜'))) as { id: string };
    const b = (await api.createProfile(profileBody('王强', '1993-06-08 09:15'))) as { id: string };
    expect(await api.listProfiles()).toEqual([
      expect.objectContaining({ id: a.id, name: '李娜', birth_datetime: '1995-01-01 12:00', birth_place: '西安' }),
      expect.objectContaining({ id: b.id, name: '王强' }),
    ]);
    // The calls build on each other: validate needs the ids of both created profiles, and the id
    // it returns is used by the card, report, preview and unlock calls after it.
    const id = await api.validate({ profileAId: a.id, profileBId: b.id, relationshipType: 'friend' });
    expect(id).not.toBe('');
    expect(await api.listRecent()).toEqual([
      expect.objectContaining({ id, nameA: '李娜', nameB: '王强', analysisCount: 1 }),
    ]);
    const card = await api.getCard(id);
    expect(card).toMatchObject({
      score: { score: expect.any(Number) },
      profileA: { name: '李娜' },
      profileB: { name: '王强' },
    });
    expect(await api.getReports(id)).toEqual({});
    expect(await api.checkPrice()).toMatchObject({ cost: 20 });
    expect(await api.preview(id, 'conflict')).toMatchObject({ tags: expect.any(Array), unlockCost: 20 });

    language.current = 'en';
    const unlocked = await api.unlock(id, 'conflict');
    expect(unlocked).toMatchObject({ chargedLingzhi: 20, report: { summary: expect.stringContaining('冲突与拉扯') } });
    // The reports were empty before the unlock; now the same report that the unlock returned is
    // found under its direction.
    expect(await api.getReports(id)).toEqual({ conflict: unlocked?.report });

    const path = `/api/relationships/${id}`;
    expect(sent).toEqual([
      { method: 'POST', path: '/api/me/birth-info', body: JSON.stringify(profileBody('李娜')) },
      { method: 'POST', path: '/api/me/birth-info', body: JSON.stringify(profileBody('王强', '1993-06-08 09:15')) },
      { method: 'GET', path: '/api/me/birth-info', body: undefined },
      {
        method: 'POST',
        path: '/api/relationships/validate',
        body: JSON.stringify({ profileAId: a.id, profileBId: b.id, relationshipType: 'friend' }),
      },
      { method: 'GET', path: '/api/relationships/recent?limit=6', body: undefined },
      { method: 'GET', path: `${path}/card`, body: undefined },
      { method: 'GET', path: `${path}/reports`, body: undefined },
      { method: 'GET', path: '/api/coins/service-check?service=relationship', body: undefined },
      { method: 'POST', path: `${path}/previews`, body: JSON.stringify({ direction: 'conflict' }) },
      {
        method: 'POST',
        path: '/api/relationship-reports/unlock',
        body: JSON.stringify({ relationshipId: id, direction: 'conflict' }),
      },
      { method: 'GET', path: `${path}/reports`, body: undefined },
    ]);
    // Eleven requests in all: nine before the switch to 'en', then the unlock and the second
    // reading of the reports.
    expect(languages).toEqual([...Array(9).fill('zh-CN'), 'en', 'en']);
  });

  // The calls fail with AuthRequiredError before anything goes out, which the empty 'sent' list
  // proves.
  it('send nothing without an access token', async () => {
    const api = createRelationshipApi(createMobileRequester(signedOutSource(), () => 'zh-CN'));
    await expect(api.listProfiles()).rejects.toBeInstanceOf(AuthRequiredError);
    await expect(api.unlock('rel-1', 'overall')).rejects.toThrow('请先登录');
    expect(sent).toEqual([]);
  });

  // Percent-encoding keeps 'a/b?c#d' in one segment, so it reaches the server as an unknown id.
  // Encoding leaves dots as they are, and a URL parser would resolve
  // '/api/relationships/../reports' to '/api/reports', so '..' is refused before sending.
  it('send an id with "/", "?" and "#" as one segment, and nothing for ".."', async () => {
    const api = apiFor(signIn('segments').token);
    await expect(api.getCard('a/b?c#d')).rejects.toThrow('没有找到这段关系');
    await expect(api.getReports('..')).rejects.toMatchObject({ name: 'InvalidRelationshipIdError' });
    expect(sent).toEqual([{ method: 'GET', path: '/api/relationships/a%2Fb%3Fc%23d/card', body: undefined }]);
  });
});

describe('time-outs', () => {
  it('give the unlock 130 s per attempt and leave the others at the default', async () => {
    // Answers null to everything, so the test also shows that none of the nine methods throws on
    // an empty reply.
    const request = jest.fn(async () => null) as unknown as jest.MockedFunction<MobileRequester>;
    const api = createRelationshipApi(request);
    await api.listProfiles();
    await api.createProfile(profileBody('x'));
    await api.listRecent();
    await api.validate({ profileAId: '1', profileBId: '2', relationshipType: 'lover' });
    await api.getCard('r');
    await api.getReports('r');
    await api.checkPrice();
    await api.preview('r', 'timing');
    await api.unlock('r', 'timing');
    const timeouts = request.mock.calls.map(([, options]) => options?.timeoutMs);
    // Eight calls pass no time-out of their own; the ninth, the unlock, passes 130000 ms.
    expect(timeouts).toEqual([...Array(8).fill(undefined), 130000]);
  });
});
