import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { resolveDict } from '@/core/i18n/dicts';
import { mockRouter } from '@/test/kits/screenMocks';

import { HomeScreen } from '../HomeScreen';

jest.mock('expo-router', () => require('@/test/kits/screenMocks').expoRouterMock());
jest.mock('react-native-safe-area-context', () => require('@/test/kits/screenMocks').safeAreaMock());

const mockSession = {
  ready: true,
  user: { id: 'g1', isAnonymous: true } as { id: string; isAnonymous: boolean } | null,
  session: null,
  getAccessToken: jest.fn(async () => null),
  refreshSession: jest.fn(async () => null),
  signInAnonymously: jest.fn(async () => undefined),
};
jest.mock('@/core/session/AuthSessionProvider', () => ({ useAuthSession: () => mockSession }));
const mockLanguage = { locale: 'zh-CN', t: require('@/core/i18n/dicts').resolveDict('zh-CN') };
jest.mock('@/core/i18n/I18nProvider', () => ({ useI18n: () => mockLanguage }));
jest.mock('@/core/profile/ProfileProvider', () => ({ useProfile: () => ({ avatarIndex: 2 }) }));

const mockBuild = { fail: false };
jest.mock('@/home/dailyHomepageCopy', () => {
  const actual = jest.requireActual('@/home/dailyHomepageCopy');
  return {
    ...actual,
    buildDailyHomepageCopy: (options: unknown) => {
      if (mockBuild.fail) throw new Error('copy library broken');
      return actual.buildDailyHomepageCopy(options);
    },
  };
});
jest.mock('@/home/homeLoads', () => ({
  ...jest.requireActual('@/home/homeLoads'),
  fetchTodayHexagram: jest.fn(async () => ({ benGua: { binary: '011000' }, changingLine: 2, displayName: '升卦' })),
}));

beforeEach(() => {
  mockBuild.fail = false;
  mockRouter.push.mockClear();
  mockLanguage.locale = 'zh-CN';
  mockLanguage.t = resolveDict('zh-CN');
});

async function show() {
  render(<HomeScreen />);
  await act(async () => undefined);
}

describe('HomeScreen', () => {
  it('shows the day, the quotation and the ritual card for a guest', async () => {
    await show();
    expect(screen.getByTestId('home-quote')).toBeTruthy();
    expect(screen.getByRole('button', { name: '今日一卦, 升卦 · 第2爻动' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '每日修行, 签到 · 任务 · 领灵值' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '个人主页' })).toBeTruthy();
  });

  it('a builder that throws leaves the screen up with the day and without the quotation', async () => {
    mockBuild.fail = true;
    await show();
    expect(screen.queryByTestId('home-quote')).toBeNull();
    expect(screen.getByTestId('home-date').props.accessibilityLabel).toMatch(/^星期.+, \d+月\d+日$/);
    expect(screen.getByTestId('today-ritual-card')).toBeTruthy();
  });

  it.each([
    ['梅花易数, 起一卦', '/feat-meihua'],
    ['关系合盘, 免费开始', '/feat-synastry'],
    ['八字命书, 生成命书', '/feat-life-book'],
    ['个人主页', '/me'],
    ['今日灵签, …', '/feat-lingqianv2'],
    ['静心共修, 3分钟 · 云归山', '/feat-meditation'],
  ])('%s pushes %s', async (name, route) => {
    await show();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(mockRouter.push).toHaveBeenCalledWith(route);
  });

  it('the hexagram step opens today’s hexagram from home', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: /^今日一卦/ }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/feat-today-hexagram', params: { source: 'home' } });
  });

  it('every card carries the feature hint', async () => {
    await show();
    const cards = screen.getAllByTestId(/^home-card-/);
    expect(cards).toHaveLength(10);
    for (const card of cards) expect(card.props.accessibilityHint).toBe('打开此功能');
  });
});
