import {
  createElement,
  forwardRef,
  type ForwardRefExoticComponent,
  type RefAttributes,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { acceptFrameMessage, pageOriginOf, postToFrame } from './frameMessaging';
import { passesOriginList } from './matchOrigin';
import type { AppWebViewHandle, AppWebViewProps } from './types';

export type AppWebViewComponent = ForwardRefExoticComponent<AppWebViewProps & RefAttributes<AppWebViewHandle>>;

// No top navigation: a framed page may never move the app itself.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * The browser's web view: one iframe. A cross-origin frame hides its history and its load
 * failures, so `canGoBack` stays false, `goBack` does nothing, an HTTP error is reported only
 * when a CORS read of the page URL can see its status, and a load error when not even an opaque
 * read of it gets an answer. Those reads fetch the page a second time, so they go out only for a
 * caller that gives `onHttpError`.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;

  const src = props.source.uri;
  const pageOrigin = pageOriginOf(src);
  const [admitted, setAdmitted] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);

  useImperativeHandle(
    ref,
    () => ({
      goBack: () => undefined,
      postMessage: (data: string) => {
        if (!props.plain) postToFrame(frame.current?.contentWindow, data, pageOrigin);
      },
    }),
    [pageOrigin, props.plain],
  );

  // The load filter sees the one load the app starts itself: a cross-origin frame's later loads
  // are hidden from the app, and no script can be put into it, so an injected script is ignored.
  useEffect(() => {
    const p = latest.current;
    const ok =
      p.plain ||
      (passesOriginList(p.originWhitelist, src) &&
        (p.onShouldStartLoadWithRequest?.({ url: src, isTopFrame: true }) ?? true));
    setAdmitted(ok ? src : null);
  }, [src]);

  useEffect(() => {
    if (admitted === null) return;
    let live = true;
    setLoading(true);
    latest.current.onLoadStart?.({ url: admitted });
    if (latest.current.onHttpError && pageOriginOf(admitted) !== null) {
      fetch(admitted, { credentials: 'omit', cache: 'no-store' }).then(
        (response) => {
          void response.body?.cancel().catch(() => undefined);
          if (live && response.status >= 400) {
            latest.current.onHttpError?.({
              url: admitted,
              statusCode: response.status,
              description: response.statusText,
            });
          }
        },
        // Unreadable: a page without CORS still answers an opaque read, an unreachable one does not.
        () =>
          fetch(admitted, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).then(
            () => undefined,
            // The browser's words ("Failed to fetch") say nothing to a user: the screen's own text shows.
            () => {
              if (live) latest.current.onError?.({ url: admitted, description: '' });
            },
          ),
      );
    }
    return () => {
      live = false;
    };
  }, [admitted]);

  useEffect(() => {
    if (props.plain) return;
    const listener = (event: MessageEvent) => {
      const data = acceptFrameMessage(event, frame.current?.contentWindow, pageOrigin);
      if (data !== null) latest.current.onMessage?.({ url: src, data });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [src, pageOrigin, props.plain]);

  const onFrameLoad = () => {
    if (admitted === null) return;
    setLoading(false);
    latest.current.onLoadEnd?.({ url: admitted });
    latest.current.onNavigationStateChange?.({ url: admitted, canGoBack: false });
  };

  return (
    <View style={[styles.container, props.containerStyle]} testID={props.testID}>
      <View style={[styles.fill, props.style]}>
        {admitted !== null
          ? createElement('iframe', {
              ref: frame,
              src: admitted,
              title: props.frameTitle ?? 'page',
              ...(props.hiddenFromAccessibility ? { 'aria-hidden': true, tabIndex: -1 } : {}),
              sandbox: FRAME_SANDBOX,
              allow: props.mediaPlaybackRequiresUserAction === false ? 'autoplay; fullscreen' : 'fullscreen',
              onLoad: onFrameLoad,
              style: { border: 0, width: '100%', height: '100%', display: 'block' },
            })
          : null}
      </View>
      {props.startInLoadingState && loading && props.renderLoading ? (
        <View style={StyleSheet.absoluteFill}>{props.renderLoading()}</View>
      ) : null}
    </View>
  );
}) satisfies AppWebViewComponent;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
