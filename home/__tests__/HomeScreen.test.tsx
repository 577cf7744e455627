import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { resolveDict } from '@/core/i18n/dicts';
import { buildDailyHomepageCopy } from '@/home/dailyHomepageCopy';
import { mockRouter } from '@/test/kits/screenMocks';

import { HomeScreen } from '../HomeScreen';

// The screen is focused while mounted; `focusAgain` blurs and focuses it, as coming back to it does.
const mockFocus = new Map<() => void | (() => void), void | (() => void)>();
jest.mock('expo-router', () => {
  const { useEffect } = require('react');
  return {
    ...require('@/test/kits/screenMocks').expoRouterMock(),
    useFocusEffect: (effect: () => void | (() => void)) =>
      useEffect(() => {
        mockFocus.set(effect, effect());
        return () => {
          mockFocus.get(effect)?.();
          mockFocus.delete(effect);
        };
      }, [effect]),
  };
});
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

describe('HomeScreen across midnight', () => {
  // Only the clock is faked: the screen's loads keep their real timers and promises.
  beforeEach(() =>
    jest.useFakeTimers({
      now: new Date(2025, 2, 10, 23, 58),
      doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate'],
    }),
  );
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const dateLabel = () => screen.getByTestId('home-date').props.accessibilityLabel;
  const officer = (date: string) => buildDailyHomepageCopy({ locale: 'zh-CN', date }).jianchu.copy;

  async function focusAgain() {
    await act(async () => {
      for (const [effect, cleanup] of mockFocus) {
        cleanup?.();
        mockFocus.set(effect, effect());
      }
    });
  }

  it('shows the new day when the screen comes back into focus after midnight, not before', async () => {
    await show();
    expect(dateLabel()).toBe('星期一, 3月10日');
    expect(screen.getByText(officer('2025-03-10'))).toBeTruthy();

    jest.setSystemTime(new Date(2025, 2, 10, 23, 59));
    await focusAgain();
    expect(dateLabel()).toBe('星期一, 3月10日');

    jest.setSystemTime(new Date(2025, 2, 11, 0, 1));
    expect(dateLabel()).toBe('星期一, 3月10日');
    await focusAgain();
    expect(dateLabel()).toBe('星期二, 3月11日');
    expect(screen.getByText(buildDailyHomepageCopy({ locale: 'zh-CN', date: '2025-03-11' }).topCopy.text)).toBeTruthy();
    expect(screen.getByText(officer('2025-03-11'))).toBeTruthy();
  });

  it('shows the new day when the app returns to the foreground after midnight', async () => {
    const listen = jest.spyOn(AppState, 'addEventListener');
    await show();
    const onChange = listen.mock.calls.at(-1)?.[1] as (state: string) => void;
    act(() => onChange('background'));
    jest.setSystemTime(new Date(2025, 2, 11, 7, 30));
    act(() => onChange('active'));
    expect(dateLabel()).toBe('星期二, 3月11日');
    expect(screen.getByText(officer('2025-03-11'))).toBeTruthy();
  });
});
