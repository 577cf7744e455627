import { EMBEDDED_WEB_EVENT_SOURCE } from '@/core/analytics/analyticsEvents';
import { type DismissingRouter, resetToHome } from '@/core/navigation/resetToHome';
import { type ShareNoticeTexts, shareWithNotice } from '@/core/screen/shareWithNotice';
import { GLOBAL_TIMERS, type Timers } from '@/core/screen/timers';
import { createToastTimer } from '@/core/screen/toastTimer';
import { SESSION_EXPIRY_MARGIN_SEC } from '@/core/session/sessionChecks';
import type { StoredSession } from '@/core/session/sessionTypes';
import { createStore } from '@/core/store/createStore';
import { authCancelledMessage, authClearMessage, authSessionMessage } from '@/embed/bridge/appMessages';
import type { EmbedAppMessage } from '@/embed/bridge/types';
import { parseEmbedNavigateRoute } from '@/embed/linkGuard/embedNavigate';
import type { ShareOutcome } from '@/platform/share/types';

import type { EmbedAuthHost, EmbedAuthRequiredReaction, EmbedFeatureSettings, EmbedScreenCopy } from './embedTypes';
import { createEmbedWebViewPresence, webPageOriginOf as originOf } from './embedWebViewPresence';

export const EMBED_TOAST_MS = 2600;

/** The parameters every analytics event of a feature page is recorded with. */
export const EMBED_ANALYTICS_PARAMS = Object.freeze({ source: EMBEDDED_WEB_EVENT_SOURCE });

/** What the host needs of the screen stack. */
export interface EmbedHostRouter extends DismissingRouter {
  push(href: string | { pathname: string; params?: Record<string, string> }): void;
  canGoBack(): boolean;
  back(): void;
}

/** The mounted web view, as far as the host posts into it and steps it back. */
export interface EmbedWebViewHandle {
  postMessage(data: string): void;
  goBack(): void;
}

export interface EmbedShareContent {
  title: string;
  url: string;
  message: string;
}

/** What the host reads of the session; the operations are the session provider's. */
export interface EmbedSessionOperations {
  refreshSession(): Promise<StoredSession | null>;
  signInWithPassword(email: string, password: string): Promise<StoredSession>;
}

export interface EmbedHostDeps {
  settings: Pick<
    EmbedFeatureSettings,
    | 'route'
    | 'bridge'
    | 'authRequired'
    | 'acceptsNavigate'
    | 'ignoredTypes'
    | 'pageUnloadingEndsBridge'
    | 'authResultErrorText'
  >;
  /** The web origin (scheme, host, port); page messages and the session are bound to it. */
  webOrigin: string;
  router: EmbedHostRouter;
  sessionOps: EmbedSessionOperations;
  copy: EmbedScreenCopy;
  /** Unix milliseconds. */
  now: () => number;
  tryHandleHaptic: (data: unknown) => boolean;
  trackEvent: (name: string, params: Record<string, unknown>) => void;
  share: (content: EmbedShareContent) => Promise<ShareOutcome>;
  /** What a page's share says when it went to the clipboard or failed. */
  shareNotice: ShareNoticeTexts;
  timers?: Timers;
}

/** What the screen draws; every change is published to subscribers. */
export interface EmbedHostViewState {
  bridgeReady: boolean;
  pageReady: boolean;
  loadError: string | null;
  recoveringShown: boolean;
  webViewKey: number;
  dialogVisible: boolean;
  dialogError: string | null;
  dialogLoading: boolean;
  /** A short notice over the page (a share copied or failed). */
  toast: string | null;
}

export const INITIAL_EMBED_HOST_STATE: Readonly<EmbedHostViewState> = Object.freeze({
  bridgeReady: false,
  pageReady: false,
  loadError: null,
  recoveringShown: false,
  webViewKey: 0,
  dialogVisible: false,
  dialogError: null,
  dialogLoading: false,
  toast: null,
});

/** The error's own message when it has a non-empty one, else the fall-back text. */
export function errorMessageOr(error: unknown, fallback: string): string {
  if (error instanceof Error && typeof error.message === 'string' && error.message !== '') return error.message;
  if (typeof error === 'object' && error !== null) {
    const message = (error as { message?: unknown }).message;
    if (typeof message === 'string' && message !== '') return message;
  }
  return fallback;
}

function field(message: object, name: string): unknown {
  return (message as Record<string, unknown>)[name];
}

/** The standard reaction: a guest or no session goes to the login route; a user gets the session again. */
export const standardAuthRequired: EmbedAuthRequiredReaction = (_action, host) => {
  const session = host.session;
  if (!session || session.user?.isAnonymous === true) {
    host.openLoginRoute();
    return;
  }
  void host.ensureFreshAndHandOver(true).then((handed) => {
    if (!handed) host.openLoginDialog();
  });
};

/** Whether the veil is up: until the page is ready, and through a crash reload. */
export function embedVeilShown(state: EmbedHostViewState): boolean {
  return !state.pageReady || state.recoveringShown;
}

/**
 * The host's behaviour without rendering: the hand-over, the page message dispatch, the login
 * flow, load reports, retry, crash recovery and back. The screen feeds it the session, focus and
 * the web view's reports, and draws its published state.
 */
export interface EmbedHostController extends EmbedAuthHost {
  /** Takes the latest copy, router and operations; called on every redraw. */
  update(deps: Partial<EmbedHostDeps>): void;
  /** The published session; runs the hand-over effect when `ready` or the session changed. */
  setSession(ready: boolean, session: StoredSession | null): void;
  setFocused(focused: boolean): void;
  /** The web view's ref: its handle while mounted, null when it goes. */
  attachWebView(handle: EmbedWebViewHandle | null): void;
  setMounted(mounted: boolean): void;
  getSnapshot(): EmbedHostViewState;
  /** Calls `listener` after every change; returns an unsubscribe. */
  subscribe(listener: () => void): () => void;
  postToPage(message: EmbedAppMessage): void;
  handOver(session: StoredSession, force?: boolean): void;
  /** One message of the web view: its text and the URL of the page that sent it. */
  handlePageMessage(data: unknown, url: string): void;
  handleAuthRequired(): void;
  closeLoginDialog(): void;
  submitDialogLogin(email: string, password: string): Promise<void>;
  onLoadStart(url: string): void;
  onLoadEnd(url: string): void;
  onLoadError(description: unknown): void;
  onHttpError(statusCode: number): void;
  onNavigationStateChange(url: string, canGoBack: boolean): void;
  /** Behind another screen the dead web view is dropped and replaced at the next focus. */
  onRenderProcessGone(): void;
  retryLoad(): void;
  recoverFromProcessGone(): void;
  goBackOrHome(): void;
  /** The system back key; true when the page stepped back and the key is used up. */
  onHardwareBack(): boolean;
}

// Every method is a closure over the host's own state, so each can be handed on as a callback.
export function createEmbedHostController(initialDeps: EmbedHostDeps): EmbedHostController {
  let deps = initialDeps;
  const store = createStore<EmbedHostViewState>(INITIAL_EMBED_HOST_STATE);
  let webOrigin = originOf(deps.webOrigin);

  let ready = false;
  let currentSession: StoredSession | null = null;
  let sessionSeen = false;

  // Held values: they change nothing on screen by themselves.
  let lastHandedAccessToken: string | null = null;
  let recovering = false;
  /** Whether the replacement of a dead web view has started loading: a report after that is a new death. */
  let replacementLoading = false;
  /** The access token of the last session a refresh here gave: it is handed over as it is. */
  let refreshedAccessToken: string | null = null;
  let refreshInFlight: Promise<StoredSession | null> | null = null;
  /** Focus, the web view's handle, its page history and a death behind another screen. */
  const webView = createEmbedWebViewPresence<EmbedWebViewHandle>(() => recoverFromProcessGone());
  /** The page the web view shows now, from its load, navigation and message reports. */
  let currentPageUrl: string | null = null;
  let mounted = true;

  const state = (): EmbedHostViewState => store.getSnapshot();
  const toast = createToastTimer(deps.timers ?? GLOBAL_TIMERS, EMBED_TOAST_MS, (text) => setState({ toast: text }));

  function setState(patch: Partial<EmbedHostViewState>): void {
    const before = state();
    const next = { ...before, ...patch };
    const keys = Object.keys(patch) as (keyof EmbedHostViewState)[];
    if (keys.every((key) => next[key] === before[key])) return;
    const bridgeTurnedReady = !before.bridgeReady && next.bridgeReady;
    store.set(next);
    // bridgeReady is an input of the hand-over effect; turning false it has nothing to post.
    if (bridgeTurnedReady) runHandOverEffect();
  }

  // ---- hand-over ----

  function runHandOverEffect(): void {
    if (!state().bridgeReady || !ready) return;
    if (currentSession) {
      void ensureFreshAndHandOver(false);
    } else {
      postToPage(authClearMessage(deps.settings.bridge.source));
    }
  }

  function postToPage(message: EmbedAppMessage): void {
    const handle = webView.handle;
    if (!handle || !mounted) return;
    // Tokens go only to a page of the web origin, never to whatever the web view shows instead.
    if (message.type === 'auth_session' && (webOrigin === null || originOf(currentPageUrl) !== webOrigin)) {
      return;
    }
    const text = deps.settings.bridge.serialize(message);
    try {
      handle.postMessage(text);
    } catch {
      // A web view that went away takes nothing.
    }
  }

  function handOver(session: StoredSession, force = false): void {
    if (!force && session.accessToken === lastHandedAccessToken) return;
    lastHandedAccessToken = session.accessToken;
    postToPage(authSessionMessage(deps.settings.bridge.source, session.accessToken, session.refreshToken));
  }

  async function ensureFreshAndHandOver(force = false): Promise<boolean> {
    let session = currentSession;
    if (session) {
      const secondsLeft = session.expiresAt - Math.floor(deps.now() / 1000);
      // The same margin as the session store's: a session this close to its end is refreshed first,
      // once. With the device clock ahead even a fresh session looks close to its end, so the one a
      // refresh just gave goes over as it is instead of starting another refresh.
      if (secondsLeft <= SESSION_EXPIRY_MARGIN_SEC && session.accessToken !== refreshedAccessToken) {
        session = await refreshOnce();
      }
    }
    if (!session) return false;
    handOver(session, force);
    return true;
  }

  /** One refresh for every hand-over that asks while it runs, also for those its own new session starts. */
  function refreshOnce(): Promise<StoredSession | null> {
    if (refreshInFlight) return refreshInFlight;
    const run = (async () => {
      // Lets `refreshInFlight` be set before the store reports the new session.
      await Promise.resolve();
      try {
        return await deps.sessionOps.refreshSession();
      } catch {
        return null;
      }
    })();
    refreshInFlight = run.then((session) => {
      if (session) refreshedAccessToken = session.accessToken;
      refreshInFlight = null;
      return session;
    });
    return refreshInFlight;
  }

  // ---- page messages ----

  function handlePageMessage(data: unknown, url: string): void {
    // Only a page of the web origin may speak to the app.
    if (webOrigin === null || originOf(url) !== webOrigin) return;
    currentPageUrl = url;
    const { settings } = deps;

    if (deps.tryHandleHaptic(data)) return;
    if (settings.acceptsNavigate) {
      const route = parseEmbedNavigateRoute(data);
      if (route) {
        deps.router.push(route);
        return;
      }
    }
    const message = settings.bridge.parse(data);
    if (!message) return;
    const type = field(message, 'type');
    if (typeof type !== 'string') return;
    if ((settings.ignoredTypes as readonly string[] | undefined)?.includes(type)) return;

    switch (type) {
      case 'bridge_ready':
        lastHandedAccessToken = null;
        setState({ bridgeReady: true, pageReady: true });
        return;
      case 'page_unloading':
        setState(settings.pageUnloadingEndsBridge ? { pageReady: false, bridgeReady: false } : { pageReady: false });
        return;
      case 'analytics_event':
        recordAnalytics(field(message, 'name'));
        return;
      case 'close_requested':
        close();
        return;
      case 'share_requested':
        share(field(message, 'payload'));
        return;
      case 'auth_required':
        (settings.authRequired ?? standardAuthRequired)(field(message, 'action'), controller);
        return;
      case 'auth_result':
        applyAuthResult(field(message, 'success'), field(message, 'error'));
        return;
      default:
        // auth_session, auth_clear, auth_cancelled and every other type: the app's own, or unknown.
        return;
    }
  }

  function recordAnalytics(name: unknown): void {
    if (typeof name !== 'string' || name === '') return;
    try {
      deps.trackEvent(name, { ...EMBED_ANALYTICS_PARAMS });
    } catch {
      // Analytics never disturbs the page.
    }
  }

  function close(): void {
    const { router } = deps;
    if (router.canGoBack()) router.back();
    else resetToHome(router);
  }

  function share(payload: unknown): void {
    if (typeof payload !== 'object' || payload === null) return;
    const url = field(payload, 'url');
    const title = field(payload, 'title');
    const text = field(payload, 'text');
    if (typeof url !== 'string' || typeof title !== 'string' || typeof text !== 'string') return;
    const message = text === '' ? `${title}\n${url}` : `${title}\n${text}\n${url}`;
    // Nothing goes back to the page; the user is told when the share went to the clipboard or failed.
    void shareWithNotice(deps.share, { title, url, message }, deps.shareNotice, (notice) => {
      if (mounted) toast.show(notice);
    });
  }

  function applyAuthResult(success: unknown, error: unknown): void {
    if (success) {
      setState({ dialogVisible: false, dialogError: null });
      return;
    }
    const { copy, settings } = deps;
    const shown = settings.authResultErrorText
      ? settings.authResultErrorText(error)
      : typeof error === 'string' && error !== ''
        ? error
        : null;
    setState({ dialogError: shown ?? copy.genericError, dialogVisible: true });
  }

  // ---- retry, recovery ----

  function resetWebView(): void {
    lastHandedAccessToken = null;
    currentPageUrl = null;
    webView.replaced();
  }

  function recoverFromProcessGone(): void {
    // Until the replacement starts loading, a report is the same death's other report; after
    // that the replacement itself died and is replaced the same way.
    if (!webView.focused || (recovering && !replacementLoading)) return;
    recovering = true;
    replacementLoading = false;
    resetWebView();
    setState({
      recoveringShown: true,
      loadError: null,
      bridgeReady: false,
      pageReady: false,
      webViewKey: state().webViewKey + 1,
    });
  }

  const controller: EmbedHostController = {
    update(next) {
      deps = { ...deps, ...next };
      if (next.webOrigin !== undefined) webOrigin = originOf(next.webOrigin);
    },
    setSession(nextReady, session) {
      const changed = !sessionSeen || nextReady !== ready || session !== currentSession;
      sessionSeen = true;
      ready = nextReady;
      currentSession = session;
      if (changed) runHandOverEffect();
    },
    setFocused: (focused) => webView.setFocused(focused),
    attachWebView: (handle) => webView.attach(handle),
    setMounted(next) {
      mounted = next;
      if (next) return;
      webView.attach(null);
      toast.stop();
    },
    getSnapshot: state,
    subscribe: (listener) => store.subscribe(listener),
    get session() {
      return currentSession;
    },
    postToPage,
    handOver,
    ensureFreshAndHandOver,
    handlePageMessage,

    // ---- login ----
    handleAuthRequired: () => standardAuthRequired(undefined, controller),
    openLoginRoute() {
      setState({ dialogVisible: false, dialogError: null });
      deps.router.push({ pathname: '/login', params: { returnTo: deps.settings.route } });
    },
    openLoginDialog() {
      setState({ dialogError: null, dialogVisible: true });
    },
    closeLoginDialog() {
      setState({ dialogVisible: false, dialogError: null });
      postToPage(authCancelledMessage(deps.settings.bridge.source));
    },
    async submitDialogLogin(email, password) {
      setState({ dialogLoading: true, dialogError: null });
      try {
        const session = await deps.sessionOps.signInWithPassword(email, password);
        handOver(session);
        setState({ dialogVisible: false });
      } catch (error) {
        setState({ dialogError: errorMessageOr(error, deps.copy.genericError) });
      } finally {
        setState({ dialogLoading: false });
      }
    },

    // ---- load reports ----
    onLoadStart(url) {
      currentPageUrl = url;
      if (recovering) replacementLoading = true;
      setState({ loadError: null });
    },
    onLoadEnd(url) {
      currentPageUrl = url;
      recovering = false;
      setState({ recoveringShown: false });
    },
    onLoadError(description) {
      const text = typeof description === 'string' && description !== '' ? description : deps.copy.loadFailed;
      setState({ loadError: text });
    },
    onHttpError(statusCode) {
      setState({ loadError: `${deps.copy.loadFailed} (${statusCode})` });
    },
    onNavigationStateChange(url, canGoBack) {
      currentPageUrl = url;
      webView.webCanGoBack = canGoBack === true;
    },
    onRenderProcessGone: () => webView.onRenderProcessGone(),

    // ---- retry, recovery, back ----
    retryLoad() {
      resetWebView();
      recovering = false;
      setState({
        loadError: null,
        bridgeReady: false,
        pageReady: false,
        recoveringShown: false,
        webViewKey: state().webViewKey + 1,
      });
    },
    recoverFromProcessGone,
    goBackOrHome: () => webView.goBackOrHome(deps.router),
    onHardwareBack: () => webView.onHardwareBack(),
  };
  return controller;
}
