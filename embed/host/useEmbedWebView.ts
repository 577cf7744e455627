import { useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';

import type {
  AppWebViewErrorEvent,
  AppWebViewHandle,
  AppWebViewHttpErrorEvent,
  AppWebViewMessageEvent,
  AppWebViewNavigationState,
  AppWebViewUrlEvent,
} from '@/platform/webView/types';

import { type EmbedFocusAndBackTarget, useEmbedFocusAndBackKey } from './useEmbedFocusAndBackKey';

/** A web-view screen's controller: a published state, and the web view's ref and reports. */
export interface EmbedWebViewController<State, Latest> extends EmbedFocusAndBackTarget {
  getSnapshot(): State;
  subscribe(listener: () => void): () => void;
  /** Takes what changes from one redraw to the next (copy, router, page URL...). */
  update(latest: Latest): void;
  attachWebView(handle: AppWebViewHandle | null): void;
  handlePageMessage(data: unknown, url: string): void;
  onLoadStart(url: string): void;
  onLoadEnd?(url: string): void;
  onLoadError(description: unknown): void;
  onHttpError(statusCode: number): void;
  onNavigationStateChange(url: string, canGoBack: boolean): void;
  onRenderProcessGone(): void;
}

/** The web view props that report to the controller. */
export interface EmbedWebViewBindings {
  ref: (handle: AppWebViewHandle | null) => void;
  onMessage: (event: AppWebViewMessageEvent) => void;
  onLoadStart: (event: AppWebViewUrlEvent) => void;
  onLoadEnd?: (event: AppWebViewUrlEvent) => void;
  onError: (event: AppWebViewErrorEvent) => void;
  onHttpError: (event: AppWebViewHttpErrorEvent) => void;
  onNavigationStateChange: (state: AppWebViewNavigationState) => void;
  onRenderProcessGone: () => void;
}

/**
 * One controller per mount (made by `create` at the first render), given `latest` before any
 * handler of a redraw can run; its state, focus and back key, and the web view's props bound to it.
 */

export function useEmbedWebView<Controller extends EmbedWebViewController<unknown, any>>(
  create: () => Controller,
  latest: Parameters<Controller['update']>[0],
): { controller: Controller; state: ReturnType<Controller['getSnapshot']>; webViewProps: EmbedWebViewBindings } {
  const [controller] = useState(create);
  useLayoutEffect(() => {
    controller.update(latest);
  });
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  ) as ReturnType<Controller['getSnapshot']>;
  useEmbedFocusAndBackKey(controller);

  const webViewProps = useMemo<EmbedWebViewBindings>(
    () => ({
      ref: (handle) => controller.attachWebView(handle),
      onMessage: (e) => controller.handlePageMessage(e.data, e.url),
      onLoadStart: (e) => controller.onLoadStart(e.url),
      ...(controller.onLoadEnd ? { onLoadEnd: (e: AppWebViewUrlEvent) => controller.onLoadEnd?.(e.url) } : {}),
      onError: (e) => controller.onLoadError(e.description),
      onHttpError: (e) => controller.onHttpError(e.statusCode),
      onNavigationStateChange: (s) => controller.onNavigationStateChange(s.url, s.canGoBack),
      onRenderProcessGone: () => controller.onRenderProcessGone(),
    }),
    [controller],
  );
  return { controller, state, webViewProps };
}
