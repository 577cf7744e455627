import { renderHook } from '@testing-library/react-native';

import type { StoredSession } from '@/core/session/sessionTypes';

import { useSessionMeApi } from '../useSessionMeApi';

const mockAuth = {
  session: null as StoredSession | null,
  user: null as StoredSession['user'] | null,
  getAccessToken: jest.fn(async () => null),
  refreshSession: jest.fn(async () => null),
};
const mockI18n = { locale: 'zh-CN' };
jest.mock('@/core/session/AuthSessionProvider', () => ({ useAuthSession: () => mockAuth }));
jest.mock('@/core/i18n/I18nProvider', () => ({ useI18n: () => mockI18n }));

const session = (id: string, accessToken: string, isAnonymous = false): StoredSession => ({
  accessToken,
  refreshToken: 'r',
  expiresAt: 2000000000,
  user: { id, isAnonymous },
});

function signIn(next: StoredSession | null) {
  mockAuth.session = next;
  mockAuth.user = next?.user ?? null;
}

it('keeps the account API through a token refresh and makes a new one for another user, state or language', () => {
  signIn(session('u1', 'a1'));
  const { result, rerender } = renderHook(() => useSessionMeApi());
  const first = result.current.api;

  signIn(session('u1', 'a2'));
  rerender({});
  expect(result.current.api).toBe(first);

  const changes: [string, () => void][] = [
    ['another user', () => signIn(session('u2', 'b1'))],
    ['the same id as a guest', () => signIn(session('u2', 'b2', true))],
    ['signed out', () => signIn(null)],
    ['another language', () => void (mockI18n.locale = 'en')],
  ];
  let previous = result.current.api;
  for (const [name, change] of changes) {
    change();
    rerender({});
    expect([name, result.current.api === previous]).toEqual([name, false]);
    previous = result.current.api;
  }
  expect(result.current.signedIn).toBe(false);
});
