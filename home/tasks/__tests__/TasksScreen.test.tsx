import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { trackAnalyticsEvent } from '@/core/analytics/analytics';
import { createMeApi } from '@/core/api/meApi';
import type { StoredSession } from '@/core/session/sessionTypes';
import { mockAuth, mockRouter, setLocale } from '@/test/kits/screenMocks';

import { TasksScreen } from '../TasksScreen';

jest.mock('expo-router', () => require('@/test/kits/screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => require('@/test/kits/screenMocks').safeAreaMock());
jest.mock('@/core/session/AuthSessionProvider', () => require('@/test/kits/screenMocks').authSessionMock());
jest.mock('@/core/i18n/I18nProvider', () => require('@/test/kits/screenMocks').i18nMock());
jest.mock('@/core/analytics/analytics', () => ({ trackAnalyticsEvent: jest.fn() }));
jest.mock('@/core/api/meApi', () => ({
  createMeApi: jest.fn(() => ({
    getDailyTasks: jest.fn(async () => require('./tasksFixtures').tasksReply()),
    getProfile: jest.fn(async () => ({ code: 'QT1' })),
    getCollection: jest.fn(async () => ({ litCount: 9, total: 27, milestone: { achieved: false, reward: 270 } })),
  })),
}));

const views = () => (trackAnalyticsEvent as jest.Mock).mock.calls.filter(([name]) => name === 'task_center_view');

function session(userId: string, token: string, isAnonymous = false): StoredSession {
  return { accessToken: token, refreshToken: 'r', expiresAt: 9e9, user: { id: userId, isAnonymous } };
}

beforeEach(() => {
  jest.clearAllMocks();
  setLocale('zh-CN');
});

describe('TasksScreen', () => {
  it.each([
    ['nobody signed in', null],
    ['a guest account', session('g1', 't', true)],
  ])('%s gets the login prompt, and the view is still recorded', async (_name, value) => {
    mockAuth.session = value;
    (mockAuth as { user?: unknown }).user = value?.user ?? null;
    render(<TasksScreen />);
    fireEvent.press(await screen.findByRole('button', { name: '去登录' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login', params: { source: 'guest' } });
    expect(views()).toHaveLength(1);
    expect(createMeApi as jest.Mock).toHaveBeenCalled();
    expect(screen.getByText('登录后即可参与每日修行')).toBeTruthy();
  });

  it('draws the balance card, the rows and the collection row with the collection’s reward', async () => {
    mockAuth.session = session('u1', 't1');
    (mockAuth as { user?: unknown }).user = mockAuth.session.user;
    render(<TasksScreen />);
    await screen.findByText('已连签 2 天');
    expect(screen.getByText('周期第 3/7 天 · 今日签到 +5')).toBeTruthy();
    expect(screen.getAllByTestId('cycle-dot-filled')).toHaveLength(3);
    expect(screen.getAllByTestId('cycle-dot-empty')).toHaveLength(4);
    expect(screen.getByText('今日已领 5/40 灵值')).toBeTruthy();
    expect(screen.getByText('本月全勤再奖 +30 灵值')).toBeTruthy();
    expect(screen.getByText('完成一次排盘  +10')).toBeTruthy();
    expect(screen.getByText('9/27 · 集齐 27 宿得 +270 灵值')).toBeTruthy();
    expect(screen.getByRole('button', { name: '邀请好友' })).toBeTruthy();
  });

  it('a token refresh neither rebuilds the account API nor records the view again; another user does', async () => {
    mockAuth.session = session('u1', 't1');
    (mockAuth as { user?: unknown }).user = mockAuth.session.user;
    const view = render(<TasksScreen />);
    await screen.findByText('已连签 2 天');
    const built = (createMeApi as jest.Mock).mock.calls.length;

    await act(async () => {
      mockAuth.session = session('u1', 't2');
      (mockAuth as { user?: unknown }).user = { ...mockAuth.session.user };
      view.rerender(<TasksScreen />);
    });
    expect((createMeApi as jest.Mock).mock.calls.length).toBe(built);
    expect(views()).toHaveLength(1);

    await act(async () => {
      mockAuth.session = session('u2', 't3');
      (mockAuth as { user?: unknown }).user = mockAuth.session.user;
      view.rerender(<TasksScreen />);
    });
    expect((createMeApi as jest.Mock).mock.calls.length).toBe(built + 1);
    expect(views()).toHaveLength(2);
  });
});
