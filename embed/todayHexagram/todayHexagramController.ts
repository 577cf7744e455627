import { createStore } from '@/core/store/createStore';
import type { DismissingRouter } from '../../core/navigation/resetToHome';
import { EmbedWebViewPresence, webPageOriginOf as originOf } from '../host/embedWebViewPresence';
import { parseEmbedNavigateRoute } from '../linkGuard/embedNavigate';

export const DAILY_HEXAGRAM_OPEN_EVENT = 'daily_hexagram_open';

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
export class TodayHexagramController {
  private deps: TodayHexagramDeps;
  private readonly webOrigin: string | null;
  private readonly store = createStore<TodayHexagramViewState>(INITIAL_TODAY_HEXAGRAM_STATE);

  private openingRecorded = false;
  /** Focus, the web view's handle, its page history and a death behind another screen. */
  private readonly webView = new EmbedWebViewPresence<TodayHexagramWebViewHandle>(() => this.remountWebView());

  constructor(deps: TodayHexagramDeps) {
    this.deps = deps;
    // The origin is fixed for the whole mount, as the page's base is.
    this.webOrigin = originOf(deps.webOrigin);
  }

  update(deps: Partial<Omit<TodayHexagramDeps, 'webOrigin'>>): void {
    this.deps = { ...this.deps, ...deps };
  }

  readonly getState = (): TodayHexagramViewState => this.store.getSnapshot();

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  private get state(): TodayHexagramViewState {
    return this.store.getSnapshot();
  }

  private setState(patch: Partial<TodayHexagramViewState>): void {
    const next = { ...this.state, ...patch };
    if (next.loadError === this.state.loadError && next.webViewKey === this.state.webViewKey) return;
    this.store.set(next);
  }

  /** Records "daily_hexagram_open" once per mount, with the source of the first call. */
  recordOpening(source: TodayHexagramSource): void {
    if (this.openingRecorded) return;
    this.openingRecorded = true;
    try {
      this.deps.trackEvent(DAILY_HEXAGRAM_OPEN_EVENT, { source });
    } catch {
      // Analytics never disturbs the screen.
    }
  }

  readonly attachWebView = (handle: TodayHexagramWebViewHandle | null): void => {
    this.webView.attach(handle);
  };

  setFocused(focused: boolean): void {
    this.webView.setFocused(focused);
  }

  /** A page may only play haptics and open one of the in-app routes; everything else is dropped. */
  readonly handlePageMessage = (data: unknown, url: string): void => {
    if (this.webOrigin === null || originOf(url) !== this.webOrigin) return;
    if (this.deps.tryHandleHaptic(data)) return;
    const route = parseEmbedNavigateRoute(data);
    if (route) this.deps.router.push(route);
  };

  readonly onLoadStart = (): void => {
    this.setState({ loadError: null });
  };

  readonly onLoadError = (description: unknown): void => {
    this.setState({ loadError: todayHexagramLoadErrorText(this.deps.failed, description, this.deps.pageUrl) });
  };

  readonly onHttpError = (statusCode: number): void => {
    this.setState({ loadError: todayHexagramStatusErrorText(this.deps.failed, statusCode) });
  };

  readonly onNavigationStateChange = (canGoBack: boolean): void => {
    this.webView.webCanGoBack = canGoBack === true;
  };

  /** The overlay's button: a fresh web view loads the page; nothing else is reset. */
  readonly retry = (): void => {
    this.setState({ loadError: null, webViewKey: this.state.webViewKey + 1 });
  };

  /** In front the web view is remounted at once; behind another screen, at the next focus. */
  readonly onRenderProcessGone = (): void => {
    this.webView.onRenderProcessGone();
  };

  private remountWebView(): void {
    this.webView.replaced();
    this.setState({ loadError: null, webViewKey: this.state.webViewKey + 1 });
  }

  readonly goBackOrHome = (): void => {
    this.webView.goBackOrHome(this.deps.router);
  };

  /** The system back key; true when the page stepped back. Only while the screen is in front. */
  readonly onHardwareBack = (): boolean => this.webView.onHardwareBack();
}
