/*
 * Drives the host controller without rendering: `makeHost` builds it on mock router, session,
 * share and analytics functions, attaches a web view handle and puts the host in the state of a
 * focused screen whose page has begun to load. Tests then feed it sessions, page messages and load
 * reports in a chosen order and judge it by the texts posted to the handle, the mock calls and the
 * snapshot. A hand-over may have to wait for a refresh, so tests await `flush` before they judge
 * what was, or was not, posted. Hosts are not shared between tests.
 */
import type { StoredSession } from '@/core/session/sessionTypes';
import type { ShareOutcome } from '@/platform/share/types';
import {
  flush,
  hostSession,
  mockHostRouter,
  mockSessionOps,
  NOW_S,
  type PostedMessage,
  SHARE_NOTICE,
} from '@/test/kits/embedHost';

import { tryHandleHapticMessage } from '../../kit/hapticMessage';
import { MEIHUA_COPY, MEIHUA_SETTINGS } from '../../meihua/meihuaSettings';
import { createEmbedHostController, type EmbedHostDeps, embedVeilShown, errorMessageOr } from '../embedHostController';
import type { EmbedFeatureSettings } from '../embedTypes';

const O = 'https://www.qeltiro.test';
const PAGE = `${O}/embed/meihua`;

/**
 * No session is set here; each test calls `setSession` when its order requires it. Setting
 * overrides are merged one level deep, so a test that changes the parser has to spread the rest of
 * `bridge` itself.
 */
function makeHost(options: { settings?: Partial<EmbedFeatureSettings>; copy?: typeof MEIHUA_COPY.en } = {}) {
  const texts: string[] = [];
  const router = mockHostRouter();
  const sessionOps = mockSessionOps();
  const haptics = {
    impactLight: jest.fn(async () => undefined),
    impactMedium: jest.fn(async () => undefined),
    notifySuccess: jest.fn(async () => undefined),
  };
  const deps: EmbedHostDeps = {
    settings: { ...MEIHUA_SETTINGS, ...options.settings },
    webOrigin: O,
    router,
    sessionOps,
    copy: options.copy ?? MEIHUA_COPY['zh-CN'],
    // The clock stands 999 ms past a whole second. If it were rounded up, a session with 31
    // seconds left would look like 30 and be refreshed, which the boundary test below would catch.
    now: () => NOW_S * 1000 + 999,
    // The haptic handler is the real one and only its outputs are mocked, so haptic messages pass
    // through their actual parsing.
    tryHandleHaptic: (data) => tryHandleHapticMessage(data, haptics),
    trackEvent: jest.fn(),
    share: jest.fn(async (): Promise<ShareOutcome> => 'sheet'),
    shareNotice: SHARE_NOTICE,
  };
  const host = createEmbedHostController(deps);
  const handle = { postMessage: jest.fn((text: string) => void texts.push(text)), goBack: jest.fn() };
  host.attachWebView(handle);
  host.setFocused(true);
  // Gives the host a current page on the web origin. Tokens are handed only to such a page, as the
  // origin test further down shows.
  host.onLoadStart(PAGE);
  // Read after the overrides are merged, so `page` tags its messages with whatever source the
  // tested settings use.
  const source = deps.settings.bridge.source;
  return {
    host,
    deps,
    router,
    sessionOps,
    handle,
    haptics,
    texts,
    posted: () => texts.map((t) => JSON.parse(t) as PostedMessage),
    types: () => texts.map((t) => (JSON.parse(t) as PostedMessage).type),
    /** A message from the page, on the web origin. */
    page: (fields: Record<string, unknown>, url = PAGE) =>
      host.handlePageMessage(JSON.stringify({ source, ...fields }), url),
  };
}

describe('hand-over', () => {
  it('with the device clock ahead, a session a refresh just gave goes over as it is: one refresh', async () => {
    const t = makeHost();
    // Every session the server gives looks about to end on this clock.
    let n = 0;
    // Each refresh yields a session with 10 seconds left, below the 30-second limit, and publishes
    // it before answering. If a fresh session were judged by that limit again, every refresh would
    // ask for the next one.
    t.sessionOps.refreshSession.mockImplementation(async () => {
      const fresh = hostSession(`fresh-${++n}`, 10);
      t.host.setSession(true, fresh);
      return fresh;
    });
    t.host.setSession(true, hostSession('old', 10));
    t.page({ type: 'bridge_ready' });
    // Several rounds, so that a loop of refreshes would have time to show up as a second call.
    for (let i = 0; i < 10; i++) await flush();
    expect(t.sessionOps.refreshSession).toHaveBeenCalledTimes(1);
    expect(t.posted().map((m) => m.accessToken)).toEqual(['at-fresh-1']);
  });

  it('waits for the session store when bridge_ready comes first, then posts exactly one message', async () => {
    const t = makeHost();
    // Not ready with a null session means "not known yet", not "signed out". Posting `auth_clear`
    // now would sign the page out just before the stored session arrives.
    t.host.setSession(false, null);
    t.page({ type: 'bridge_ready' });
    await flush();
    expect(t.texts).toEqual([]);
    t.host.setSession(true, hostSession('a'));
    await flush();
    expect(t.texts).toEqual([
      '{"source":"qeltiro-meihua","type":"auth_session","accessToken":"at-a","refreshToken":"rt-a"}',
    ]);
  });

  it('posts auth_clear without a session, and again whenever the effect runs without one', async () => {
    const t = makeHost();
    t.host.setSession(false, null);
    t.page({ type: 'bridge_ready' });
    t.host.setSession(true, null);
    // Checked without a flush: clearing needs no refresh, so it is posted at once.
    expect(t.texts).toEqual(['{"source":"qeltiro-meihua","type":"auth_clear"}']);
    t.host.setSession(true, hostSession('a'));
    // Being signed out is not remembered the way a token is. Each report without a session posts
    // `auth_clear`, here for the second time.
    t.host.setSession(true, null);
    await flush();
    expect(t.types()).toEqual(['auth_clear', 'auth_session', 'auth_clear']);
  });

  // The limit is inclusive: 30 seconds left refreshes and hands over `at-fresh`, 31 hands over
  // `at-old` untouched.
  it.each([
    [30, true],
    [31, false],
  ])('with %i s left, refreshes first: %s', async (secondsLeft, refreshes) => {
    const t = makeHost();
    t.sessionOps.refreshSession.mockResolvedValue(hostSession('fresh'));
    t.host.setSession(true, hostSession('old', secondsLeft));
    t.page({ type: 'bridge_ready' });
    await flush();
    expect(t.sessionOps.refreshSession).toHaveBeenCalledTimes(refreshes ? 1 : 0);
    expect(t.posted().map((m) => m.accessToken)).toEqual([refreshes ? 'at-fresh' : 'at-old']);
  });

  it('posts the refreshed pair once when the refresh also publishes it', async () => {
    const t = makeHost();
    const fresh = hostSession('fresh');
    // The new session reaches the host twice, once published and once as the refresh's answer.
    // Both carry the same token, and only one message may result.
    t.sessionOps.refreshSession.mockImplementation(async () => {
      t.host.setSession(true, fresh); // the provider publishes before the refresh answers
      return fresh;
    });
    t.host.setSession(true, hostSession('old', 10));
    t.page({ type: 'bridge_ready' });
    await flush();
    expect(t.posted().map((m) => m.accessToken)).toEqual(['at-fresh']);
  });

  it('a refresh elsewhere in the app posts the new pair once; the same token again posts nothing', async () => {
    const t = makeHost();
    t.host.setSession(true, hostSession('a'));
    t.page({ type: 'bridge_ready' });
    t.host.setSession(true, hostSession('b'));
    // A copy with the same token is a new object, as a provider may publish one. The comparison
    // goes by token, so it posts nothing.
    t.host.setSession(true, { ...hostSession('b') });
    await flush();
    expect(t.posted().map((m) => m.accessToken)).toEqual(['at-a', 'at-b']);
  });

  it('a second bridge_ready posts nothing; a signed-in auth_required then reposts the same token', async () => {
    const t = makeHost();
    t.host.setSession(true, hostSession('a'));
    t.page({ type: 'bridge_ready' });
    // With this feature's settings the unloading page does not end the bridge, so the host still
    // counts `at-a` as delivered and the second `bridge_ready` posts nothing.
    t.page({ type: 'page_unloading' });
    t.page({ type: 'bridge_ready' });
    await flush();
    expect(t.texts).toHaveLength(1);
    // The page says it lacks a session, so the hand-over is forced past the same-token check and
    // `at-a` goes out again.
    t.page({ type: 'auth_required', action: 'interpret' });
    await flush();
    expect(t.posted().map((m) => m.accessToken)).toEqual(['at-a', 'at-a']);
    expect(t.router.push).not.toHaveBeenCalled();
    expect(t.host.getSnapshot().dialogVisible).toBe(false);
  });

  it('posts nothing when the needed refresh gives nothing or fails', async () => {
    const t = makeHost();
    // Five seconds left forces a refresh, and the session mock's default answer gives none. The
    // second half repeats this with a refresh that rejects.
    t.host.setSession(true, hostSession('old', 5));
    t.page({ type: 'bridge_ready' });
    await flush();
    t.sessionOps.refreshSession.mockRejectedValue(new Error('offline'));
    t.host.setSession(true, hostSession('older', 1));
    await flush();
    // Neither the nearly expired token nor an `auth_clear` goes out. The dialog stays shut as
    // well, because the page has not asked for a login.
    expect(t.texts).toEqual([]);
    expect(t.host.getSnapshot().dialogVisible).toBe(false);
  });

  it('posts nothing into a web view that is gone', async () => {
    const t = makeHost();
    t.host.setSession(true, hostSession('a', 5));
    let answer: (s: StoredSession) => void = () => undefined;
    // Holds the refresh open, so the screen can go away between the question and its answer.
    t.sessionOps.refreshSession.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    t.page({ type: 'bridge_ready' });
    // The host has to check again after waiting: the web view was there when the refresh began and
    // is gone when `at-b` arrives.
    t.host.setMounted(false);
    answer(hostSession('b'));
    await flush();
    expect(t.texts).toEqual([]);
  });
});

describe('page messages', () => {
  it('takes bridge_ready and page_unloading as the veil rules say', () => {
    const t = makeHost();
    t.host.setSession(true, null);
    expect(embedVeilShown(t.host.getSnapshot())).toBe(true);
    t.page({ type: 'bridge_ready' });
    expect(embedVeilShown(t.host.getSnapshot())).toBe(false);
    t.page({ type: 'page_unloading' });
    // Unloading takes back only `pageReady`. The veil returns while the bridge still counts as up,
    // so session changes could still be posted.
    expect(t.host.getSnapshot()).toMatchObject({ pageReady: false, bridgeReady: true });
    expect(embedVeilShown(t.host.getSnapshot())).toBe(true);
  });

  it('lets a member end the bridge on page_unloading, so the next page gets the same session anew', async () => {
    const t = makeHost({ settings: { pageUnloadingEndsBridge: true } });
    const session = hostSession('a');
    t.host.setSession(true, session);
    t.page({ type: 'bridge_ready' });
    t.page({ type: 'page_unloading' });
    // The bridge is down between the pages, so a session change here has no page to go to.
    t.host.setSession(true, { ...session }); // between the two pages a change posts nothing
    await flush();
    expect(t.texts).toHaveLength(1);
    // Ending the bridge also drops the memory of the delivered token. Without that, the new page
    // would wait for a session that the host believes it has already sent.
    t.page({ type: 'bridge_ready' });
    await flush();
    expect(t.posted().map((m) => m.accessToken)).toEqual(['at-a', 'at-a']);
  });

  it('records an accepted analytics name with the embedded source, and only accepted ones', () => {
    const t = makeHost();
    t.page({ type: 'analytics_event', name: 'meihua_ai_view' });
    // This name belongs to another feature, so it is not accepted here and no event is recorded.
    t.page({ type: 'analytics_event', name: 'qimen_result_view' });
    expect(t.deps.trackEvent).toHaveBeenCalledTimes(1);
    expect(t.deps.trackEvent).toHaveBeenCalledWith('meihua_ai_view', { source: 'embedded_web' });
  });

  // A close request goes one screen back if there is one. The top bar's back button differs: it
  // goes home even when the router could step back.
  it.each([
    [true, 'back'],
    [false, 'home'],
  ])('close_requested with a screen below (%s) goes %s', (canGoBack, way) => {
    const t = makeHost();
    t.router.canGoBack.mockReturnValue(canGoBack);
    t.page({ type: 'close_requested' });
    expect(t.router.back).toHaveBeenCalledTimes(way === 'back' ? 1 : 0);
    expect(t.router.replace).toHaveBeenCalledTimes(way === 'home' ? 1 : 0);
    if (way === 'home') expect(t.router.replace).toHaveBeenCalledWith('/home');
  });

  // The shared message joins title, text and address with line breaks. An empty text is left out
  // altogether, so no blank line remains between the other two.
  it.each([
    ['', '卦象\nhttps://x.test/s'],
    ['今日之卦', '卦象\n今日之卦\nhttps://x.test/s'],
  ])('shares text %j as %j', async (text, message) => {
    const t = makeHost();
    t.page({ type: 'share_requested', payload: { url: 'https://x.test/s', title: '卦象', text } });
    expect(t.deps.share).toHaveBeenCalledWith({ title: '卦象', url: 'https://x.test/s', message });
  });

  it.each([
    ['an opened sheet says nothing', () => Promise.resolve('sheet'), null],
    ['a copy instead of a sheet says so', () => Promise.resolve('copied'), '已复制'],
    [
      'a share that could not happen says so',
      () => Promise.reject(new Error('clipboard_refused')),
      '分享失败，请稍后再试',
    ],
    [
      'a share that throws at once says so',
      () => {
        // Thrown before any promise exists, so handling only rejections would let it escape from
        // the message handler. It must end in the same toast as the rejected share above.
        throw new Error('no sheet');
      },
      '分享失败，请稍后再试',
    ],
  ])('%s, for a while, and posts nothing to the page', async (_case, outcome, toast) => {
    // Lets the toast's time pass without a real wait. The promise turns below need no timer.
    jest.useFakeTimers();
    try {
      const t = makeHost();
      (t.deps.share as jest.Mock).mockImplementationOnce(outcome);
      t.page({ type: 'share_requested', payload: { url: 'u', title: 't', text: 'x' } });
      // A few turns of the promise queue carry the share's outcome to the toast.
      for (let i = 0; i < 3; i++) await Promise.resolve();
      expect(t.host.getSnapshot().toast).toBe(toast);
      // By 2600 ms the toast has to be gone. For the opened sheet it was null from the start.
      jest.advanceTimersByTime(2600);
      expect(t.host.getSnapshot().toast).toBeNull();
      expect(t.texts).toEqual([]);
    } finally {
      // Runs even when an expectation fails; otherwise the tests that follow would inherit the
      // fake timers.
      jest.useRealTimers();
    }
  });

  it('a share that ends after the screen has gone shows nothing', async () => {
    const t = makeHost();
    let fail!: (error: Error) => void;
    (t.deps.share as jest.Mock).mockReturnValueOnce(new Promise((_resolve, reject) => (fail = reject)));
    t.page({ type: 'share_requested', payload: { url: 'u', title: 't', text: 'x' } });
    // The share is still pending when the screen goes. Its failure then arrives at an unmounted
    // host, which must not set a toast.
    t.host.setMounted(false);
    fail(new Error('no sheet'));
    await flush();
    expect(t.host.getSnapshot().toast).toBeNull();
  });

  it('ignores a payload that is not three texts', async () => {
    // This parser lets any JSON through, so the payload reaches the controller and its own check
    // is tested instead of the codec's.
    const vedicLike = makeHost({
      settings: { bridge: { ...MEIHUA_SETTINGS.bridge, parse: (d) => JSON.parse(String(d)) } },
    });
    vedicLike.page({ type: 'share_requested', payload: { url: 1, title: 't', text: 'x' } });
    // A missing payload has to be refused like one with a wrong field, without throwing.
    vedicLike.page({ type: 'share_requested' });
    expect(vedicLike.deps.share).not.toHaveBeenCalled();
  });

  it('stops at a haptic message and ignores navigate messages unless the member takes them', () => {
    const t = makeHost();
    // Haptic messages carry a source tag of their own, so they are recognised apart from this
    // feature's bridge messages.
    t.host.handlePageMessage(JSON.stringify({ source: 'qeltiro-haptic', type: 'haptic', pattern: 'success' }), PAGE);
    expect(t.haptics.notifySuccess).toHaveBeenCalledTimes(1);
    t.host.handlePageMessage(JSON.stringify({ type: 'navigate', route: '/me' }), PAGE);
    expect(t.router.push).not.toHaveBeenCalled();

    // Accepting navigation is opt-in per feature. Even then only the tagged message for `/me`
    // leads to a push; the second one changes nothing.
    const nav = makeHost({ settings: { acceptsNavigate: true } });
    nav.host.handlePageMessage(JSON.stringify({ source: 'qeltiro-meihua', type: 'navigate', route: '/me' }), PAGE);
    nav.host.handlePageMessage(JSON.stringify({ type: 'navigate', route: '/me-profile' }), PAGE);
    expect(nav.router.push.mock.calls).toEqual([['/me']]);
  });

  it('ignores the app’s own types and the types a member leaves alone', async () => {
    // The first three messages are types that the app itself sends to the page, so receiving them
    // back must have no effect. The other two would normally share and record, but these settings
    // switch them off.
    const t = makeHost({ settings: { ignoredTypes: ['share_requested', 'analytics_event'] } });
    t.host.setSession(true, hostSession('a'));
    t.page({ type: 'auth_session', accessToken: 'x', refreshToken: 'y' });
    t.page({ type: 'auth_clear' });
    t.page({ type: 'auth_cancelled' });
    t.page({ type: 'share_requested', payload: { url: 'u', title: 't', text: 'x' } });
    t.page({ type: 'analytics_event', name: 'meihua_ai_view' });
    await flush();
    // No `bridge_ready` was sent, so any text found here would be a reaction to one of the ignored
    // messages.
    expect(t.texts).toEqual([]);
    expect(t.deps.share).not.toHaveBeenCalled();
    expect(t.deps.trackEvent).not.toHaveBeenCalled();
  });

  it('acts only on messages from a page of the web origin, and hands tokens only to such a page', async () => {
    const t = makeHost();
    t.host.setSession(true, hostSession('a'));
    // Another host, the same host without encryption, an address without a host, and none at all.
    // The whole origin has to match, so the right path or host name alone is not enough.
    for (const url of [
      'https://evil.example/embed/meihua',
      'http://www.qeltiro.test/embed/meihua',
      'about:blank',
      '',
    ]) {
      t.page({ type: 'bridge_ready' }, url);
      t.page({ type: 'close_requested' }, url);
    }
    await flush();
    expect(t.texts).toEqual([]);
    expect(t.router.replace).not.toHaveBeenCalled();

    t.page({ type: 'bridge_ready' });
    await flush();
    expect(t.types()).toEqual(['auth_session']);
    // The web view went to another origin (a redirect): a new session is not handed to it.
    t.host.onNavigationStateChange('https://evil.example/landing', false);
    // The token is new and the bridge was up, so normally it would be posted. The page's current
    // address alone holds it back.
    t.host.setSession(true, hostSession('b'));
    await flush();
    expect(t.types()).toEqual(['auth_session']);
  });
});

describe('auth_required by session kind (standard reaction)', () => {
  // A guest does have a session but is sent to the login route like someone without one. The last
  // user has 20 seconds left, so a refresh is needed, and when that gives nothing the dialog opens
  // over the page.
  it.each([
    ['no session', null, 'route'],
    ['a guest', hostSession('g', 3600, true), 'route'],
    ['a signed-in user', hostSession('u'), 'session'],
    ['a user whose refresh gives nothing', hostSession('u', 20), 'dialog'],
  ])('%s → %s', async (_label, session, outcome) => {
    const t = makeHost();
    t.host.setSession(true, session);
    t.page({ type: 'bridge_ready' });
    await flush();
    // Remembers what `bridge_ready` already posted, so that only messages caused by
    // `auth_required` are judged below.
    const before = t.types();
    t.page({ type: 'auth_required', action: 'interpret' });
    await flush();
    expect(t.router.push.mock.calls).toEqual(
      outcome === 'route' ? [[{ pathname: '/login', params: { returnTo: '/feat-meihua' } }]] : [],
    );
    // A signed-in user gets the same token again, forced.
    expect(t.types().slice(before.length)).toEqual(outcome === 'session' ? ['auth_session'] : []);
    expect(t.host.getSnapshot().dialogVisible).toBe(outcome === 'dialog');
  });

  it('before the session store is ready finds no session and opens the login route', () => {
    const t = makeHost();
    // `bridge_ready` waits for the store, but a login request does not: it acts at once on what is
    // known, which is no session.
    t.host.setSession(false, null);
    t.page({ type: 'auth_required', action: 'interpret' });
    expect(t.router.push).toHaveBeenCalledTimes(1);
  });

  it('ignores an action the codec refuses', () => {
    const t = makeHost();
    // With no session an accepted action would open the login route, so the missing push shows
    // that this one was refused.
    t.host.setSession(true, null);
    t.page({ type: 'auth_required', action: 'create' });
    expect(t.router.push).not.toHaveBeenCalled();
  });

  it('runs a member’s own reaction with the action as sent', async () => {
    const reaction = jest.fn((_action: unknown, host: { openLoginDialog(): void }) => host.openLoginDialog());
    const t = makeHost({ settings: { authRequired: reaction } });
    t.page({ type: 'auth_required', action: 'interpret' });
    // The reaction receives the host itself, so a feature can combine the host's own operations,
    // here opening the dialog in place of the login route.
    expect(reaction).toHaveBeenCalledWith('interpret', t.host);
    expect(t.host.getSnapshot().dialogVisible).toBe(true);
  });

  it('the login route hides an open dialog first', async () => {
    const t = makeHost();
    // Left open, the dialog would still be there when the user returns from the login route.
    t.host.openLoginDialog();
    t.host.setSession(true, null);
    t.page({ type: 'auth_required', action: 'interpret' });
    expect(t.host.getSnapshot()).toMatchObject({ dialogVisible: false, dialogError: null });
  });
});

describe('auth_result', () => {
  // Success closes a dialog that is already open. A failure keeps it open with the page's text,
  // and a missing, empty or non-text error gives the general one.
  it.each([
    [{ success: true }, false, null],
    [{ success: false }, true, '请稍后重试'],
    [{ success: false, error: '' }, true, '请稍后重试'],
    [{ success: false, error: '密码错误' }, true, '密码错误'],
    [{ success: false, error: 42 }, true, '请稍后重试'],
  ])('%j → dialog %s with %j', (fields, visible, error) => {
    const t = makeHost();
    t.host.openLoginDialog();
    t.page({ type: 'auth_result', ...fields });
    expect(t.host.getSnapshot()).toMatchObject({ dialogVisible: visible, dialogError: error });
  });

  // With the permissive parser `success` may be any value and is read by truthiness: `{}` counts
  // as success, while `''` and `null` open the dialog like false.
  it.each([
    [1, false],
    ['yes', false],
    [{}, false],
    [0, true],
    ['', true],
    [null, true],
  ])('reads success %j as a truth value (failure shown: %s) where the codec lets it through', (success, failed) => {
    const t = makeHost({ settings: { bridge: { ...MEIHUA_SETTINGS.bridge, parse: (d) => JSON.parse(String(d)) } } });
    t.page({ type: 'auth_result', success });
    expect(t.host.getSnapshot().dialogVisible).toBe(failed);
  });

  it('uses a member’s own error text where it has one', () => {
    const t = makeHost({
      settings: {
        bridge: { ...MEIHUA_SETTINGS.bridge, parse: (d) => JSON.parse(String(d)) },
        // Null from this function means "no text of my own". So 42 shows as '42', while 0 is
        // falsy, gives null and ends in the general text.
        authResultErrorText: (error) => (error ? String(error) : null),
      },
    });
    t.page({ type: 'auth_result', success: false, error: 42 });
    expect(t.host.getSnapshot().dialogError).toBe('42');
    t.page({ type: 'auth_result', success: false, error: 0 });
    expect(t.host.getSnapshot().dialogError).toBe('请稍后重试');
  });
});

describe('login dialog', () => {
  it('cancelling posts auth_cancelled', () => {
    const t = makeHost();
    t.host.openLoginDialog();
    // The page is told of the cancellation, so that it does not go on waiting for a session.
    t.host.closeLoginDialog();
    expect(t.texts).toEqual(['{"source":"qeltiro-meihua","type":"auth_cancelled"}']);
    expect(t.host.getSnapshot().dialogVisible).toBe(false);
  });

  it('a successful sign-in posts auth_session once, hides the dialog and posts no auth_cancelled', async () => {
    const t = makeHost();
    t.host.setSession(true, null);
    t.page({ type: 'bridge_ready' });
    t.host.openLoginDialog();
    const signedIn = hostSession('new');
    t.sessionOps.signInWithPassword.mockResolvedValue(signedIn);
    // Deliberately not awaited yet: the loading state is set before the first wait and could not
    // be seen afterwards.
    const loading = t.host.submitDialogLogin(' a@b.test', 'pw');
    expect(t.host.getSnapshot()).toMatchObject({ dialogLoading: true, dialogError: null });
    await loading;
    // The new session arrives a second time here, after the sign-in's own answer, and must not
    // produce a second `auth_session`.
    t.host.setSession(true, signedIn); // the provider publishes the new session
    await flush();
    // The email still has its leading space: the controller passes it on as typed and leaves
    // trimming to others.
    expect(t.sessionOps.signInWithPassword).toHaveBeenCalledWith(' a@b.test', 'pw');
    // The dialog closed because the sign-in succeeded, so this must not be reported as a
    // cancellation.
    expect(t.types()).toEqual(['auth_clear', 'auth_session']);
    expect(t.host.getSnapshot()).toMatchObject({ dialogVisible: false, dialogLoading: false });
  });

  // Any thrown value with a non-empty `message` text shows that text, even if it is not an Error.
  // An empty message or a bare string gives the general text.
  it.each([
    [new Error('邮箱或密码错误'), '邮箱或密码错误'],
    [new Error(''), '请稍后重试'],
    ['text thrown', '请稍后重试'],
    [{ message: '网络超时，请检查网络后重试' }, '网络超时，请检查网络后重试'],
  ])('a failed sign-in shows %p as %j and keeps the dialog open', async (error, shown) => {
    const t = makeHost();
    t.host.openLoginDialog();
    t.sessionOps.signInWithPassword.mockRejectedValue(error);
    await t.host.submitDialogLogin('a@b.test', 'pw');
    expect(t.host.getSnapshot()).toMatchObject({ dialogVisible: true, dialogLoading: false, dialogError: shown });
    // A failed attempt stays between the user and the dialog, which remains open for another try.
    expect(t.texts).toEqual([]);
  });

  it('errorMessageOr falls back for anything without a message', () => {
    expect([null, undefined, 3, {}, new Error('x')].map((e) => errorMessageOr(e, 'fb'))).toEqual([
      'fb',
      'fb',
      'fb',
      'fb',
      'x',
    ]);
  });
});

describe('load reports, retry and recovery', () => {
  it.each([
    ['zh-CN', 404, '梅花易数页面加载失败 (404)'],
    ['en', 503, 'Could not load the Mei Hua Yi Shu page (503)'],
  ] as const)('an HTTP error under %s with %i shows %j', (locale, status, text) => {
    const t = makeHost({ copy: MEIHUA_COPY[locale] });
    t.host.onHttpError(status);
    expect(t.host.getSnapshot().loadError).toBe(text);
    // A new load starts with a clean state, so the overlay of the failed one has to go without a
    // press on retry.
    t.host.onLoadStart(PAGE);
    expect(t.host.getSnapshot().loadError).toBeNull();
  });

  it('a load error shows its description, or loadFailed without one; neither moves the veil', () => {
    const t = makeHost();
    t.host.onLoadError('net::ERR_CONNECTION_REFUSED');
    expect(t.host.getSnapshot().loadError).toBe('net::ERR_CONNECTION_REFUSED');
    // An empty description counts as none; otherwise the overlay would have no message.
    t.host.onLoadError('');
    expect(t.host.getSnapshot()).toMatchObject({ loadError: '梅花易数页面加载失败', pageReady: false });
  });

  it('retry replaces the web view and the next bridge_ready hands over afresh', async () => {
    const t = makeHost();
    t.host.setSession(true, hostSession('a'));
    t.page({ type: 'bridge_ready' });
    // Records that the page has history, so that the check after the retry proves this was reset.
    t.host.onNavigationStateChange(`${PAGE}/step`, true);
    t.host.onHttpError(500);
    t.host.retryLoad();
    expect(t.host.getSnapshot()).toMatchObject({
      loadError: null,
      bridgeReady: false,
      pageReady: false,
      webViewKey: 1,
    });
    t.host.goBackOrHome(); // no history after a retry
    // The old handle is still known to the test. A step back sent to it would go to a web view
    // that has been replaced.
    expect(t.handle.goBack).not.toHaveBeenCalled();
    const fresh = { postMessage: jest.fn(), goBack: jest.fn() };
    t.host.attachWebView(fresh);
    t.host.onLoadStart(PAGE);
    t.page({ type: 'bridge_ready' });
    await flush();
    // The token is the same as before the retry, yet it is posted: the fresh page holds no
    // session, so the earlier delivery no longer counts.
    expect(fresh.postMessage).toHaveBeenCalledTimes(1);
    expect(JSON.parse(fresh.postMessage.mock.calls[0][0])).toMatchObject({ type: 'auth_session', accessToken: 'at-a' });
  });

  // The two signals can arrive in either order, and each alone leaves the veil up. Checking after
  // the first and after the second covers both orders.
  it.each([
    ['load end first', ['end', 'ready']],
    ['bridge_ready first', ['ready', 'end']],
  ])('after a crash while focused, the veil stays until both the load end and bridge_ready (%s)', (_label, order) => {
    const t = makeHost();
    t.host.setSession(true, null);
    t.page({ type: 'bridge_ready' });
    t.host.onRenderProcessGone();
    expect(t.host.getSnapshot()).toMatchObject({ webViewKey: 1, recoveringShown: true, pageReady: false });
    t.host.onRenderProcessGone(); // a second report before the load end changes nothing
    expect(t.host.getSnapshot().webViewKey).toBe(1);
    t.host.attachWebView({ postMessage: jest.fn(), goBack: jest.fn() });
    const steps = { end: () => t.host.onLoadEnd(PAGE), ready: () => t.page({ type: 'bridge_ready' }) };
    steps[order[0] as 'end' | 'ready']();
    expect(embedVeilShown(t.host.getSnapshot())).toBe(true);
    steps[order[1] as 'end' | 'ready']();
    expect(embedVeilShown(t.host.getSnapshot())).toBe(false);
  });

  it.each([
    ['in front', true],
    ['behind another screen', false],
  ])('a replacement that dies while it loads is replaced again (%s)', async (_n, focused) => {
    const t = makeHost();
    t.host.setSession(true, hostSession('a'));
    t.page({ type: 'bridge_ready' });
    // The first crash moves the key from 0 to 1. The case of interest is the second one, which
    // hits the replacement.
    t.host.onRenderProcessGone();
    expect(t.host.getSnapshot().webViewKey).toBe(1);
    const replacement = { postMessage: jest.fn(), goBack: jest.fn() };
    t.host.attachWebView(replacement);
    t.host.onLoadStart(PAGE);
    t.host.setFocused(focused);
    // The replacement is attached and has begun to load, so this report counts as a new death,
    // unlike the doubled report in the test above.
    t.host.onRenderProcessGone();
    if (!focused) {
      // Behind another screen no new web view is mounted yet. The changed session must not go to
      // the dead one, which is still attached.
      t.host.setSession(true, hostSession('b'));
      await flush();
      expect(replacement.postMessage).not.toHaveBeenCalled();
      t.host.setFocused(true);
    }
    // Both ways end at key 2; they differ only in when it is reached, at the crash or at the
    // return of focus.
    expect(t.host.getSnapshot()).toMatchObject({ webViewKey: 2, recoveringShown: true, bridgeReady: false });
    // The third web view loads and takes the session.
    const third = { postMessage: jest.fn(), goBack: jest.fn() };
    t.host.attachWebView(third);
    t.host.onLoadStart(PAGE);
    t.host.onLoadEnd(PAGE);
    t.page({ type: 'bridge_ready' });
    await flush();
    expect(embedVeilShown(t.host.getSnapshot())).toBe(false);
    // One message in total, although the session was handed over to an earlier web view and may
    // have changed since.
    expect(third.postMessage).toHaveBeenCalledTimes(1);
  });

  it('a crash behind another screen drops the web view and recovers at the next focus', async () => {
    const t = makeHost();
    t.host.setSession(true, hostSession('a'));
    t.page({ type: 'bridge_ready' });
    t.host.setFocused(false);
    t.host.onRenderProcessGone();
    // An explicit call recovers nothing either while the screen is out of focus, so the key stays
    // at 0.
    t.host.recoverFromProcessGone();
    expect(t.host.getSnapshot().webViewKey).toBe(0);
    t.host.setSession(true, hostSession('b'));
    await flush();
    expect(t.posted().map((m) => m.accessToken)).toEqual(['at-a']);
    t.host.setFocused(true);
    expect(t.host.getSnapshot()).toMatchObject({ webViewKey: 1, recoveringShown: true, bridgeReady: false });
    // The pending recovery is used up by the first focus. Leaving and returning again must not
    // replace a healthy web view, which would lose the page's state.
    t.host.setFocused(false);
    t.host.setFocused(true);
    expect(t.host.getSnapshot().webViewKey).toBe(1);
  });
});

describe('back', () => {
  it('the top bar steps the page back when it can, else resets to home (never one step back)', () => {
    const t = makeHost();
    // The router could step back, so the last check proves that the button chooses not to.
    t.router.canGoBack.mockReturnValue(true);
    t.router.canDismiss.mockReturnValue(true);
    t.host.onNavigationStateChange(PAGE, true);
    t.host.goBackOrHome();
    expect(t.handle.goBack).toHaveBeenCalledTimes(1);
    t.host.onNavigationStateChange(PAGE, false);
    t.host.goBackOrHome();
    // Screens stacked above the root are dismissed before home replaces what is left; otherwise
    // they would remain in the stack.
    expect(t.router.dismissAll).toHaveBeenCalledTimes(1);
    expect(t.router.replace).toHaveBeenCalledWith('/home');
    expect(t.router.back).not.toHaveBeenCalled();
  });

  it('the system back key steps the page back only while the screen is in front', () => {
    const t = makeHost();
    t.host.onNavigationStateChange(PAGE, true);
    expect(t.host.onHardwareBack()).toBe(true);
    t.host.setFocused(false);
    // The page still has history here. Without the focus check, a hidden screen would swallow the
    // key meant for the one in front.
    expect(t.host.onHardwareBack()).toBe(false);
    t.host.setFocused(true);
    t.host.onNavigationStateChange(PAGE, false);
    expect(t.host.onHardwareBack()).toBe(false);
    // Of the three presses only the first reached the page; the other two returned false and left
    // the key to the system.
    expect(t.handle.goBack).toHaveBeenCalledTimes(1);
  });
});
