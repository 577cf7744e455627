/*
 * Renders the whole screen with real providers over a scripted server and checks what the user
 * reads, where presses lead and how often the view is recorded. Each test signs in an account, or
 * none, after the shared setup has fixed the task and collection replies. A spy on the account
 * API's factory counts how often it is built, which tells a mere token refresh from a change of
 * user.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import * as meApi from '@/core/api/meApi';
import type { StoredSession } from '@/core/session/sessionTypes';
import { analyticsEvents } from '@/test/kits/analyticsEvents';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter } from '@/test/kits/router';
import { screenServer } from '@/test/kits/screenServer';

import { TasksScreen } from '../TasksScreen';
import { tasksReply } from './tasksFixtures';

// Jest hoists this call above the imports, so the factory loads the router kit with its own
// `require` instead of using an imported name.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();
const analytics = analyticsEvents();

/**
 * A function, so each check reads the events recorded up to that moment.
 */
const views = () => analytics.named('task_center_view');

let createMeApi: jest.SpyInstance;
beforeEach(async () => {
  // The spy still calls the real factory; it only counts the builds.
  createMeApi = jest.spyOn(meApi, 'createMeApi');
  // The day's tasks and the collection as fixed replies: a streak under way, and a milestone
  // reward other than the default 100.
  await server.answer('/api/tasks/daily', 200, { success: true, data: tasksReply() });
  await server.answer('/api/collections/nakshatra', 200, {
    success: true,
    data: { litCount: 9, total: 27, milestone: { achieved: false, reward: 270 } },
  });
});
afterEach(() => createMeApi.mockRestore());

describe('TasksScreen', () => {
  it.each([
    ['nobody signed in', false],
    ['a guest account', true],
  ])('%s gets the login prompt, and the view is still recorded', async (_name, guest) => {
    // Two ways of not being signed in: no session at all, and a real session that belongs to a
    // guest account. Both must end at the same prompt.
    const session: StoredSession | null = guest ? (await server.account('guest', { guest: true })).session : null;
    await renderWithProviders(<TasksScreen />, { server, session });
    fireEvent.press(await screen.findByRole('button', { name: '去登录' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login', params: { source: 'guest' } });
    expect(views()).toHaveLength(1);
    expect(createMeApi).toHaveBeenCalled();
    expect(screen.getByText('登录后即可参与每日修行')).toBeTruthy();
  });

  it('draws the balance card, the rows and the collection row with the collection’s reward', async () => {
    const { session } = await server.account('tasks');
    await renderWithProviders(<TasksScreen />, { server, session });
    await screen.findByText('已连签 2 天');
    expect(screen.getByText('周期第 3/7 天 · 今日签到 +5')).toBeTruthy();
    // Day 3 of a 7-day cycle: 3 filled dots and 4 empty ones.
    expect(screen.getAllByTestId('cycle-dot-filled')).toHaveLength(3);
    expect(screen.getAllByTestId('cycle-dot-empty')).toHaveLength(4);
    expect(screen.getByText('今日已领 5/40 灵值')).toBeTruthy();
    expect(screen.getByText('本月全勤再奖 +30 灵值')).toBeTruthy();
    expect(screen.getByText('完成一次排盘  +10')).toBeTruthy();
    expect(screen.getByText('9/27 · 集齐 27 宿得 +270 灵值')).toBeTruthy();
    expect(screen.getByRole('button', { name: '邀请好友' })).toBeTruthy();
  });

  it('a token refresh neither rebuilds the account API nor records the view again; another user does', async () => {
    const { session } = await server.account('refresh');
    const other = await server.account('other');
    const { app } = await renderWithProviders(<TasksScreen />, { server, session });
    await screen.findByText('已连签 2 天');
    // Taken once the screen has settled, so the checks below compare against this number and do
    // not depend on how many builds the first render needed.
    const built = createMeApi.mock.calls.length;

    await act(async () => void (await app.auth().refreshSession()));
    // Proves the refresh really replaced the token; without it the unchanged counts below would
    // also hold if nothing had happened.
    expect(app.auth().session?.accessToken).not.toBe(session.accessToken);
    expect(createMeApi.mock.calls.length).toBe(built);
    expect(views()).toHaveLength(1);

    // A different user changes the key of the focus effect, so the focus step runs again and
    // records a second view, and the account API is built exactly once more.
    await act(async () => void (await app.auth().signInWithPassword(other.email!, other.password!)));
    expect(createMeApi.mock.calls.length).toBe(built + 1);
    expect(views()).toHaveLength(2);
  });
});
