import { forwardRef, type ForwardRefExoticComponent, type RefAttributes, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewProps } from 'react-native-webview';

import { passesOriginList } from './matchOrigin';
import type { AppWebViewHandle, AppWebViewProps } from './types';

const PLAIN_VIEW_SCHEMES = /^(https?:|about:blank$)/i;

export type AppWebViewComponent = ForwardRefExoticComponent<AppWebViewProps & RefAttributes<AppWebViewHandle>>;

export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const inner = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => inner.current?.goBack(),
    postMessage: (data: string) => inner.current?.postMessage(data),
  }));

  const {
    originWhitelist,
    onMessage,
    onLoadStart,
    onLoadEnd,
    onError,
    onHttpError,
    onNavigationStateChange,
    onShouldStartLoadWithRequest,
    onRenderProcessGone,
    plain,
    hiddenFromAccessibility,
    frameTitle: _frameTitle,
    ...settings
  } = props;

  // The library opens every URL outside its origin list through the system by itself. Every
  // request goes to our filter instead, so that the app's link rule alone decides what leaves.
  const shouldStart: WebViewProps['onShouldStartLoadWithRequest'] = (request) => {
    const listed = passesOriginList(originWhitelist, request.url);
    const allowed = onShouldStartLoadWithRequest
      ? onShouldStartLoadWithRequest({ url: request.url, isTopFrame: request.isTopFrame })
      : true;
    return listed && allowed;
  };

  // A plain view (policy page, hidden prewarm) has no link rule of its own; without one the library
  // would hand intent:, market: and other schemes to the system, starting another app with no tap.
  // It loads web pages in place and lets nothing leave.
  const plainShouldStart: WebViewProps['onShouldStartLoadWithRequest'] = (request) =>
    PLAIN_VIEW_SCHEMES.test(request.url);

  return (
    <WebView
      ref={inner}
      {...settings}
      {...(hiddenFromAccessibility
        ? { accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants' as const }
        : {})}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={plain ? plainShouldStart : shouldStart}
      onMessage={
        !plain && onMessage ? (e) => onMessage({ url: e.nativeEvent.url, data: e.nativeEvent.data }) : undefined
      }
      onLoadStart={onLoadStart && ((e) => onLoadStart({ url: e.nativeEvent.url }))}
      onLoadEnd={onLoadEnd && ((e) => onLoadEnd({ url: e.nativeEvent.url }))}
      onError={onError && ((e) => onError({ url: e.nativeEvent.url, description: e.nativeEvent.description ?? '' }))}
      onHttpError={
        onHttpError &&
        ((e) =>
          onHttpError({
            url: e.nativeEvent.url,
            statusCode: e.nativeEvent.statusCode,
            description: e.nativeEvent.description ?? '',
          }))
      }
      onNavigationStateChange={
        onNavigationStateChange && ((s) => onNavigationStateChange({ url: s.url, canGoBack: s.canGoBack }))
      }
      onRenderProcessGone={onRenderProcessGone && ((e) => onRenderProcessGone({ didCrash: e.nativeEvent.didCrash }))}
      onContentProcessDidTerminate={onRenderProcessGone && (() => onRenderProcessGone({ didCrash: false }))}
    />
  );
}) satisfies AppWebViewComponent;
