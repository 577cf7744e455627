import { fireEvent, render, screen } from '@testing-library/react-native';

import type { StoredSession } from '@/core/session/sessionTypes';
import { mockAuth, mockRouter, setLocale } from '@/test/kits/screenMocks';

import { MeHubScreen } from '../MeHubScreen';

jest.mock('expo-router', () => require('@/test/kits/screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => require('@/test/kits/screenMocks').safeAreaMock());
jest.mock('@/core/session/AuthSessionProvider', () => require('@/test/kits/screenMocks').authSessionMock());
jest.mock('@/core/i18n/I18nProvider', () => require('@/test/kits/screenMocks').i18nMock());
jest.mock('@/core/profile/ProfileProvider', () => ({
  useProfile: () => ({ nickname: '', avatarIndex: 2, clearProfile: async () => undefined }),
}));
jest.mock('@/core/api/meApi', () => ({
  createMeApi: () => ({
    getDivinationHistory: async () => ({ records: [], total: 3 }),
    getProfile: async () => ({ full_name: '' }),
    getMembership: async () => null,
    getCoinBalance: async () => ({ balance: 0 }),
  }),
}));

function session(isAnonymous: boolean): StoredSession {
  return { accessToken: 't', refreshToken: 'r', expiresAt: 9e9, user: { id: 'u1', isAnonymous } };
}

beforeEach(() => {
  jest.clearAllMocks();
  setLocale('zh-CN');
});

describe('MeHubScreen', () => {
  it.each([
    ['nobody signed in', null],
    ['a guest account', session(true)],
  ])('%s gets the sign-in hero, which opens the login screen as a guest, and no logout', async (_name, value) => {
    mockAuth.session = value;
    render(<MeHubScreen />);
    fireEvent.press(await screen.findByRole('button', { name: '立即登录' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login', params: { source: 'guest' } });
    expect(screen.queryByTestId('hub-logout')).toBeNull();
    expect(screen.queryByTestId('hub-hero')).toBeNull();
  });

  it('a signed-in account gets its greeting and the logout button', async () => {
    mockAuth.session = session(false);
    render(<MeHubScreen />);
    await screen.findByText(/^已保存 3 条问事记录/);
    expect(screen.getByTestId('hub-logout')).toBeTruthy();
    expect(screen.queryByTestId('hub-sign-in')).toBeNull();
  });
});
