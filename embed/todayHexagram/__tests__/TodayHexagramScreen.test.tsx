/*
 * Renders the route with a fake router and fake web views, then checks the screen from outside:
 * analytics events, props given to the web view, visible texts and router calls. Each test sets
 * the route parameters through renderScreen and plays the native side by calling the web view's
 * event props with fire. The list of web view instances tells a remount, which adds an entry, from
 * a mere change of props, which does not.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import TodayHexagramRoute from '@/routes/feat-today-hexagram';
import { analyticsEvents } from '@/test/kits/analyticsEvents';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter, setRouteParams } from '@/test/kits/router';
import { webViews } from '@/test/kits/webViews';

// Jest lifts this call above the imports, so the factory has to require the kit itself rather than
// use an imported name.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const analytics = analyticsEvents();

const BASE = 'https://www.qeltiro.com';
/**
 * Simplified Chinese has no language segment in the path; Japanese, for example, puts /ja before
 * /embed.
 */
const PAGE = `${BASE}/embed/iching/today`;

/**
 * The parameters are set before rendering because the screen keeps the source of its first render.
 * Top and bottom insets differ, 24 and 30, so a test can tell which one was applied.
 */
async function renderScreen(params: Record<string, unknown> = {}) {
  setRouteParams(params);
  const view = await renderWithProviders(<TodayHexagramRoute />, {
    insets: { top: 24, bottom: 30, left: 0, right: 0 },
  });
  // Let the card's stored read settle.
  await act(async () => undefined);
  return view;
}

/**
 * The default web view is looked up at each call, so after a remount events reach the new instance
 * and not the unmounted one.
 */
function fire(name: string, nativeEvent: Record<string, unknown>, webView = webViews.__latest()) {
  act(() => {
    webView.props[name]({ nativeEvent });
  });
}

// Call records and web view instances are counted from zero in each test.
beforeEach(() => {
  jest.clearAllMocks();
  webViews.__reset();
});

describe('TodayHexagramScreen', () => {
  it('opened from home: records "home" once, shows the card between the bar and the page', async () => {
    const view = await renderScreen({ source: 'home' });
    expect(analytics.all()).toEqual([['daily_hexagram_open', { source: 'home' }]]);
    expect(screen.getByTestId('widget-promo-card')).toBeTruthy();
    expect(screen.getByText('今日卦象')).toBeTruthy();
    // A changed parameter on a redraw must not produce a second event, nor replace the source
    // already recorded.
    setRouteParams({ source: 'widget' });
    view.rerender(<TodayHexagramRoute />);
    expect(analytics.all()).toHaveLength(1);
  });

  // Only the exact string "home" counts as home. A missing value, other capitals and an array all
  // fall to "widget".
  it.each([[{}], [{ source: 'widget' }], [{ source: 'HOME' }], [{ source: ['home'] }]])(
    'opened with %p: records "widget" and offers no card',
    async (params) => {
      await renderScreen(params);
      expect(analytics.all()).toEqual([['daily_hexagram_open', { source: 'widget' }]]);
      expect(screen.queryByTestId('widget-promo-card')).toBeNull();
    },
  );

  it('loads the page with the reduced web-view settings and no app user agent', async () => {
    await renderScreen();
    const props = webViews.__latest().props;
    expect(props.source).toEqual({ uri: PAGE });
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      allowsBackForwardNavigationGestures: true,
      startInLoadingState: true,
    });
    // toMatchObject ignores extra props, so the ones that must stay unset are checked by name.
    for (const absent of [
      'applicationNameForUserAgent',
      'allowsInlineMediaPlayback',
      'mediaPlaybackRequiresUserAction',
      'setSupportMultipleWindows',
      'onLoadEnd',
      'injectedJavaScript',
    ]) {
      expect(props[absent]).toBeUndefined();
    }
    expect(StyleSheet.flatten(props.style).backgroundColor).toBe('#f7f4ee');
    const screenStyle = StyleSheet.flatten(screen.getByTestId('today-hexagram-screen').props.style);
    expect(screenStyle).toMatchObject({ paddingTop: 24, backgroundColor: '#f7f4ee' });
    // The bottom inset of 30 is left unused, so the page runs to the lower edge.
    expect(screenStyle.paddingBottom).toBeUndefined();
    expect(StyleSheet.flatten(screen.getByTestId('embed-top-bar').props.style).backgroundColor).toBe('#f7f4ee');
  });

  it('follows the language in the same web view; a locale outside the nine reads simplified Chinese', async () => {
    const { app } = await renderScreen();
    const webView = webViews.__latest();
    await act(() => app.i18n().setLocale('ja'));
    expect(webView.props.source).toEqual({ uri: `${BASE}/ja/embed/iching/today` });
    expect(screen.getByText('今日の卦')).toBeTruthy();
    await act(() => app.i18n().setLocale('fr'));
    // Still one instance after two switches: the language changes the source but not the key, so
    // the web view is kept.
    expect(webViews.__instances).toHaveLength(1);
    expect(screen.getByText('今日卦象')).toBeTruthy();
  });

  // An empty description leaves nothing between the colon and the parenthesis. Retry adds a second
  // instance, and the HTTP error that follows is fired on that one; its text carries the status
  // 503 but not the description.
  it('a load error shows the failure with the page URL; retry remounts the web view', async () => {
    await renderScreen();
    fire('onError', { url: PAGE, description: '' });
    expect(screen.getByTestId('embed-error-message').props.children).toBe(`加载失败：（${PAGE}）`);
    fireEvent.press(screen.getByText('重试'));
    expect(screen.queryByTestId('embed-error-overlay')).toBeNull();
    expect(webViews.__instances).toHaveLength(2);
    expect(webViews.__instances[0].mounted).toBe(false);
    fire('onHttpError', { url: PAGE, statusCode: 503, description: 'Service Unavailable' });
    expect(screen.getByText('加载失败 (503)')).toBeTruthy();
    fire('onLoadStart', { url: PAGE });
    expect(screen.queryByTestId('embed-error-overlay')).toBeNull();
  });

  // No focus change is needed here, because the screen is in front when the process dies.
  it('recovers from a dead render process by mounting a fresh web view', async () => {
    await renderScreen();
    fire('onRenderProcessGone', { didCrash: true });
    expect(webViews.__instances).toHaveLength(2);
    expect(webViews.__latest().props.source).toEqual({ uri: PAGE });
  });

  // The close and ready messages belong to other embeds' bridges. They must cause neither
  // navigation nor an answer to the page, so one push is the whole effect of the three messages.
  it('takes only haptic and navigate messages from its page', async () => {
    await renderScreen();
    fire('onMessage', { url: PAGE, data: JSON.stringify({ type: 'navigate', route: '/me' }) });
    fire('onMessage', { url: PAGE, data: JSON.stringify({ source: 'qeltiro-meihua', type: 'close_requested' }) });
    fire('onMessage', { url: PAGE, data: JSON.stringify({ source: 'qeltiro-lingqian', type: 'bridge_ready' }) });
    expect(mockRouter.push.mock.calls).toEqual([['/me']]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(webViews.__latest().postMessage).not.toHaveBeenCalled();
  });

  // Returning true lets the web view load the address. The privacy page is on the same origin but
  // is no embed page, so it goes to the system, while the intent link is refused without being
  // opened: two refusals, one openURL call.
  it('the load filter keeps embed pages inside and hands other links to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderScreen();
    const filter = webViews.__latest().props.onShouldStartLoadWithRequest;
    expect(filter({ url: 'about:blank' })).toBe(true);
    expect(filter({ url: `${BASE}/en/embed/iching/today` })).toBe(true);
    expect(filter({ url: `${BASE}/mobile/privacy` })).toBe(false);
    expect(filter({ url: 'intent://scan#Intent;end' })).toBe(false);
    expect(open.mock.calls).toEqual([[`${BASE}/mobile/privacy`]]);
  });

  // No navigation state was reported, so the page counts as having no history and back leaves the
  // screen.
  it('top-bar back without page history resets the stack to home', async () => {
    await renderScreen();
    fireEvent.press(screen.getByTestId('embed-top-bar-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  });
});

describe('TodayHexagramScreen error overlay', () => {
  it('is the host overlay on the screen background, with the smaller title', async () => {
    await renderScreen();
    fire('onHttpError', { url: PAGE, statusCode: 503, description: '' });
    expect(StyleSheet.flatten(screen.getByTestId('embed-error-overlay').props.style).backgroundColor).toBe('#f7f4ee');
    // The text match is exact, so this finds the title and not the message "加载失败 (503)".
    expect(StyleSheet.flatten(screen.getByText('加载失败').props.style).fontSize).toBe(22);
  });
});
