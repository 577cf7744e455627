/*
 * Renders feature screens inside the app's providers with a test web view and checks what the host
 * wires together: web view props, session hand-over, veil, error overlay, login dialog and the
 * ways back. A test shows a screen, plays the native side by calling the web view's callback props
 * through `fire` and the page's side by sending bridge messages, then reads the rendered tree, the
 * recorded postMessage calls and the router mock. Web view records and mocks are shared between
 * tests, so both are cleared before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { BackHandler, Linking } from 'react-native';

import type { StoredSession } from '@/core/session/sessionTypes';
import MeihuaFeatureRoute from '@/routes/feat-meihua';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter } from '@/test/kits/router';
import { webViews } from '@/test/kits/webViews';

import { LiuyaoScreen } from '../../liuyao/LiuyaoScreen';
import { MeihuaScreen } from '../../meihua/MeihuaScreen';

// Jest lifts this call above the imports, so the screens already load the mocked router. The
// factory has to require its kit itself, because the imports have not run at that point.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const BASE = 'https://www.qeltiro.com';
const PAGE = `${BASE}/embed/meihua`;
/**
 * One hour left is far above the 30 seconds at which a hand-over refreshes first, so `at-1` goes
 * to the page as it is. `expiresAt` counts seconds, hence the division of the millisecond clock.
 */
const SESSION: StoredSession = {
  accessToken: 'at-1',
  refreshToken: 'rt-1',
  expiresAt: Math.floor(Date.now() / 1000) + 3600,
  user: { id: 'u1', isAnonymous: false },
};

/**
 * The default web view is looked up at each call, so after a retry or a crash the event goes to
 * the replacement and not to the one that was unmounted.
 */
function fire(name: string, nativeEvent: Record<string, unknown>, webView = webViews.__latest()) {
  act(() => {
    webView.props[name]({ nativeEvent });
  });
}
/**
 * The page's address travels beside the text because the host accepts messages only from the web
 * origin. The data is a JSON string, as a web view delivers it.
 */
const pageMessage = (fields: Record<string, unknown>, url = PAGE) =>
  fire('onMessage', { url, data: JSON.stringify({ source: 'qeltiro-meihua', ...fields }) });

/** The screen with the session on record. */
const show = (ui: ReactElement) => renderWithProviders(ui, { session: SESSION });

beforeEach(() => {
  // Tests count web views and router calls from zero, so records left by an earlier test would
  // break checks such as "two instances after a retry".
  jest.clearAllMocks();
  webViews.__reset();
});

describe('EmbeddedWebScreen (mei hua)', () => {
  it('the route renders the screen, its web view with every setting of the host', async () => {
    await show(<MeihuaFeatureRoute />);
    const props = webViews.__latest().props;
    expect(props.source).toEqual({ uri: PAGE });
    // Only the listed props are compared, so callbacks and styles may change freely. The back and
    // forward gestures are on here because this feature has the top-bar shell; a full-screen one
    // passes false.
    expect(props).toMatchObject({
      applicationNameForUserAgent: expect.stringMatching(/^QeltiroApp\/.+ android$/),
      javaScriptEnabled: true,
      domStorageEnabled: true,
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      setSupportMultipleWindows: false,
      allowsBackForwardNavigationGestures: true,
      startInLoadingState: true,
    });
    // Needs a check of its own, since the partial match above would not notice an extra prop.
    expect(props.injectedJavaScript).toBeUndefined();
    expect(screen.getByText('梅花易数')).toBeTruthy();
    expect(screen.getByTestId('embed-loading-veil')).toBeTruthy();
  });

  it('follows the language without remounting the web view, and keeps its source between redraws', async () => {
    const view = await show(<MeihuaScreen />);
    const first = webViews.__latest();
    const source = first.props.source;
    view.rerender(<MeihuaScreen />);
    // Identity matters here, not equality: the source is memoised on the page address, so a redraw
    // that changes nothing must pass the very same object.
    expect(first.props.source).toBe(source);
    await act(() => view.app.i18n().setLocale('ko'));
    // The language changes the address but not the web view's key, so the one instance stays
    // mounted and receives the new source.
    expect(webViews.__instances).toHaveLength(1);
    expect(first.props.source).toEqual({ uri: `${BASE}/ko/embed/meihua` });
    expect(screen.getByText('매화역수를 불러오는 중…')).toBeTruthy();
  });

  it('hands the session over on bridge_ready and takes the veil down', async () => {
    await show(<MeihuaScreen />);
    fire('onLoadStart', { url: PAGE });
    pageMessage({ type: 'bridge_ready' });
    // Comparing the whole call list proves that exactly one message went out. The texts are
    // compared as strings, so the order of the keys counts too.
    expect(webViews.__latest().postMessage.mock.calls).toEqual([
      ['{"source":"qeltiro-meihua","type":"auth_session","accessToken":"at-1","refreshToken":"rt-1"}'],
    ]);
    expect(screen.queryByTestId('embed-loading-veil')).toBeNull();
  });

  it('shows the error overlay for an HTTP error, and retry loads a fresh web view', async () => {
    await show(<MeihuaScreen />);
    fire('onHttpError', { url: PAGE, statusCode: 404, description: 'Not Found' });
    // The text query matches whole strings, so the overlay's title and its message, which adds the
    // status, are found separately.
    expect(screen.getByText('梅花易数页面加载失败')).toBeTruthy();
    expect(screen.getByText('梅花易数页面加载失败 (404)')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(screen.queryByTestId('embed-error-overlay')).toBeNull();
    expect(webViews.__instances).toHaveLength(2);
    // Retry changes the key, so React unmounts the failed web view and mounts a second one instead
    // of reloading the first.
    expect(webViews.__instances[0].mounted).toBe(false);
  });

  it('recovers from a render process that is gone by replacing the web view', async () => {
    await show(<MeihuaScreen />);
    fire('onRenderProcessGone', { didCrash: true });
    expect(webViews.__instances).toHaveLength(2);
    expect(screen.getByTestId('embed-loading-veil')).toBeTruthy();
  });

  it('opens the login dialog on a failed auth_result and posts auth_cancelled when it is cancelled', async () => {
    await show(<MeihuaScreen />);
    fire('onLoadStart', { url: PAGE });
    // Nothing opened the dialog beforehand: the failed result opens it by itself and brings its
    // error text along.
    pageMessage({ type: 'auth_result', success: false, error: '登录失败' });
    expect(screen.getByText('登录后继续')).toBeTruthy();
    expect(screen.getByText('登录失败')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(webViews.__latest().postMessage).toHaveBeenCalledWith('{"source":"qeltiro-meihua","type":"auth_cancelled"}');
  });

  it('keeps other schemes away from the system and hands web links and mail to it', async () => {
    // The mock keeps the test from opening anything and records what the load filter passes to the
    // system.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await show(<MeihuaScreen />);
    const shouldStart = webViews.__latest().props.onShouldStartLoadWithRequest;
    expect(shouldStart({ url: `${BASE}/embed/meihua/next` })).toBe(true);
    expect(shouldStart({ url: 'intent://pay#Intent;scheme=x;end' })).toBe(false);
    expect(shouldStart({ url: 'market://details?id=x' })).toBe(false);
    // Checked before the mail link is tried, so it speaks for the two refused schemes alone. False
    // from the filter means only that the web view does not load the address; the system may or
    // may not get it.
    expect(open).not.toHaveBeenCalled();
    expect(shouldStart({ url: 'mailto:help@qeltiro.com' })).toBe(false);
    expect(shouldStart({ url: 'https://elsewhere.example/' })).toBe(false);
    expect(open.mock.calls).toEqual([['mailto:help@qeltiro.com'], ['https://elsewhere.example/']]);
  });

  it('the back key steps the page back while it has history, and is released on unmount', async () => {
    const remove = jest.fn();
    let onBack: () => boolean = () => false;
    // Catches the handler the screen registers, so the test can press the back key itself and
    // later see the subscription removed.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      onBack = handler as () => boolean;
      return { remove };
    });
    const view = await show(<MeihuaScreen />);
    // False leaves the key to the system, which is right while the page has no history to step
    // through.
    expect(onBack()).toBe(false);
    // This callback receives the navigation state directly, without a `nativeEvent` wrapper, so
    // `fire` cannot be used.
    act(() => webViews.__latest().props.onNavigationStateChange({ url: `${PAGE}/2`, canGoBack: true }));
    expect(onBack()).toBe(true);
    expect(webViews.__latest().goBack).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

describe('a way out while the page is hidden', () => {
  it('a page with a top bar gets no second back button: its bar stays above the veil and the overlay', async () => {
    await show(<MeihuaScreen />);
    fire('onError', { url: PAGE, description: 'net::ERR_CONNECTION_REFUSED' });
    // A failed load does not lift the veil, so veil and overlay are on screen together.
    expect(screen.getByTestId('embed-loading-veil')).toBeTruthy();
    expect(screen.getByTestId('embed-error-overlay')).toBeTruthy();
    expect(screen.queryByTestId('embed-page-back')).toBeNull();
    fireEvent.press(screen.getByTestId('embed-top-bar-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');
  });

  it('a full-screen page has a back button on the veil and on the overlay, gone once the page shows', async () => {
    const LIUYAO = `${BASE}/embed/liuyao`;
    // `pageMessage` carries the other feature's source tag and address, so this page needs a
    // sender of its own.
    const message = (type: string) =>
      fire('onMessage', { url: LIUYAO, data: JSON.stringify({ source: 'qeltiro-liuyao', type }) });
    await show(<LiuyaoScreen />);
    expect(screen.queryByTestId('embed-top-bar')).toBeNull();
    expect(screen.getByTestId('embed-loading-veil')).toBeTruthy();
    expect(screen.getByLabelText('返回')).toBeTruthy();

    fire('onError', { url: LIUYAO, description: 'net::ERR_CONNECTION_REFUSED' });
    expect(screen.getByTestId('embed-error-overlay')).toBeTruthy();
    // The router is a mock, so the screen stays mounted after this press and the test can go on to
    // the retry.
    fireEvent.press(screen.getByTestId('embed-page-back'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');

    fireEvent.press(screen.getByText('重试'));
    fire('onLoadStart', { url: LIUYAO });
    // Only this message shows the page. The load start before it leaves the veil, and with it the
    // floating back button, in place.
    message('bridge_ready');
    expect(screen.queryByTestId('embed-loading-veil')).toBeNull();
    expect(screen.queryByTestId('embed-page-back')).toBeNull();
  });
});
