import { fireEvent, render, screen } from '@testing-library/react-native';

import { trackAnalyticsEvent } from '@/core/analytics/analytics';
import { createMeApi } from '@/core/api/meApi';
import type { StoredSession } from '@/core/session/sessionTypes';
import { mockAuth, mockRouter, setLocale } from '@/test/kits/screenMocks';

import { CollectionScreen } from '../CollectionScreen';

jest.mock('expo-router', () => require('@/test/kits/screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => require('@/test/kits/screenMocks').safeAreaMock());
jest.mock('@/core/session/AuthSessionProvider', () => require('@/test/kits/screenMocks').authSessionMock());
jest.mock('@/core/i18n/I18nProvider', () => require('@/test/kits/screenMocks').i18nMock());
jest.mock('@/core/analytics/analytics', () => ({ trackAnalyticsEvent: jest.fn() }));
const mockGetCollection = jest.fn(async () => ({
  litCount: 1,
  total: 27,
  items: [{ key: 'ashwini', label: 'Ashwini', lit: true }],
  milestone: { achieved: false, reward: 100 },
}));
jest.mock('@/core/api/meApi', () => ({ createMeApi: jest.fn(() => ({ getCollection: mockGetCollection })) }));

function session(userId: string, isAnonymous: boolean): StoredSession {
  return { accessToken: 't', refreshToken: 'r', expiresAt: 9e9, user: { id: userId, isAnonymous } };
}

const views = () => (trackAnalyticsEvent as jest.Mock).mock.calls.filter(([name]) => name === 'collection_view');

beforeEach(() => {
  jest.clearAllMocks();
  setLocale('zh-CN');
});

describe('CollectionScreen', () => {
  it.each([
    ['nobody signed in', null],
    ['a guest account', session('g1', true)],
  ])('%s gets the login prompt, loads nothing, and the view is still recorded', async (_name, value) => {
    mockAuth.session = value;
    render(<CollectionScreen />);
    fireEvent.press(await screen.findByRole('button', { name: '去登录' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/login', params: { source: 'guest' } });
    expect(screen.getByText('登录后即可参与每日修行')).toBeTruthy();
    expect(views()).toEqual([['collection_view', { lit: 0 }]]);
    expect(mockGetCollection).not.toHaveBeenCalled();
  });

  it('a signed-in account gets its collection and no login prompt', async () => {
    mockAuth.session = session('u1', false);
    render(<CollectionScreen />);
    await screen.findByText('Ashwini');
    expect(screen.queryByRole('button', { name: '去登录' })).toBeNull();
    expect(createMeApi).toHaveBeenCalled();
    expect(mockGetCollection).toHaveBeenCalledTimes(1);
  });
});
