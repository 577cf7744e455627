/*
 * Tests the daily-lot settings in two ways: through a member host that is fed page messages
 * directly, and through the rendered route with a mocked web view. The first part crosses session
 * kinds with the actions a page can name in auth_required and checks whether the host posts a
 * session, opens the dialog or goes to the login route. The rest covers navigation, analytics,
 * error texts and the locale-dependent address and wording. Web view instances are kept in a
 * shared registry, so it is reset before each test.
 */
import { act, screen } from '@testing-library/react-native';

import LingqianFeatureV2Route from '@/routes/feat-lingqianv2';
import {
  type AuthOutcome,
  authRequiredOutcome,
  flush,
  hostSession,
  makeMemberHost,
  SESSION_KINDS,
  type SessionKind,
} from '@/test/kits/memberHost';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { webViews } from '@/test/kits/webViews';

import { LINGQIAN_SETTINGS } from '../lingqianSettings';

// The factory requires the router kit itself because jest.mock is hoisted above the imports.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const BASE = 'https://www.qeltiro.com';
/**
 * The source tag in messages posted to the page; written out here rather than read from the
 * settings, so a changed tag fails the tests.
 */
const TAG = 'qeltiro-lingqian';

// clearAllMocks wipes recorded calls, and the registry reset keeps `__latest` from returning a web
// view of an earlier test.
beforeEach(() => {
  jest.clearAllMocks();
  webViews.__reset();
});

type Action = 'load' | 'draw' | 'burn' | 'interpret';
const ACTIONS: readonly Action[] = ['load', 'draw', 'burn', 'interpret'];

/**
 * `interpret` is the strict action: a guest session is enough to load, draw or burn, but
 * interpreting sends a guest to login. A session whose refresh fails behaves like none at all. The
 * Record types make the compiler ask for a row for each new session kind and a cell for each new
 * action.
 */
const OUTCOMES: Record<SessionKind, Record<Action, AuthOutcome>> = {
  none: { load: 'dialog', draw: 'dialog', burn: 'dialog', interpret: 'login route' },
  guest: { load: 'session again', draw: 'session again', burn: 'session again', interpret: 'login route' },
  'signed in': { load: 'session again', draw: 'session again', burn: 'session again', interpret: 'session again' },
  'expiring, refresh fails': { load: 'dialog', draw: 'dialog', burn: 'dialog', interpret: 'login route' },
};

describe('the daily-lot reaction to auth_required', () => {
  // Builds one case per pair of kind and action, so each cell of the table above is run on its
  // own.
  it.each(SESSION_KINDS.flatMap((kind) => ACTIONS.map((action) => [kind, action] as const)))(
    '%s, "%s"',
    async (kind, action) => {
      const { outcome, t } = await authRequiredOutcome(LINGQIAN_SETTINGS, kind, action);
      const expected = OUTCOMES[kind][action];
      expect(outcome).toBe(expected);
      if (expected === 'login route') {
        // Exactly one push, with this screen as the return address, so login can lead back here;
        // the dialog must stay closed at the same time.
        expect(t.router.push.mock.calls).toEqual([[{ pathname: '/login', params: { returnTo: '/feat-lingqianv2' } }]]);
        expect(t.state().dialogVisible).toBe(false);
      }
      if (expected === 'dialog') expect(t.router.push).not.toHaveBeenCalled();
      // Nothing is posted but the session; without one, or once the refresh gave nothing, nothing.
      const session = kind === 'guest' ? 'guest' : kind === 'signed in' ? 'user' : null;
      // For example, guest with `draw` expects one auth_session with `at-guest` and `rt-guest`,
      // while guest with `interpret` expects an empty list because the host navigates instead.
      expect(t.posted()).toEqual(
        expected === 'session again' && session
          ? [{ source: TAG, type: 'auth_session', accessToken: `at-${session}`, refreshToken: `rt-${session}` }]
          : [],
      );
    },
  );

  it('a guest draws again with the same token, handed over again each time', async () => {
    const t = makeMemberHost(LINGQIAN_SETTINGS, { session: hostSession('guest', 3600, true) });
    await t.ready();
    t.page({ type: 'auth_required', action: 'draw' });
    // Lets the asynchronous handling of one message settle before the next is sent, so two
    // requests give two separate posts.
    await flush();
    t.page({ type: 'auth_required', action: 'burn' });
    await flush();
    expect(t.types()).toEqual(['auth_session', 'auth_session']);
    // With 3600 the session counts as still valid, so it is handed over as it is; the next test
    // uses 20 to force a refresh.
    expect(t.sessionOps.refreshSession).not.toHaveBeenCalled();
  });

  it('an expiring guest session is refreshed first and the new pair handed over', async () => {
    const t = makeMemberHost(LINGQIAN_SETTINGS, { session: hostSession('guest', 20, true) });
    // Set before any message arrives, since the refresh is triggered by the auth_required below.
    t.sessionOps.refreshSession.mockResolvedValue(hostSession('fresh', 3600, true));
    await t.ready();
    t.page({ type: 'auth_required', action: 'load' });
    await flush();
    // Looks at the last post only: what matters is that the page ends up with the refreshed pair.
    expect(t.posted().at(-1)).toEqual({
      source: TAG,
      type: 'auth_session',
      accessToken: 'at-fresh',
      refreshToken: 'rt-fresh',
    });
    expect(t.state().dialogVisible).toBe(false);
  });

  // Action names must match exactly: a capital letter, an absent action and a number are all
  // ignored, whatever the session. The cast lets values through that the type would refuse.
  it.each([['share'], ['Interpret'], [undefined], [7]])('auth_required %p is ignored', async (action) => {
    for (const kind of SESSION_KINDS) {
      const { outcome, t } = await authRequiredOutcome(LINGQIAN_SETTINGS, kind, action as string | undefined);
      expect(outcome).toBe('nothing');
      expect(t.posted()).toEqual([]);
    }
  });
});

describe('the daily-lot page messages', () => {
  it('navigate opens one of the seven routes, with or without a source tag; others are dropped', () => {
    const t = makeMemberHost(LINGQIAN_SETTINGS);
    // Sent as raw strings so that each message decides for itself whether it carries a source. The
    // third names this screen's own route, which is not on the list, so two pushes remain from
    // three messages.
    t.raw(JSON.stringify({ type: 'navigate', route: '/feat-tasks' }));
    t.raw(JSON.stringify({ source: TAG, type: 'navigate', route: '/me' }));
    t.raw(JSON.stringify({ type: 'navigate', route: '/feat-lingqianv2' }));
    expect(t.router.push.mock.calls).toEqual([['/feat-tasks'], ['/me']]);
  });

  it('records its two analytics names with the embedded-web source only', () => {
    const t = makeMemberHost(LINGQIAN_SETTINGS);
    // Four names go in and two come out. `lottery_burn` shows that sharing the prefix is not
    // enough, and the page's own `extra` parameter is not passed on.
    for (const name of ['lottery_shake_result', 'lottery_detail_view', 'meihua_ai_view', 'lottery_burn']) {
      t.page({ type: 'analytics_event', name, params: { extra: 1 } });
    }
    expect(t.trackEvent.mock.calls).toEqual([
      ['lottery_shake_result', { source: 'embedded_web' }],
      ['lottery_detail_view', { source: 'embedded_web' }],
    ]);
  });

  it('a failed auth_result falls back to the daily-lot generic text', () => {
    const t = makeMemberHost(LINGQIAN_SETTINGS, { locale: 'en' });
    // The message carries no error text of its own, so the dialog shows the English genericError
    // of the daily-lot table.
    t.page({ type: 'auth_result', success: false });
    expect(t.state()).toMatchObject({ dialogVisible: true, dialogError: 'Please try again later' });
  });

  it('an HTTP error shows the daily-lot load failure with its status', () => {
    const t = makeMemberHost(LINGQIAN_SETTINGS);
    t.host.onHttpError(503);
    // The table's loadFailed text followed by the status in brackets.
    expect(t.state().loadError).toBe('今日灵签加载失败 (503)');
  });
});

describe('LingqianFeatureV2Route', () => {
  it('loads "/embed/lingqian" behind the language prefix and speaks with the daily-lot tag', async () => {
    const { app } = await renderWithProviders(<LingqianFeatureV2Route />);
    const webView = webViews.__latest();
    // The default locale has no prefix in the path; switching to Korean below changes the address
    // to one starting with `/ko`.
    expect(webView.props.source).toEqual({ uri: `${BASE}/embed/lingqian` });
    expect(screen.getByText('每日灵签')).toBeTruthy();
    expect(screen.getByText('正在读取今日灵签…')).toBeTruthy();
    act(() => webView.props.onLoadStart({ nativeEvent: { url: `${BASE}/embed/lingqian` } }));
    act(() =>
      webView.props.onMessage({
        nativeEvent: { url: `${BASE}/embed/lingqian`, data: JSON.stringify({ source: TAG, type: 'bridge_ready' }) },
      }),
    );
    // With no session to hand over, the answer to bridge_ready is a single auth_clear.
    expect(webView.postMessage.mock.calls).toEqual([[JSON.stringify({ source: TAG, type: 'auth_clear' })]]);
    await act(() => app.i18n().setLocale('ko'));
    expect(webView.props.source).toEqual({ uri: `${BASE}/ko/embed/lingqian` });
  });

  // The title and the other texts come from different sources, which the `ja` row shows: its title
  // is Japanese, while the daily-lot table has no Japanese and falls back to simplified Chinese.
  it.each([
    ['zh-CN', '每日灵签', '正在读取今日灵签…', '我再想想'],
    ['zh-Hant', '每日靈籤', '正在讀取今日靈籤…', '我再想想'],
    ['en', 'Daily Spirit Stick', 'Loading today’s oracle…', 'Keep it'],
    ['ko', '오늘의 영첨', '오늘의 영첨을 불러오는 중…', '취소'],
    ['ja', '今日のおみくじ', '正在读取今日灵签…', '我再想想'],
  ])(
    '%s: title from the dictionary, veil and dialog cancel from the daily-lot table',
    async (locale, title, checking, cancel) => {
      await renderWithProviders(<LingqianFeatureV2Route />, { locale });
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText(checking)).toBeTruthy();
      const webView = webViews.__latest();
      act(() => webView.props.onLoadStart({ nativeEvent: { url: `${BASE}/embed/lingqian` } }));
      // A failed auth_result opens the login dialog, which is what brings the cancel text onto the
      // screen.
      act(() =>
        webView.props.onMessage({
          nativeEvent: {
            url: `${BASE}/embed/lingqian`,
            data: JSON.stringify({ source: TAG, type: 'auth_result', success: false }),
          },
        }),
      );
      expect(screen.getByText(cancel)).toBeTruthy();
    },
  );

  it('under zh-Hant the error overlay keeps the simplified title', async () => {
    await renderWithProviders(<LingqianFeatureV2Route />, { locale: 'zh-Hant' });
    const webView = webViews.__latest();
    act(() => webView.props.onHttpError({ nativeEvent: { url: `${BASE}/zh-Hant/embed/lingqian`, statusCode: 404 } }));
    // loadFailed has no traditional entry, so it keeps the simplified base text. The two lookups
    // match whole strings: the title without the status, and the message with it.
    expect(screen.getByText('今日灵签加载失败')).toBeTruthy();
    expect(screen.getByText('今日灵签加载失败 (404)')).toBeTruthy();
  });
});
