/*
 * Tests the controller without React, using a fake router, a fake web view handle and recorded
 * callbacks. A test feeds in what the native side would report, such as load errors, navigation
 * state, focus and messages, then reads the snapshot or the calls made on the fakes.
 * makeController returns a controller already attached and in front, so tests about a screen in
 * the background must take the focus away first. The pure text and source helpers are checked
 * beside it by tables of input and result.
 */
import { LOCALE_IDS } from '@/core/i18n/locales';

import {
  createTodayHexagramController,
  openingSourceOf,
  type TodayHexagramDeps,
  todayHexagramLoadErrorText,
  todayHexagramStatusErrorText,
} from '../todayHexagramController';
import { getTodayHexagramCopy, TODAY_HEXAGRAM_COPY } from '../todayHexagramCopy';

const ORIGIN = 'https://www.qeltiro.test';
const PAGE = `${ORIGIN}/embed/iching/today`;

/**
 * Overrides are spread last and replace single dependencies. The returned fakes are the default
 * ones, so a test that overrides trackEvent cannot read its calls from here.
 */
function makeController(overrides: Partial<TodayHexagramDeps> = {}) {
  // canDismiss answers true, so going home is expected to dismiss the stacked screens as well as
  // replace the route.
  const router = { push: jest.fn(), canDismiss: jest.fn(() => true), dismissAll: jest.fn(), replace: jest.fn() };
  const trackEvent = jest.fn();
  // Claims a message only if it is a string containing "haptic" in double quotes. A navigate
  // message gets false and can go on to the routing.
  const tryHandleHaptic = jest.fn((data: unknown) => typeof data === 'string' && data.includes('"haptic"'));
  const controller = createTodayHexagramController({
    webOrigin: ORIGIN,
    router,
    failed: '加载失败',
    pageUrl: PAGE,
    tryHandleHaptic,
    trackEvent,
    ...overrides,
  });
  const handle = { goBack: jest.fn() };
  controller.attachWebView(handle);
  controller.setFocused(true);
  return { controller, router, trackEvent, tryHandleHaptic, handle };
}

describe('opening source and event', () => {
  // The comparison is exact: "Home", "home " with a trailing space and the array ['home'] all open
  // as "widget".
  it.each([
    ['home', 'home'],
    [undefined, 'widget'],
    ['widget', 'widget'],
    ['Home', 'widget'],
    ['', 'widget'],
    [['home'], 'widget'],
    ['home ', 'widget'],
  ])('source %p opens as %p', (param, expected) => {
    expect(openingSourceOf(param)).toBe(expected);
  });

  // The first call wins, even when a later one brings the same source again.
  it('records "daily_hexagram_open" once per mount, with the first source', () => {
    const { controller, trackEvent } = makeController();
    controller.recordOpening('home');
    controller.recordOpening('widget');
    controller.recordOpening('home');
    expect(trackEvent.mock.calls).toEqual([['daily_hexagram_open', { source: 'home' }]]);
  });

  // Opening the screen must not depend on analytics, so the throw has to be caught inside
  // recordOpening.
  it('a failing analytics call changes nothing for the screen', () => {
    const { controller } = makeController({
      trackEvent: () => {
        throw new Error('sdk');
      },
    });
    expect(() => controller.recordOpening('widget')).not.toThrow();
  });
});

describe('load errors and retry', () => {
  // Language changes the leading text but not the punctuation, so English gets the full-width
  // marks too. An undefined description is treated like an empty one and leaves the colon directly
  // before the parenthesis.
  it.each([
    ['zh-CN', '', `加载失败：（${PAGE}）`],
    ['zh-CN', 'net::ERR_CONNECTION_REFUSED', `加载失败：net::ERR_CONNECTION_REFUSED（${PAGE}）`],
    ['en', 'net::ERR_TIMED_OUT', `Failed to load：net::ERR_TIMED_OUT（${PAGE}）`],
    ['th', undefined, `โหลดไม่สำเร็จ：（${PAGE}）`],
  ])('%s, description %p: full-width colon and parentheses', (locale, description, expected) => {
    expect(todayHexagramLoadErrorText(getTodayHexagramCopy(locale).failed, description, PAGE)).toBe(expected);
  });

  // The status form names no URL and puts a space before the parenthesis, unlike the load error
  // form.
  it.each([
    ['zh-CN', 503, '加载失败 (503)'],
    ['ko', 404, '불러오기 실패 (404)'],
  ])('%s, status %p: half-width parentheses', (locale, status, expected) => {
    expect(todayHexagramStatusErrorText(getTodayHexagramCopy(locale).failed, status)).toBe(expected);
  });

  it('the reports set the overlay text with the current language and page; load start clears it', () => {
    const { controller } = makeController();
    controller.onLoadError('');
    expect(controller.getSnapshot().loadError).toBe(`加载失败：（${PAGE}）`);
    controller.onLoadStart();
    expect(controller.getSnapshot().loadError).toBeNull();
    // Texts and URL are read when an error is reported, so the next error uses the new values. An
    // update of these two is enough; no new controller is needed.
    controller.update({ failed: 'Failed to load', pageUrl: `${ORIGIN}/en/embed/iching/today` });
    controller.onLoadError('boom');
    expect(controller.getSnapshot().loadError).toBe(`Failed to load：boom（${ORIGIN}/en/embed/iching/today）`);
    controller.onHttpError(500);
    expect(controller.getSnapshot().loadError).toBe('Failed to load (500)');
  });

  // The subscriber is called twice, once for the 503 and once for the retry. So the navigation
  // report publishes nothing, and retry clears the error and raises the key from 0 to 1 in a
  // single step.
  it('retry clears the error and remounts the web view; the page history is kept', () => {
    const { controller, handle, router } = makeController();
    const published = jest.fn();
    controller.subscribe(published);
    controller.onNavigationStateChange(PAGE, true);
    controller.onHttpError(503);
    controller.retry();
    expect(controller.getSnapshot()).toEqual({ loadError: null, webViewKey: 1 });
    expect(published).toHaveBeenCalledTimes(2);
    // The earlier report that the page can go back survives the retry, so back goes to the handle
    // and not to the home route.
    controller.goBackOrHome();
    expect(handle.goBack).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
  });

  it.each(LOCALE_IDS)('%s has its own four texts', (locale) => {
    // toBe compares identity, so a language that fell back to another entry would fail even if the
    // texts were equal.
    expect(getTodayHexagramCopy(locale)).toBe(TODAY_HEXAGRAM_COPY[locale]);
    expect(Object.keys(getTodayHexagramCopy(locale)).sort()).toEqual(['failed', 'loading', 'retry', 'title']);
  });

  // "constructor" is a name that ordinary objects inherit, so a bare lookup by key could return a
  // function instead of falling back.
  it.each(['fr', 'de-AT', 'constructor', ''])('locale %p reads simplified Chinese', (locale) => {
    expect(getTodayHexagramCopy(locale)).toBe(TODAY_HEXAGRAM_COPY['zh-CN']);
  });
});

describe('render process gone', () => {
  // The error of 500 belonged to the dead page, so it goes in the same step that raises the key to
  // 1.
  it('in front: the web view is remounted at once and the overlay goes', () => {
    const { controller } = makeController();
    controller.onHttpError(500);
    controller.onRenderProcessGone();
    expect(controller.getSnapshot()).toEqual({ loadError: null, webViewKey: 1 });
  });

  // The remount is put off while the screen is behind another one. The key stays 0 until focus
  // returns, and back goes home although the page had history.
  it('behind another screen: the handle is dropped, and the web view comes back at the next focus', () => {
    const { controller, handle, router } = makeController();
    controller.onNavigationStateChange(PAGE, true);
    controller.setFocused(false);
    controller.onRenderProcessGone();
    expect(controller.getSnapshot().webViewKey).toBe(0);
    // Nothing steps the dead page back.
    controller.goBackOrHome();
    expect(handle.goBack).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/home');

    controller.setFocused(true);
    expect(controller.getSnapshot().webViewKey).toBe(1);
    // The pending remount is used up by the first focus; losing and regaining focus again must not
    // reload the page.
    controller.setFocused(false);
    controller.setFocused(true);
    expect(controller.getSnapshot().webViewKey).toBe(1);
  });

  // Here the process death forgets the history, in contrast to retry. Otherwise back would be sent
  // to a new page that has nothing to step back to.
  it('a fresh web view starts without page history', () => {
    const { controller, router } = makeController();
    controller.onNavigationStateChange(PAGE, true);
    controller.onRenderProcessGone();
    controller.attachWebView({ goBack: jest.fn() });
    controller.goBackOrHome();
    expect(router.replace).toHaveBeenCalledWith('/home');
  });
});

describe('back', () => {
  // The first press finds no history and resets the stack. After the page reports history, the
  // second press goes to the handle, so one goBack call is expected in total.
  it('top bar: the page steps back when it can, else the stack is reset to home', () => {
    const { controller, handle, router } = makeController();
    controller.goBackOrHome();
    expect(router.dismissAll).toHaveBeenCalledTimes(1);
    expect(router.replace).toHaveBeenCalledWith('/home');
    controller.onNavigationStateChange(PAGE, true);
    controller.goBackOrHome();
    expect(handle.goBack).toHaveBeenCalledTimes(1);
  });

  // Both conditions are needed to consume the press: in front, and a page that can go back. In the
  // other three cases the handler returns false and the page is not moved.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('hardware back, in front %p, page can go back %p: consumed %p', (focused, canGoBack, consumed) => {
    const { controller, handle } = makeController();
    controller.onNavigationStateChange(PAGE, canGoBack);
    controller.setFocused(focused);
    expect(controller.onHardwareBack()).toBe(consumed);
    expect(handle.goBack).toHaveBeenCalledTimes(consumed ? 1 : 0);
  });
});

describe('page messages', () => {
  // Extra fields are spread last, so a test can add a source or override the type or route.
  const navigate = (route: string, extra: Record<string, unknown> = {}) =>
    JSON.stringify({ type: 'navigate', route, ...extra });

  // Of the routes sent, only two are pushed. An added source does not spoil a navigate message,
  // but a trailing slash does, as in "/me/", and so does a route that is not on the list. The
  // cut-off JSON must be dropped without throwing.
  it('plays haptics and opens the seven routes; bridge messages and other routes are dropped', () => {
    const { controller, router, tryHandleHaptic } = makeController();
    controller.handlePageMessage(JSON.stringify({ source: 'qeltiro-haptic', type: 'haptic', pattern: 'light' }), PAGE);
    expect(tryHandleHaptic).toHaveReturnedWith(true);
    controller.handlePageMessage(navigate('/me'), PAGE);
    controller.handlePageMessage(navigate('/feat-meihua', { source: 'qeltiro-lingqian' }), PAGE);
    controller.handlePageMessage(navigate('/me/'), PAGE);
    controller.handlePageMessage(navigate('/feat-lingqianv2'), PAGE);
    controller.handlePageMessage(JSON.stringify({ source: 'qeltiro-lingqian', type: 'bridge_ready' }), PAGE);
    controller.handlePageMessage(JSON.stringify({ source: 'qeltiro-meihua', type: 'close_requested' }), PAGE);
    controller.handlePageMessage('{"type":', PAGE);
    expect(router.push.mock.calls).toEqual([['/me'], ['/feat-meihua']]);
    expect(router.replace).not.toHaveBeenCalled();
  });

  // The addresses differ from the expected origin in host, scheme or port, or have no web origin.
  // Even the haptic handler must not be called, so the origin is checked before the message is
  // handed on.
  it.each([
    'https://evil.example/embed/iching/today',
    'http://www.qeltiro.test/embed/iching/today',
    'https://www.qeltiro.test:8443/embed/iching/today',
    'about:blank',
    '',
  ])('a message from %p is not acted on', (url) => {
    const { controller, router, tryHandleHaptic } = makeController();
    controller.handlePageMessage(navigate('/me'), url);
    controller.handlePageMessage(JSON.stringify({ source: 'qeltiro-haptic', type: 'haptic', pattern: 'light' }), url);
    expect(router.push).not.toHaveBeenCalled();
    expect(tryHandleHaptic).not.toHaveBeenCalled();
  });
});

// Dropping the handle is not enough, because attaching it again would bring the dead page back
// into use. The controller must remember the death until the next focus raises the key.
describe('a page that died behind another screen', () => {
  it('its web view is not stepped back even when a redraw re-attaches it', () => {
    const { controller, handle, router } = makeController();
    controller.onNavigationStateChange(PAGE, true);
    controller.setFocused(false);
    controller.onRenderProcessGone();
    controller.attachWebView(handle);
    controller.goBackOrHome();
    expect(handle.goBack).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/home');
    controller.setFocused(true);
    expect(controller.getSnapshot().webViewKey).toBe(1);
  });
});
