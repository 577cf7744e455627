/*
 * Mounts the home screen for a guest account on a test server and checks what it shows, where its
 * buttons lead and when its date moves on. Each test goes through `show`, which returns once the
 * server is idle, and then reads the rendered tree or the shared router mock. The second group
 * also sets the clock by hand, so that a test can cross midnight between two looks at the same
 * mounted screen. Expected officer sentences and quotations there come from the real copy builder,
 * called with an explicit date.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import * as dailyCopy from '@/home/dailyHomepageCopy';
import { buildDailyHomepageCopy } from '@/home/dailyHomepageCopy';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter, screenFocus } from '@/test/kits/router';
import { screenServer, type ServerAccount } from '@/test/kits/screenServer';

import { HomeScreen } from '../HomeScreen';

// The screen is focused while mounted; `focusAgain` blurs and focuses it, as coming back to it does.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();
let guest: ServerAccount;

beforeAll(async () => {
  guest = await server.account('home-guest', { guest: true });
});
beforeEach(async () => {
  // Today's hexagram as a fixed reply of the server (the record itself, as that route gives it).
  await server.answer('/api/iching/today', 200, { benGua: { binary: '011000' }, changingLine: 2, displayName: '升卦' });
});

/**
 * Waits for the server to go idle inside `act`, so state updates caused by the replies are applied
 * before a test looks at the screen. Without that wait, queries could run while the hexagram is
 * still loading.
 */
async function show() {
  await renderWithProviders(<HomeScreen />, { server, session: guest.session, profile: { avatarIndex: 2 } });
  await act(() => server.idle());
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
    // The spy replaces the export on the module object, so it has to be in place before the screen
    // renders and calls the builder.
    const broken = jest.spyOn(dailyCopy, 'buildDailyHomepageCopy').mockImplementation(() => {
      throw new Error('copy library broken');
    });
    await show();
    expect(screen.queryByTestId('home-quote')).toBeNull();
    expect(screen.getByTestId('home-date').props.accessibilityLabel).toMatch(/^星期.+, \d+月\d+日$/);
    expect(screen.getByTestId('today-ritual-card')).toBeTruthy();
    broken.mockRestore();
  });

  // Names are full accessibility labels, matched exactly when given as text. The 今日灵签 row uses a
  // pattern because it fixes only the start of its label.
  it.each([
    ['梅花易数, 起一卦', '/feat-meihua'],
    ['关系合盘, 免费开始', '/feat-synastry'],
    ['八字命书, 生成命书', '/feat-life-book'],
    ['个人主页', '/me'],
    [/^今日灵签, /, '/feat-lingqianv2'],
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
  // Only the clock is faked: the screen's loads keep their real timers and promises, and the
  // network its ticks.
  beforeEach(() =>
    jest.useFakeTimers({
      now: new Date(2025, 2, 10, 23, 58),
      doNotFake: [
        'setTimeout',
        'clearTimeout',
        'setInterval',
        'clearInterval',
        'setImmediate',
        'clearImmediate',
        'nextTick',
        'queueMicrotask',
        'hrtime',
        'performance',
      ],
    }),
  );
  // Restoring the mocks also removes the `AppState` spy, which would otherwise go on recording
  // listeners in later tests.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const dateLabel = () => screen.getByTestId('home-date').props.accessibilityLabel;
  // The date is passed in, so the expected sentence does not follow the faked clock and stays that
  // of the named day.
  const officer = (date: string) => buildDailyHomepageCopy({ locale: 'zh-CN', date }).jianchu.copy;

  const focusAgain = () => screenFocus.again();

  it('shows the new day when the screen comes back into focus after midnight, not before', async () => {
    await show();
    expect(dateLabel()).toBe('星期一, 3月10日');
    expect(screen.getByText(officer('2025-03-10'))).toBeTruthy();

    jest.setSystemTime(new Date(2025, 2, 10, 23, 59));
    await focusAgain();
    expect(dateLabel()).toBe('星期一, 3月10日');

    jest.setSystemTime(new Date(2025, 2, 11, 0, 1));
    // The clock has already passed midnight here, yet the old label stands: the date changes on
    // the next focus, not by a timer in the screen.
    expect(dateLabel()).toBe('星期一, 3月10日');
    await focusAgain();
    expect(dateLabel()).toBe('星期二, 3月11日');
    expect(screen.getByText(buildDailyHomepageCopy({ locale: 'zh-CN', date: '2025-03-11' }).topCopy.text)).toBeTruthy();
    expect(screen.getByText(officer('2025-03-11'))).toBeTruthy();
  });

  it('shows the new day when the app returns to the foreground after midnight', async () => {
    // Spying has to come before `show`, or the listener the screen registers while mounting would
    // not be recorded.
    const listen = jest.spyOn(AppState, 'addEventListener');
    await show();
    // Takes the handler from the latest subscription, so the test can play the change from
    // background to active itself.
    const onChange = listen.mock.calls.at(-1)?.[1] as (state: string) => void;
    act(() => onChange('background'));
    jest.setSystemTime(new Date(2025, 2, 11, 7, 30));
    act(() => onChange('active'));
    expect(dateLabel()).toBe('星期二, 3月11日');
    expect(screen.getByText(officer('2025-03-11'))).toBeTruthy();
  });
});
