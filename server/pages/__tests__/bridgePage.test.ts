/*
 * Runs the rendered page with its scripts in jsdom and checks what it posts, hears and shows in
 * the two places it can be embedded. inWebView and inFrame put their stubs on the window before
 * parsing, because the page decides at load where it posts to. The tests then send messages or
 * click buttons through the returned helpers and read the status lines by id. The HTML is rendered
 * once, but each helper call loads it into a new window, so no page state passes between tests.
 */
import { JSDOM } from 'jsdom';

import { type BridgePageSpec, renderBridgePage } from '../bridgePage';

const APP = 'http://127.0.0.1:4999';
/**
 * The title holds a closing script tag and an opening b tag, so a page that did not escape it
 * would gain a b element. The null action stands for an auth_required message without an action.
 */
const SPEC: BridgePageSpec = {
  source: 'qeltiro-meihua',
  title: 'Mei Hua </script><b>',
  authActions: ['interpret', null],
  analyticsNames: ['meihua_ai_view'],
};
const HTML = renderBridgePage(SPEC, { slug: 'meihua', locale: 'en', query: {} }, [APP]);

type Fetch = (url: string, init: { headers: Record<string, string> }) => Promise<unknown>;

/**
 * Answers as the user info route would: a user for status 200, a bare failure for any other
 * status. The calls are recorded, so a test can check the headers sent.
 */
function userInfoFetch(status = 200): jest.Mock<ReturnType<Fetch>, Parameters<Fetch>> {
  return jest.fn(async (_url: string, _init: { headers: Record<string, string> }) => ({
    status,
    json: async () =>
      status === 200 ? { success: true, data: { id: 'user-0001', email: 'a@b.test' } } : { success: false },
  }));
}

/** The page inside the Android web view: posts through ReactNativeWebView, hears document events. */
function inWebView(fetch = userInfoFetch()) {
  const posted: string[] = [];
  const dom = new JSDOM(HTML, {
    url: 'https://web.test/en/embed/meihua',
    runScripts: 'dangerously',
    // The page looks for ReactNativeWebView as its script starts. Added after loading, the stub
    // would be missed and bridge_ready would not reach the posted list.
    beforeParse(window) {
      Object.assign(window, { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) }, fetch });
    },
  });
  const fromApp = (message: unknown, on: 'document' | 'window' = 'document') => {
    const { window } = dom;
    // No source is given, so event.source is null, which the page demands of a message inside the
    // web view.
    const event = new window.MessageEvent('message', { data: JSON.stringify(message) });
    (on === 'document' ? window.document : window).dispatchEvent(event);
  };
  const text = (id: string) => dom.window.document.getElementById(id)?.textContent;
  // Throws when no element has the id, so a renamed button fails the test and is not passed over.
  const click = (id: string) => (dom.window.document.getElementById(id) as unknown as { click(): void }).click();
  return { dom, posted, fromApp, text, click, fetch };
}

/**
 * A zero timeout fires after the promise callbacks already queued. The stubbed fetch does no real
 * I/O, so the page's whole chain from the call to the status line has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the bridge page in the Android web view', () => {
  it('posts bridge_ready, and proves a handed session with one authorised call without showing the token', async () => {
    const page = inWebView();
    // The inline script runs while JSDOM parses the page, so the message is there without waiting.
    expect(page.posted).toEqual(['{"source":"qeltiro-meihua","type":"bridge_ready"}']);
    page.fromApp({
      source: 'qeltiro-meihua',
      type: 'auth_session',
      accessToken: 'at-secret',
      refreshToken: 'rt-secret',
    });
    await settle();
    expect(page.fetch).toHaveBeenCalledWith('/api/user/info', {
      headers: { Authorization: 'Bearer at-secret', Accept: 'application/json' },
    });
    expect(page.text('session-status')).toBe('session: held');
    expect(page.text('session-user')).toBe('user: user-0001 a@b.test');
    expect(page.text('api-status')).toBe('api: ok');
    // textContent takes in the text of the inline scripts too, so this covers the page's config as
    // well as its status lines.
    expect(page.dom.window.document.body.textContent).not.toMatch(/at-secret|rt-secret/);
  });

  it('shows a failed authorised call, auth_clear and auth_cancelled; ignores other tags', async () => {
    const page = inWebView(userInfoFetch(401));
    // Sent on window, unlike the default, so both of the page's listeners are used in this test.
    page.fromApp({ source: 'qeltiro-meihua', type: 'auth_session', accessToken: 'x', refreshToken: 'y' }, 'window');
    await settle();
    expect(page.text('api-status')).toBe('api: failed 401');
    page.fromApp({ source: 'qeltiro-meihua', type: 'auth_clear' });
    expect(page.text('session-status')).toBe('session: none');
    page.fromApp({ source: 'qeltiro-meihua', type: 'auth_cancelled' });
    expect(page.text('login-status')).toBe('login: cancelled');
    // A message with another source tag is dropped before its type is logged, so the list below
    // ends at auth_cancelled.
    page.fromApp({ source: 'qeltiro-tarot', type: 'auth_session', accessToken: 'x', refreshToken: 'y' });
    expect(page.text('received')).toBe('received: auth_session,auth_clear,auth_cancelled');
  });

  it('posts every control’s message', () => {
    const page = inWebView();
    for (const id of [
      'close',
      'share-no-text',
      'auth-required-interpret',
      'auth-required',
      'auth-result-failed',
      'haptic-success',
      'navigate-me',
      'bad-json',
    ]) {
      page.click(id);
    }
    // The first entry is bridge_ready, posted at load. The rest are compared as exact text, so the
    // key order of the messages counts as well.
    expect(page.posted.slice(1)).toEqual([
      '{"source":"qeltiro-meihua","type":"close_requested"}',
      JSON.stringify({
        source: 'qeltiro-meihua',
        type: 'share_requested',
        payload: { url: 'https://web.test/en/embed/meihua', title: SPEC.title, text: '' },
      }),
      '{"source":"qeltiro-meihua","type":"auth_required","action":"interpret"}',
      '{"source":"qeltiro-meihua","type":"auth_required"}',
      '{"source":"qeltiro-meihua","type":"auth_result","success":false,"error":"The page could not sign you in"}',
      '{"source":"qeltiro-haptic","type":"haptic","pattern":"success"}',
      '{"type":"navigate","route":"/me"}',
      '{"source":',
    ]);
  });

  it('keeps markup in its texts inert', () => {
    const page = inWebView();
    expect(page.dom.window.document.querySelector('b')).toBeNull();
    expect(page.text('title')).toBe(SPEC.title);
  });
});

describe('the bridge page in the web build’s frame', () => {
  function inFrame() {
    const received: { data: unknown; origin: string }[] = [];
    const dom = new JSDOM(HTML, {
      url: 'https://web.test/embed/meihua',
      runScripts: 'dangerously',
      beforeParse(window) {
        // The app's window as the frame sees it: it delivers only what is addressed to the app.
        const parent = {
          postMessage: (data: string, targetOrigin: string) => {
            if (targetOrigin !== APP) return;
            received.push({ data, origin: 'https://web.test' });
          },
        };
        // Set before parsing, because the page compares window.parent with window as it starts. If
        // the two were the same, it would not count itself as framed and would post nothing.
        Object.defineProperty(window, 'parent', { value: parent, configurable: true });
        Object.assign(window, { fetch: userInfoFetch() });
      },
    });
    const parent = (dom.window as unknown as { parent: unknown }).parent;
    const send = (message: unknown, origin: string, source: unknown) => {
      const event = new dom.window.MessageEvent('message', { data: JSON.stringify(message), origin });
      // Defined on the finished event so that a plain object can act as the sending window; the
      // page compares it with window.parent by identity.
      Object.defineProperty(event, 'source', { value: source });
      dom.window.dispatchEvent(event);
    };
    return { dom, received, parent, send, text: (id: string) => dom.window.document.getElementById(id)?.textContent };
  }

  it('posts to the app’s origin and hears only the parent window on that origin', async () => {
    const page = inFrame();
    expect(page.received).toEqual([
      { data: '{"source":"qeltiro-meihua","type":"bridge_ready"}', origin: 'https://web.test' },
    ]);
    const session = { source: 'qeltiro-meihua', type: 'auth_session', accessToken: 'a', refreshToken: 'r' };
    // Each of these two messages breaks one condition: first the right window with a wrong origin,
    // then the right origin with a wrong window. The status still reads "waiting" after both, and
    // the third message, right in both, is taken.
    page.send(session, 'https://evil.test', page.parent);
    page.send(session, APP, {});
    expect(page.text('session-status')).toBe('session: waiting');
    page.send(session, APP, page.parent);
    await settle();
    expect(page.text('session-status')).toBe('session: held');
  });
});
