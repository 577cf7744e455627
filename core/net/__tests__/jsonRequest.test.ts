/*
 * Checks how a reply body is read as JSON and how the two time-out policies of requestJson differ,
 * using a local server with slow heads and slow bodies. A body that cannot be read or parsed
 * becomes null instead of an error, so a reply keeps its status either way.
 */
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import { NETWORK_TIMEOUT_MESSAGE } from '../fetchWithTimeout';
import { readJsonBody, requestJson } from '../jsonRequest';

let server: RunningTestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

describe('readJsonBody', () => {
  // Each response is made inside its own test, since a body can be read only once. A JSON null and
  // an unreadable body both give null, so a caller cannot tell them apart.
  it.each<[string, () => Response, unknown]>([
    ['an object', () => new Response('{"a":1}'), { a: 1 }],
    ['a JSON null', () => new Response('null'), null],
    ['an empty body', () => new Response(''), null],
    ['no JSON', () => new Response('<h1>oops</h1>'), null],
    [
      'a body already read',
      () => {
        const response = new Response('{"a":1}');
        // Starting the read is enough to use up the body; the second read then fails and gives
        // null.
        void response.text();
        return response;
      },
      null,
    ],
  ])('%s', async (_label, make, expected) => {
    await expect(readJsonBody(make())).resolves.toEqual(expected);
  });
});

describe('requestJson time-out policy', () => {
  it('head only: a late head fails with the fixed message', async () => {
    await expect(requestJson(`${server.origin}/__test/net/slow-head?ms=1000`, {}, { timeoutMs: 100 })).rejects.toThrow(
      new Error(NETWORK_TIMEOUT_MESSAGE),
    );
  });

  it('body too: a late head fails with the platform abort error', async () => {
    // The catch turns the rejection into a value, so the error's name can be checked instead of
    // its message.
    const error = await requestJson(
      `${server.origin}/__test/net/slow-head?ms=1000`,
      {},
      {
        timeoutMs: 100,
        timeoutCoversBody: true,
      },
    ).catch((e: unknown) => e);
    expect(error).toMatchObject({ name: 'AbortError' });
  });

  // With false, the limit of 150 ms ends at the head and the whole 700 ms pass. With true, the
  // body is cut off at about 150 ms, but the head was in, so the reply still resolves with status
  // 200.
  it.each([
    [false, true],
    [true, false],
  ])('a slow body with timeoutCoversBody %p waits for the whole body: %p', async (coversBody, waited) => {
    const started = Date.now();
    const reply = await requestJson(
      `${server.origin}/__test/net/slow-body?ms=700`,
      {},
      {
        timeoutMs: 150,
        timeoutCoversBody: coversBody,
      },
    );
    // The body is null both times: in one case the text is not JSON, in the other it was cut off.
    expect(reply).toMatchObject({ status: 200, ok: true, body: null });
    // The 650 ms mark leaves 50 ms of slack for timers below the full 700 and lies far above the
    // cut at 150.
    expect(Date.now() - started >= 650).toBe(waited);
  });

  it('reads an error status and its JSON body, with ok false', async () => {
    const reply = await requestJson(`${server.origin}/no-such-route`, {}, { timeoutMs: 2000 });
    expect(reply.status).toBe(404);
    expect(reply.ok).toBe(false);
    expect(reply.body).toEqual(expect.any(Object));
  });
});
