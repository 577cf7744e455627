import { ANALYTICS_EVENTS } from '@/core/analytics/analyticsEvents';
import type { DismissingRouter } from '@/core/navigation/resetToHome';
import { createStore } from '@/core/store/createStore';
import { createEmbedWebViewPresence, webPageOriginOf as originOf } from '@/embed/host/embedWebViewPresence';
import { parseEmbedNavigateRoute } from '@/embed/linkGuard/embedNavigate';

export const DAILY_HEXAGRAM_OPEN_EVENT = ANALYTICS_EVENTS.dailyHexagramOpen;

/** How the screen was reached: the home screen's ritual card, or anything else (the widget). */
export type TodayHexagramSource = 'home' | 'widget';

/** The route parameter `source`: only the text "home" counts as home. */
export function openingSourceOf(param: unknown): TodayHexagramSource {
  return param === 'home' ? 'home' : 'widget';
}

/** A failed load: the description and the page URL, with full-width punctuation in every language. */
export function todayHexagramLoadErrorText(failed: string, description: unknown, pageUrl: string): string {
  const detail = typeof description === 'string' ? description : '';
  return `${failed}：${detail}（${pageUrl}）`;
}

/** An error status: the code in half-width parentheses. */
export function todayHexagramStatusErrorText(failed: string, statusCode: number): string {
  return `${failed} (${statusCode})`;
}

export interface TodayHexagramRouter extends DismissingRouter {
  push(href: string): void;
}

export interface TodayHexagramWebViewHandle {
  goBack(): void;
}

export interface TodayHexagramDeps {
  /** The web origin (scheme, host, port); only its pages may speak to the screen. */
  webOrigin: string;
  router: TodayHexagramRouter;
  /** The `failed` text of the current language. */
  failed: string;
  /** The page URL of the current redraw. */
  pageUrl: string;
  tryHandleHaptic: (data: unknown) => boolean;
  trackEvent: (name: string, params: Record<string, unknown>) => void;
}

export interface TodayHexagramViewState {
  loadError: string | null;
  webViewKey: number;
}

export const INITIAL_TODAY_HEXAGRAM_STATE: Readonly<TodayHexagramViewState> = Object.freeze({
  loadError: null,
  webViewKey: 0,
});

/**
 * The today's hexagram screen without rendering: the opening event, the two side messages a page
 * may send, load errors and retry, render-process recovery and back.
 */
export interface TodayHexagramController {
  update(deps: Partial<Omit<TodayHexagramDeps, 'webOrigin'>>): void;
  getSnapshot(): TodayHexagramViewState;
  /** Calls `listener` after every change; returns an unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Records "daily_hexagram_open" once per mount, with the source of the first call. */
  recordOpening(source: TodayHexagramSource): void;
  attachWebView(handle: TodayHexagramWebViewHandle | null): void;
  setFocused(focused: boolean): void;
  /** A page may only play haptics and open one of the in-app routes; everything else is dropped. */
  handlePageMessage(data: unknown, url: string): void;
  onLoadStart(url?: string): void;
  onLoadError(description: unknown): void;
  onHttpError(statusCode: number): void;
  onNavigationStateChange(url: string, canGoBack: boolean): void;
  /** The overlay's button: a fresh web view loads the page; nothing else is reset. */
  retry(): void;
  /** In front the web view is remounted at once; behind another screen, at the next focus. */
  onRenderProcessGone(): void;
  goBackOrHome(): void;
  /** The system back key; true when the page stepped back. Only while the screen is in front. */
  onHardwareBack(): boolean;
}

export function createTodayHexagramController(initialDeps: TodayHexagramDeps): TodayHexagramController {
  let deps = initialDeps;
  // The origin is fixed for the whole mount, as the page's base is.
  const webOrigin = originOf(initialDeps.webOrigin);
  const store = createStore<TodayHexagramViewState>(INITIAL_TODAY_HEXAGRAM_STATE);
  let openingRecorded = false;
  /** Focus, the web view's handle, its page history and a death behind another screen. */
  const webView = createEmbedWebViewPresence<TodayHexagramWebViewHandle>(() => remountWebView());

  const state = (): TodayHexagramViewState => store.getSnapshot();

  function setState(patch: Partial<TodayHexagramViewState>): void {
    const before = state();
    const next = { ...before, ...patch };
    if (next.loadError === before.loadError && next.webViewKey === before.webViewKey) return;
    store.set(next);
  }

  function remountWebView(): void {
    webView.replaced();
    setState({ loadError: null, webViewKey: state().webViewKey + 1 });
  }

  return {
    update(next) {
      deps = { ...deps, ...next };
    },
    getSnapshot: state,
    subscribe: (listener) => store.subscribe(listener),
    recordOpening(source) {
      if (openingRecorded) return;
      openingRecorded = true;
      try {
        deps.trackEvent(DAILY_HEXAGRAM_OPEN_EVENT, { source });
      } catch {
        // Analytics never disturbs the screen.
      }
    },
    attachWebView: (handle) => webView.attach(handle),
    setFocused: (focused) => webView.setFocused(focused),
    handlePageMessage(data, url) {
      if (webOrigin === null || originOf(url) !== webOrigin) return;
      if (deps.tryHandleHaptic(data)) return;
      const route = parseEmbedNavigateRoute(data);
      if (route) deps.router.push(route);
    },
    onLoadStart() {
      setState({ loadError: null });
    },
    onLoadError(description) {
      setState({ loadError: todayHexagramLoadErrorText(deps.failed, description, deps.pageUrl) });
    },
    onHttpError(statusCode) {
      setState({ loadError: todayHexagramStatusErrorText(deps.failed, statusCode) });
    },
    onNavigationStateChange(_url, canGoBack) {
      webView.webCanGoBack = canGoBack === true;
    },
    retry() {
      setState({ loadError: null, webViewKey: state().webViewKey + 1 });
    },
    onRenderProcessGone: () => webView.onRenderProcessGone(),
    goBackOrHome: () => webView.goBackOrHome(deps.router),
    onHardwareBack: () => webView.onHardwareBack(),
  };
}
