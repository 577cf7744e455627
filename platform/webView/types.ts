import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A load, navigation or message report: the URL of the page it concerns. */
export interface AppWebViewUrlEvent {
  url: string;
}

export interface AppWebViewMessageEvent {
  /** The URL of the page that sent the message. */
  url: string;
  /** The message text (the channel carries texts only). */
  data: string;
}

export interface AppWebViewNavigationState {
  url: string;
  canGoBack: boolean;
}

export interface AppWebViewErrorEvent {
  url: string;
  description: string;
}

export interface AppWebViewHttpErrorEvent {
  url: string;
  statusCode: number;
  description: string;
}

export interface AppWebViewLoadRequest {
  url: string;
  /** False when the load is for a sub-frame; absent when the platform cannot tell. */
  isTopFrame?: boolean;
}

/** The web view's render process ended (crashed or was killed by the system). */
export interface AppWebViewProcessGoneEvent {
  didCrash: boolean;
}

/** What a mounted web view offers its screen. */
export interface AppWebViewHandle {
  goBack(): void;
  postMessage(data: string): void;
}

/**
 * The props the app uses, a subset of the Android web view's. The web layer honours the same
 * handlers; settings without meaning in a browser frame are ignored there.
 */
export interface AppWebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  applicationNameForUserAgent?: string;
  originWhitelist?: string[];
  javaScriptEnabled?: boolean;
  domStorageEnabled?: boolean;
  sharedCookiesEnabled?: boolean;
  thirdPartyCookiesEnabled?: boolean;
  allowsInlineMediaPlayback?: boolean;
  mediaPlaybackRequiresUserAction?: boolean;
  setSupportMultipleWindows?: boolean;
  /** Script run in the top frame before the page's content loads (not in a browser frame). */
  injectedJavaScriptBeforeContentLoaded?: string;
  allowsBackForwardNavigationGestures?: boolean;
  startInLoadingState?: boolean;
  renderLoading?: () => ReactElement;
  onMessage?: (event: AppWebViewMessageEvent) => void;
  onLoadStart?: (event: AppWebViewUrlEvent) => void;
  onLoadEnd?: (event: AppWebViewUrlEvent) => void;
  /** On web, reported only to a caller that also gives `onHttpError`: both come from one check. */
  onError?: (event: AppWebViewErrorEvent) => void;
  onHttpError?: (event: AppWebViewHttpErrorEvent) => void;
  onNavigationStateChange?: (state: AppWebViewNavigationState) => void;
  onShouldStartLoadWithRequest?: (request: AppWebViewLoadRequest) => boolean;
  /** Either of the platform's two reports that the render process is gone. */
  onRenderProcessGone?: (event: AppWebViewProcessGoneEvent) => void;
  /** Keeps what pages load in the engine's cache (Android). */
  cacheEnabled?: boolean;
  /** Android file access: `file:` pages and their reach into other files. */
  allowFileAccess?: boolean;
  allowFileAccessFromFileURLs?: boolean;
  allowUniversalAccessFromFileURLs?: boolean;
  /** Neither the view nor its page is seen by accessibility services. */
  hiddenFromAccessibility?: boolean;
  /** The browser frame's title ("page" when absent); tells frames apart. */
  frameTitle?: string;
  /**
   * A plain document (the policy pages): no message channel in either direction and no load
   * filter of the app's own; message and filter props are ignored.
   */
  plain?: boolean;
}
