import { createStore } from '@/core/store/createStore';
import { SESSION_EXPIRY_MARGIN_SEC } from '@/core/session/sessionChecks';
import { resetToHome, type DismissingRouter } from '../../core/navigation/resetToHome';
import type { StoredSession } from '../../core/session/sessionTypes';
import type { EmbedAppMessage } from '../bridge/types';
import { parseEmbedNavigateRoute } from '../linkGuard/embedNavigate';
import type { EmbedAuthHost, EmbedAuthRequiredReaction, EmbedFeatureSettings, EmbedScreenCopy } from './embedTypes';
import { EmbedWebViewPresence, webPageOriginOf as originOf } from './embedWebViewPresence';

/** The parameters every analytics event of a feature page is recorded with. */
export const EMBED_ANALYTICS_PARAMS = Object.freeze({ source: 'embedded_web' });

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
    'route' | 'bridge' | 'authRequired' | 'acceptsNavigate' | 'ignoredTypes' | 'pageUnloadingEndsBridge' | 'authResultErrorText'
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
  share: (content: EmbedShareContent) => Promise<unknown>;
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

/**
 * The host's behaviour without rendering: the hand-over, the page message dispatch, the login
 * flow, load reports, retry, crash recovery and back. The screen feeds it the session, focus and
 * the web view's reports, and draws its published state.
 */
export class EmbedHostController implements EmbedAuthHost {
  private deps: EmbedHostDeps;
  private readonly store = createStore<EmbedHostViewState>(INITIAL_EMBED_HOST_STATE);
  private webOrigin: string | null;

  private ready = false;
  private currentSession: StoredSession | null = null;
  private sessionSeen = false;

  // Held values: they change nothing on screen by themselves.
  private lastHandedAccessToken: string | null = null;
  private recovering = false;
  /** Whether the replacement of a dead web view has started loading: a report after that is a new death. */
  private replacementLoading = false;
  /** The access token of the last session a refresh here gave: it is handed over as it is. */
  private refreshedAccessToken: string | null = null;
  private refreshInFlight: Promise<StoredSession | null> | null = null;
  /** Focus, the web view's handle, its page history and a death behind another screen. */
  private readonly webView = new EmbedWebViewPresence<EmbedWebViewHandle>(() => this.recoverFromProcessGone());
  /** The page the web view shows now, from its load, navigation and message reports. */
  private currentPageUrl: string | null = null;
  private mounted = true;

  constructor(deps: EmbedHostDeps) {
    this.deps = deps;
    this.webOrigin = originOf(deps.webOrigin);
  }

  // ---- inputs from the screen ----

  /** Takes the latest copy, router and operations; called on every redraw. */
  update(deps: Partial<EmbedHostDeps>): void {
    this.deps = { ...this.deps, ...deps };
    if (deps.webOrigin !== undefined) this.webOrigin = originOf(deps.webOrigin);
  }

  /** The published session; runs the hand-over effect when `ready` or the session changed. */
  setSession(ready: boolean, session: StoredSession | null): void {
    const changed = !this.sessionSeen || ready !== this.ready || session !== this.currentSession;
    this.sessionSeen = true;
    this.ready = ready;
    this.currentSession = session;
    if (changed) this.runHandOverEffect();
  }

  setFocused(focused: boolean): void {
    this.webView.setFocused(focused);
  }

  /** The web view's ref: its handle while mounted, null when it goes. */
  readonly attachWebView = (handle: EmbedWebViewHandle | null): void => {
    this.webView.attach(handle);
  };

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
    if (!mounted) this.webView.attach(null);
  }

  // ---- published state ----

  readonly getState = (): EmbedHostViewState => this.store.getSnapshot();

  readonly subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  private get state(): EmbedHostViewState {
    return this.store.getSnapshot();
  }

  private setState(patch: Partial<EmbedHostViewState>): void {
    const next = { ...this.state, ...patch };
    const keys = Object.keys(patch) as (keyof EmbedHostViewState)[];
    if (keys.every((key) => next[key] === this.state[key])) return;
    const bridgeTurnedReady = !this.state.bridgeReady && next.bridgeReady;
    this.store.set(next);
    // bridgeReady is an input of the hand-over effect; turning false it has nothing to post.
    if (bridgeTurnedReady) this.runHandOverEffect();
  }

  get session(): StoredSession | null {
    return this.currentSession;
  }

  // ---- hand-over ----

  private runHandOverEffect(): void {
    if (!this.state.bridgeReady || !this.ready) return;
    if (this.currentSession) {
      void this.ensureFreshAndHandOver(false);
    } else {
      this.postToPage({ source: this.deps.settings.bridge.source, type: 'auth_clear' });
    }
  }

  postToPage(message: EmbedAppMessage): void {
    const handle = this.webView.handle;
    if (!handle || !this.mounted) return;
    // Tokens go only to a page of the web origin, never to whatever the web view shows instead.
    if (message.type === 'auth_session' && (this.webOrigin === null || originOf(this.currentPageUrl) !== this.webOrigin)) {
      return;
    }
    const text = this.deps.settings.bridge.serialize(message);
    try {
      handle.postMessage(text);
    } catch {
      // A web view that went away takes nothing.
    }
  }

  handOver(session: StoredSession, force = false): void {
    if (!force && session.accessToken === this.lastHandedAccessToken) return;
    this.lastHandedAccessToken = session.accessToken;
    this.postToPage({
      source: this.deps.settings.bridge.source,
      type: 'auth_session',
      accessToken: session.accessToken,
      refreshToken: session.refreshToken,
    });
  }

  readonly ensureFreshAndHandOver = async (force = false): Promise<boolean> => {
    let session = this.currentSession;
    if (session) {
      const secondsLeft = session.expiresAt - Math.floor(this.deps.now() / 1000);
      // The same margin as the session store's: a session this close to its end is refreshed first,
      // once. With the device clock ahead even a fresh session looks close to its end, so the one a
      // refresh just gave goes over as it is instead of starting another refresh.
      if (secondsLeft <= SESSION_EXPIRY_MARGIN_SEC && session.accessToken !== this.refreshedAccessToken) {
        session = await this.refreshOnce();
      }
    }
    if (!session) return false;
    this.handOver(session, force);
    return true;
  };

  /** One refresh for every hand-over that asks while it runs, also for those its own new session starts. */
  private refreshOnce(): Promise<StoredSession | null> {
    if (this.refreshInFlight) return this.refreshInFlight;
    const run = (async () => {
      // Lets `refreshInFlight` be set before the store reports the new session.
      await Promise.resolve();
      try {
        return await this.deps.sessionOps.refreshSession();
      } catch {
        return null;
      }
    })();
    this.refreshInFlight = run.then((session) => {
      if (session) this.refreshedAccessToken = session.accessToken;
      this.refreshInFlight = null;
      return session;
    });
    return this.refreshInFlight;
  }

  // ---- page messages ----

  /** One message of the web view: its text and the URL of the page that sent it. */
  readonly handlePageMessage = (data: unknown, url: string): void => {
    // Only a page of the web origin may speak to the app.
    if (this.webOrigin === null || originOf(url) !== this.webOrigin) return;
    this.currentPageUrl = url;
    const { settings } = this.deps;

    if (this.deps.tryHandleHaptic(data)) return;
    if (settings.acceptsNavigate) {
      const route = parseEmbedNavigateRoute(data);
      if (route) {
        this.deps.router.push(route);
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
        this.lastHandedAccessToken = null;
        this.setState({ bridgeReady: true, pageReady: true });
        return;
      case 'page_unloading':
        this.setState(settings.pageUnloadingEndsBridge ? { pageReady: false, bridgeReady: false } : { pageReady: false });
        return;
      case 'analytics_event':
        this.recordAnalytics(field(message, 'name'));
        return;
      case 'close_requested':
        this.close();
        return;
      case 'share_requested':
        this.share(field(message, 'payload'));
        return;
      case 'auth_required':
        (settings.authRequired ?? standardAuthRequired)(field(message, 'action'), this);
        return;
      case 'auth_result':
        this.applyAuthResult(field(message, 'success'), field(message, 'error'));
        return;
      default:
        // auth_session, auth_clear, auth_cancelled and every other type: the app's own, or unknown.
        return;
    }
  };

  private recordAnalytics(name: unknown): void {
    if (typeof name !== 'string' || name === '') return;
    try {
      this.deps.trackEvent(name, { ...EMBED_ANALYTICS_PARAMS });
    } catch {
      // Analytics never disturbs the page.
    }
  }

  private close(): void {
    const { router } = this.deps;
    if (router.canGoBack()) router.back();
    else resetToHome(router);
  }

  private share(payload: unknown): void {
    if (typeof payload !== 'object' || payload === null) return;
    const url = field(payload, 'url');
    const title = field(payload, 'title');
    const text = field(payload, 'text');
    if (typeof url !== 'string' || typeof title !== 'string' || typeof text !== 'string') return;
    const message = text === '' ? `${title}\n${url}` : `${title}\n${text}\n${url}`;
    try {
      this.deps.share({ title, url, message }).catch(() => undefined);
    } catch {
      // A share sheet that cannot open is no error for the page.
    }
  }

  private applyAuthResult(success: unknown, error: unknown): void {
    if (success) {
      this.setState({ dialogVisible: false, dialogError: null });
      return;
    }
    const { copy, settings } = this.deps;
    const shown = settings.authResultErrorText
      ? settings.authResultErrorText(error)
      : typeof error === 'string' && error !== ''
        ? error
        : null;
    this.setState({ dialogError: shown ?? copy.genericError, dialogVisible: true });
  }

  // ---- login ----

  readonly handleAuthRequired = (): void => standardAuthRequired(undefined, this);

  readonly openLoginRoute = (): void => {
    this.setState({ dialogVisible: false, dialogError: null });
    this.deps.router.push({ pathname: '/login', params: { returnTo: this.deps.settings.route } });
  };

  readonly openLoginDialog = (): void => {
    this.setState({ dialogError: null, dialogVisible: true });
  };

  readonly closeLoginDialog = (): void => {
    this.setState({ dialogVisible: false, dialogError: null });
    this.postToPage({ source: this.deps.settings.bridge.source, type: 'auth_cancelled' });
  };

  readonly submitDialogLogin = async (email: string, password: string): Promise<void> => {
    this.setState({ dialogLoading: true, dialogError: null });
    try {
      const session = await this.deps.sessionOps.signInWithPassword(email, password);
      this.handOver(session);
      this.setState({ dialogVisible: false });
    } catch (error) {
      this.setState({ dialogError: errorMessageOr(error, this.deps.copy.genericError) });
    } finally {
      this.setState({ dialogLoading: false });
    }
  };

  // ---- load reports ----

  readonly onLoadStart = (url: string): void => {
    this.currentPageUrl = url;
    if (this.recovering) this.replacementLoading = true;
    this.setState({ loadError: null });
  };

  readonly onLoadEnd = (url: string): void => {
    this.currentPageUrl = url;
    this.recovering = false;
    this.setState({ recoveringShown: false });
  };

  readonly onLoadError = (description: unknown): void => {
    const text = typeof description === 'string' && description !== '' ? description : this.deps.copy.loadFailed;
    this.setState({ loadError: text });
  };

  readonly onHttpError = (statusCode: number): void => {
    this.setState({ loadError: `${this.deps.copy.loadFailed} (${statusCode})` });
  };

  readonly onNavigationStateChange = (url: string, canGoBack: boolean): void => {
    this.currentPageUrl = url;
    this.webView.webCanGoBack = canGoBack === true;
  };

  /** Behind another screen the dead web view is dropped and replaced at the next focus. */
  readonly onRenderProcessGone = (): void => {
    this.webView.onRenderProcessGone();
  };

  // ---- retry, recovery, back ----

  private resetWebView(): void {
    this.lastHandedAccessToken = null;
    this.currentPageUrl = null;
    this.webView.replaced();
  }

  readonly retryLoad = (): void => {
    this.resetWebView();
    this.recovering = false;
    this.setState({
      loadError: null,
      bridgeReady: false,
      pageReady: false,
      recoveringShown: false,
      webViewKey: this.state.webViewKey + 1,
    });
  };

  readonly recoverFromProcessGone = (): void => {
    // Until the replacement starts loading, a report is the same death's other report; after
    // that the replacement itself died and is replaced the same way.
    if (!this.webView.focused || (this.recovering && !this.replacementLoading)) return;
    this.recovering = true;
    this.replacementLoading = false;
    this.resetWebView();
    this.setState({
      recoveringShown: true,
      loadError: null,
      bridgeReady: false,
      pageReady: false,
      webViewKey: this.state.webViewKey + 1,
    });
  };

  readonly goBackOrHome = (): void => {
    this.webView.goBackOrHome(this.deps.router);
  };

  /** The system back key; true when the page stepped back and the key is used up. */
  readonly onHardwareBack = (): boolean => this.webView.onHardwareBack();

  /** Whether the veil is up: until the page is ready, and through a crash reload. */
  static veilShown(state: EmbedHostViewState): boolean {
    return !state.pageReady || state.recoveringShown;
  }
}
