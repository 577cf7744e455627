/*
 * Runs the daily push registration against a recording test server, with only the device's token
 * service and the web origin replaced. Each test builds its own push object from a project id and
 * a fake token service, then calls it with a requester tied to a signed-in user's token. Results
 * are checked on two sides: the requests recorded in `sent`, and the registrations the server
 * reports through its test endpoint. The refusal status and the `Intl` spy outlive a single call,
 * so the tests that set them undo them in `finally`.
 */
import type { AccessTokenSource } from '@/core/api/apiTypes';
import { createMobileRequester } from '@/core/api/mobileRequester';
import { recordingTestServer, signedOutSource } from '@/test/kits/recordingServer';

import { createDailyPush, deviceTimezone } from '../dailyPush';

// Jest lifts this call above the imports, so the factory loads its helper with `require` instead
// of using an imported name.
jest.mock('@/core/config/webOrigin', () => require('@/test/kits/recordingServer').webOriginMock());

const { sent, signIn, server } = recordingTestServer();

/**
 * An Error stands for a service that rejects; a string or null is what the service resolves to.
 */
const pushToken = (token: string | null | Error) => ({
  getPushToken: jest.fn(async () => {
    if (token instanceof Error) throw token;
    return token;
  }),
});

function requesterOf(token: string) {
  // A refresh yields no session, so these requesters have just the one access token to work with.
  const source: AccessTokenSource = { getAccessToken: async () => token, refreshSession: async () => null };
  return createMobileRequester(source, () => 'ko');
}

/**
 * Asks the server what it holds, which shows the effect of a request and not merely that it was
 * sent.
 */
async function registrations(userId: string) {
  const response = await fetch(`${server().origin}/__test/push/registrations?userId=${userId}`);
  return ((await response.json()) as { data: { registrations: Record<string, unknown>[] } }).data.registrations;
}

/**
 * Makes the server answer push registrations with `status`; null lifts the refusal again.
 */
async function refuse(status: number | null) {
  await fetch(`${server().origin}/__test/push/refuse`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status }),
  });
}

/**
 * A function, so that each call filters the requests recorded so far. The counts expected below
 * hold only if `sent` starts empty for each test.
 */
const pushPaths = () => sent.filter((request) => request.path === '/api/push/register');

describe('registerForDailyPush', () => {
  it('sends token, platform, language and zone in that order and the server keeps them', async () => {
    const { user, token } = signIn('push');
    const push = createDailyPush({ projectId: () => 'project-1', pushToken: pushToken('ExponentPushToken[abc]') });

    await expect(push.registerForDailyPush(requesterOf(token), 'ko')).resolves.toBe(true);

    expect(pushPaths()).toHaveLength(1);
    const [request] = pushPaths();
    expect(request.method).toBe('POST');
    // Compared as text, not as an object, because `JSON.stringify` writes properties in insertion
    // order and the order is part of this test.
    expect(request.body).toBe(
      JSON.stringify({
        token: 'ExponentPushToken[abc]',
        platform: 'android',
        locale: 'ko',
        timezone: deviceTimezone(),
      }),
    );
    expect(await registrations(user.id)).toEqual([
      expect.objectContaining({ token: 'ExponentPushToken[abc]', platform: 'android', locale: 'ko' }),
    ]);
  });

  // The blank id has its own row because it is a non-empty string: only trimming reveals that
  // there is no project.
  it.each([
    ['no project id', '', pushToken('tok')],
    ['a blank project id', '   ', pushToken('tok')],
    ['no token', 'project-1', pushToken(null)],
    ['an empty token', 'project-1', pushToken('')],
    ['a failing token service', 'project-1', pushToken(new Error('no play services'))],
  ])('with %s sends nothing and gives false', async (_name, projectId, service) => {
    const { token } = signIn('push');
    const push = createDailyPush({ projectId: () => projectId, pushToken: service });

    await expect(push.registerForDailyPush(requesterOf(token), 'en')).resolves.toBe(false);
    // Unregistering looks up the token the same way, so the same missing piece must end it quietly
    // too.
    await expect(push.unregisterDailyPush(requesterOf(token))).resolves.toBeUndefined();
    expect(pushPaths()).toHaveLength(0);
  });

  it('gives false without a session, sending nothing', async () => {
    // The push token is present here, so the false comes from the request failing for lack of a
    // session and not from the token lookup.
    const push = createDailyPush({ projectId: () => 'p', pushToken: pushToken('tok') });
    const request = createMobileRequester(signedOutSource(), () => 'en');

    await expect(push.registerForDailyPush(request, 'en')).resolves.toBe(false);
    await expect(push.unregisterDailyPush(request)).resolves.toBeUndefined();
    expect(pushPaths()).toHaveLength(0);
  });

  it('gives false on a 500 and never throws from the unregistration', async () => {
    const { user, token } = signIn('push');
    const push = createDailyPush({ projectId: () => 'p', pushToken: pushToken('tok-500') });
    // Stays in force until it is lifted, so it covers both the registration and the unregistration
    // below.
    await refuse(500);
    try {
      await expect(push.registerForDailyPush(requesterOf(token), 'en')).resolves.toBe(false);
      await expect(push.unregisterDailyPush(requesterOf(token))).resolves.toBeUndefined();
    } finally {
      // Runs even when an expectation fails, so that the refusal does not reach later tests.
      await refuse(null);
    }
    // Exactly one request each: the 500 is not retried, and the failed registration does not hold
    // back the DELETE.
    expect(pushPaths().map((request) => request.method)).toEqual(['POST', 'DELETE']);
    expect(await registrations(user.id)).toEqual([]);
  });

  it('registers "Asia/Shanghai" when the device zone cannot be read', async () => {
    const { user, token } = signIn('push');
    const push = createDailyPush({ projectId: () => 'p', pushToken: pushToken('tok-zone') });
    // Reading the zone now throws, which forces the fallback. `Intl` is global, so the spy must be
    // restored whatever the outcome.
    const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('no zone data');
    });
    try {
      await expect(push.registerForDailyPush(requesterOf(token), 'zh-CN')).resolves.toBe(true);
    } finally {
      spy.mockRestore();
    }
    // With no body, '{}' is parsed and the match fails with a readable difference instead of a
    // parse error.
    expect(JSON.parse(pushPaths()[0].body ?? '{}')).toMatchObject({ timezone: 'Asia/Shanghai' });
    expect(await registrations(user.id)).toEqual([expect.objectContaining({ timezone: 'Asia/Shanghai' })]);
  });
});

describe('unregisterDailyPush', () => {
  it('sends the token alone in the DELETE body and the server drops the registration', async () => {
    const { user, token } = signIn('push');
    const push = createDailyPush({ projectId: () => 'p', pushToken: pushToken('tok-del') });
    await push.registerForDailyPush(requesterOf(token), 'en');

    await push.unregisterDailyPush(requesterOf(token));

    // Index 0 is the POST from the registration above, so the DELETE is at index 1.
    const deletion = pushPaths()[1];
    expect(deletion.method).toBe('DELETE');
    // The exact text proves that platform, language and zone are left out.
    expect(deletion.body).toBe('{"token":"tok-del"}');
    expect(await registrations(user.id)).toEqual([]);
  });

  it('is sent also when nothing was registered', async () => {
    const { token } = signIn('push');
    // No registration comes first: the DELETE depends on a token being available, not on a
    // remembered earlier success.
    const push = createDailyPush({ projectId: () => 'p', pushToken: pushToken('never-registered') });

    await push.unregisterDailyPush(requesterOf(token));

    expect(pushPaths().map((request) => request.method)).toEqual(['DELETE']);
  });
});
