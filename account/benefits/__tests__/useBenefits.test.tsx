import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useBenefits } from '../useBenefits';

const mockAuth = {
  session: { accessToken: 'a1', user: { id: 'u1', isAnonymous: false } } as unknown,
  user: { id: 'u1', isAnonymous: false } as unknown,
  getAccessToken: jest.fn(async () => 'a1'),
  refreshSession: jest.fn(async () => null),
};
const mockI18n = { locale: 'zh-CN' };
const mockLoads: string[] = [];

jest.mock('@/core/session/AuthSessionProvider', () => ({ useAuthSession: () => mockAuth }));
jest.mock('@/core/i18n/I18nProvider', () => ({ useI18n: () => mockI18n }));
jest.mock('@/core/api/meApi', () => ({
  createMeApi: (_source: unknown, language: () => string) => ({
    getMembership: async () => {
      mockLoads.push(language());
      return { plan_name: `plan-${mockLoads.length}` };
    },
    getCoinBalance: async () => ({ balance: 7 }),
  }),
}));

describe('useBenefits', () => {
  it('loads again for another user or language, not for a refreshed token', async () => {
    const { result, rerender } = renderHook(() => useBenefits());
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.benefits).toEqual({ status: 'plan-1', balance: '7' });

    // A token refresh: a new session object for the same user.
    mockAuth.session = { accessToken: 'a2', user: { id: 'u1', isAnonymous: false } };
    rerender({});
    await act(async () => undefined);
    expect(mockLoads).toEqual(['zh-CN']);

    mockI18n.locale = 'en';
    rerender({});
    // The old values stay while the reload runs.
    expect(result.current).toMatchObject({ loading: true, benefits: { status: 'plan-1' } });
    await waitFor(() => expect(result.current.loading).toBe(false));

    mockAuth.session = { accessToken: 'b1', user: { id: 'u2', isAnonymous: false } };
    rerender({});
    await waitFor(() => expect(mockLoads).toEqual(['zh-CN', 'en', 'en']));
  });
});
