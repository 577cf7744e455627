import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { StoredSession } from '@/core/session/sessionTypes';
import { mockAuth, mockRouter, setLocale } from '@/test/kits/screenMocks';

import { MeHubScreen } from '../MeHubScreen';

// The focus effect runs on mount and again each time the test brings the hub back to the front.
const mockFocus: { effect?: () => void | (() => void) } = {};
jest.mock('expo-router', () => ({
  useRouter: () => require('@/test/kits/screenMocks').mockRouter,
  useFocusEffect: (effect: () => void | (() => void)) => {
    mockFocus.effect = effect;
    require('react').useEffect(effect, [effect]);
  },
}));
jest.mock('react-native-safe-area-context', () => require('@/test/kits/screenMocks').safeAreaMock());
jest.mock('@/core/session/AuthSessionProvider', () => require('@/test/kits/screenMocks').authSessionMock());
jest.mock('@/core/i18n/I18nProvider', () => require('@/test/kits/screenMocks').i18nMock());
jest.mock('@/core/profile/ProfileProvider', () => ({
  useProfile: () => ({ nickname: '', avatarIndex: 2, clearProfile: async () => undefined }),
}));
const offline = async (): Promise<never> => {
  throw new TypeError('Failed to fetch');
};
const mockApi = {
  getDivinationHistory: jest.fn(),
  getProfile: jest.fn(),
  getMembership: jest.fn(),
  getCoinBalance: jest.fn(),
};
jest.mock('@/core/api/meApi', () => ({ createMeApi: () => mockApi }));

function serverAnswers({ total, balance }: { total: number; balance: number }) {
  mockApi.getDivinationHistory.mockImplementation(async () => ({ records: [], total }));
  mockApi.getProfile.mockImplementation(async () => ({ full_name: '' }));
  mockApi.getMembership.mockImplementation(async () => null);
  mockApi.getCoinBalance.mockImplementation(async () => ({ balance }));
}

function serverUnreachable() {
  for (const call of Object.values(mockApi)) call.mockImplementation(offline);
}

function session(isAnonymous: boolean): StoredSession {
  return { accessToken: 't', refreshToken: 'r', expiresAt: 9e9, user: { id: 'u1', isAnonymous } };
}

beforeEach(() => {
  jest.clearAllMocks();
  setLocale('zh-CN');
  serverAnswers({ total: 3, balance: 0 });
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

  it('shows a dash, never 0, for figures that could not be loaded, and loads them again on focus', async () => {
    mockAuth.session = session(false);
    serverUnreachable();
    let failHistory: () => void = () => undefined;
    mockApi.getDivinationHistory.mockImplementationOnce(
      () => new Promise((_resolve, reject) => void (failHistory = () => reject(new TypeError('Failed to fetch')))),
    );
    render(<MeHubScreen />);
    // A tile reads as its value followed by its label.
    const figures = () =>
      ['hub-metric-points', 'hub-metric-records', 'hub-records-hint'].map((id) => screen.getByTestId(id));

    // Before the first load ends, and after it failed, no figure reads as a real 0.
    for (const loaded of [false, true]) {
      if (loaded) await act(async () => failHistory());
      const [points, records, hint] = figures();
      expect(points).toHaveTextContent('—灵值', { exact: true });
      expect(records).toHaveTextContent('—记录', { exact: true });
      expect(hint).toHaveTextContent('已保存 — 条问事记录，长解读登录后免费查看');
    }
    expect(mockApi.getCoinBalance).toHaveBeenCalledTimes(1);

    serverAnswers({ total: 6, balance: 0 });
    await act(async () => mockFocus.effect?.());
    await screen.findByText('已保存 6 条问事记录，长解读登录后免费查看');
    const [points, records] = figures();
    expect(points).toHaveTextContent('0灵值', { exact: true });
    expect(records).toHaveTextContent('6记录', { exact: true });
    expect(mockApi.getCoinBalance).toHaveBeenCalledTimes(2);
  });
});
