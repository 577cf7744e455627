/*
 * Pins the pure rules on which the session code rests: how a server reply becomes a session
 * record, which stored values count as a record, and when a session can be used, replaced or
 * dropped. The functions take the current time in seconds as an argument, so the tests need no
 * clock. The tables hold the edge cases, and a changed row means a changed rule for records
 * already stored on devices or for replies already in use.
 */
import { makeSession } from '@/test/kits/sessionKit';

import {
  hasUsableAccessToken,
  isSameRefreshSession,
  isStoredSession,
  normalizeSession,
  shouldDiscardSessionAfterRefresh,
} from '../sessionChecks';

/**
 * In seconds, not milliseconds, as are `expiresAt` and `expires_in`.
 */
const NOW = 1_900_000_000;
const tokens = { access_token: 'a', refresh_token: 'r' };

describe('normalizeSession', () => {
  // A numeric `expires_at` wins, then `NOW` plus `expires_in`, then `NOW` plus 3600. With
  // `expires_at: 5` and `expires_in: 60` the result is 5, although that is long past; with
  // `expires_at: '123'` and `expires_in: 10` the text is passed over and the result is `NOW + 10`.
  it.each([
    ['neither expires_at nor expires_in', {}, NOW + 3600],
    ['expires_in 60', { expires_in: 60 }, NOW + 60],
    ['expires_at taken unchanged, even in the past', { expires_at: 5, expires_in: 60 }, 5],
    ['expires_at as text is ignored', { expires_at: '123', expires_in: 10 }, NOW + 10],
  ])('expiry: %s', (_name, extra, expected) => {
    expect(normalizeSession({ user: { id: 'u' }, session: { ...tokens, ...extra } }, NOW).expiresAt).toBe(expected);
  });

  // The flag on the user is looked at first, and only null or a missing one falls back to
  // `app_metadata`. A false therefore has to stop the search, which an `||` between the two would
  // not do.
  it.each([
    ['app_metadata true when the user has none', { app_metadata: { is_anonymous: true } }, true],
    ['null on the user falls back to app_metadata', { is_anonymous: null, app_metadata: { is_anonymous: true } }, true],
    ['false on the user wins over app_metadata', { is_anonymous: false, app_metadata: { is_anonymous: true } }, false],
    ['the text "true" is no guest', { is_anonymous: 'true' }, false],
    ['nothing at all', {}, false],
  ])('guest: %s', (_name, user, expected) => {
    expect(normalizeSession({ user: { id: 'u', ...user }, session: tokens }, NOW).user.isAnonymous).toBe(expected);
  });

  // The order of the result is the single provider, then the list, then the identities, each name
  // at its first place: google, then google and email, then email gives google, email.
  it.each([
    [
      'app_metadata provider and list, identities, repeats dropped in order',
      { app_metadata: { provider: 'google', providers: ['google', 'email'] }, identities: [{ provider: 'email' }] },
      ['google', 'email'],
    ],
    [
      'empty texts and non-texts dropped; providers that is no list ignored',
      {
        app_metadata: { provider: '', providers: 'phone' },
        identities: [{ provider: 7 }, null, { provider: 'apple' }],
      },
      ['apple'],
    ],
    ['no provider anywhere leaves the field out', { app_metadata: {} }, undefined],
  ])('providers: %s', (_name, user, expected) => {
    const session = normalizeSession({ user: { id: 'u', ...user }, session: tokens }, NOW);
    expect(session.user.providers).toEqual(expected);
    // `toEqual(undefined)` also passes for a field that is present and undefined, so the absence
    // of the key needs its own check.
    if (expected === undefined) expect('providers' in session.user).toBe(false);
  });

  it('keeps e-mail and phone only when they are text, in the record order', () => {
    const session = normalizeSession(
      {
        user: { id: 'u', email: 'a@b.test', phone: 13800, is_anonymous: false },
        session: { ...tokens, expires_at: 9 },
      },
      NOW,
    );
    // Comparing the text fixes the order of the keys too, and shows that the numeric phone leaves
    // no key behind.
    expect(JSON.stringify(session)).toBe(
      '{"accessToken":"a","refreshToken":"r","expiresAt":9,"user":{"id":"u","email":"a@b.test","isAnonymous":false}}',
    );
  });

  it.each([
    ['no data', undefined],
    ['no user', { session: tokens }],
    ['a user id that is a number', { user: { id: 1 }, session: tokens }],
    ['no session', { user: { id: 'u' } }],
    ['no refresh token', { user: { id: 'u' }, session: { access_token: 'a' } }],
    ['an access token that is null', { user: { id: 'u' }, session: { access_token: null, refresh_token: 'r' } }],
  ])('fails with the fixed text for %s', (_name, data) => {
    // Given an Error object, `toThrow` compares the message, so each malformed reply must fail
    // with this same text.
    expect(() => normalizeSession(data, NOW)).toThrow(new Error('登录响应缺少会话信息'));
  });

  // The check is on the type, not on the content, so code that uses the refresh token has to
  // handle an empty one itself.
  it('lets empty token texts pass', () => {
    const session = normalizeSession({ user: { id: '' }, session: { access_token: '', refresh_token: '' } }, NOW);
    expect(session).toMatchObject({ accessToken: '', refreshToken: '', user: { id: '' } });
  });
});

describe('isStoredSession', () => {
  // `expiresAt` must be a number and the user must have an id; the optional user fields may be
  // missing, as the second row shows.
  it.each([
    [makeSession(), true],
    [{ accessToken: 'a', refreshToken: 'r', expiresAt: 1, user: { id: 'u' } }, true],
    [null, false],
    [[], false],
    [{}, false],
    [{ accessToken: 'a', refreshToken: 'r', expiresAt: '1', user: { id: 'u' } }, false],
    [{ accessToken: 'a', refreshToken: 'r', expiresAt: 1, user: {} }, false],
    [{ accessToken: 'a', refreshToken: 'r', expiresAt: 1 }, false],
    [{ accessToken: 'a', expiresAt: 1, user: { id: 'u' } }, false],
  ])('%j → %s', (value, expected) => {
    expect(isStoredSession(value)).toBe(expected);
  });
});

describe('the refresh rules', () => {
  const base = makeSession();

  // The refresh token and the user decide; the access token does not count, so a record that
  // differs only there is still the same session.
  it.each([
    ['the same record', makeSession(), true],
    ['only a new access token', makeSession({ accessToken: 'other' }), true],
    ['another refresh token', makeSession({ refreshToken: 'rt-2' }), false],
    ['another user', makeSession({ user: { id: 'user-2' } }), false],
    ['no session', null, false],
  ])('isSameRefreshSession: %s → %s', (_name, other, expected) => {
    expect(isSameRefreshSession(base, other)).toBe(expected);
  });

  // The default margin is 30 s and has to be exceeded: 31 s left is usable, exactly 30 is not.
  it.each([
    [31, true],
    [30, false],
    [0, false],
  ])('hasUsableAccessToken with %i s left → %s', (left, expected) => {
    expect(hasUsableAccessToken(makeSession({ expiresAt: NOW + left }), NOW)).toBe(expected);
  });

  it('hasUsableAccessToken takes another margin', () => {
    expect(hasUsableAccessToken(makeSession({ expiresAt: NOW + 10 }), NOW, 5)).toBe(true);
  });

  // Only 400 and 401 say that the refresh token itself is refused. Other statuses, 403 included,
  // leave the session in place.
  it.each([
    [400, true],
    [401, true],
    [403, false],
    [404, false],
    [500, false],
    [200, false],
  ])('shouldDiscardSessionAfterRefresh(%i) → %s', (status, expected) => {
    expect(shouldDiscardSessionAfterRefresh(status)).toBe(expected);
  });
});
