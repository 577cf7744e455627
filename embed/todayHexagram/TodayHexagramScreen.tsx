/*
 * Shows a web page below a top bar, with an optional card above it and an error overlay over both.
 * The route parameter and the app language are turned into an opening source, texts and a page
 * URL, which feed the controller held by useEmbedWebView. The controller's state then decides
 * which web view instance is mounted and whether the overlay is drawn, while back, retry and the
 * opening record are sent to the controller. The link guard and the controller share one web
 * origin.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackAnalyticsEvent } from '@/core/analytics/analytics';
import { getNextBaseUrl } from '@/core/config/webOrigin';
import { useI18n } from '@/core/i18n/I18nProvider';
import { buildEmbedPageUrl } from '@/embed/host/buildEmbedPageUrl';
import { EmbedErrorOverlay } from '@/embed/host/EmbedErrorOverlay';
import { EmbedWebViewLoading } from '@/embed/host/EmbedLoadingVeil';
import { useEmbedWebView } from '@/embed/host/useEmbedWebView';
import { EmbedTopBar } from '@/embed/kit/EmbedTopBar';
import { tryHandleHapticMessage } from '@/embed/kit/hapticMessage';
import { createEmbedLinkGuard } from '@/embed/linkGuard/embedLinkGuard';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';
import { AppWebView } from '@/platform/webView/webView';

import { createTodayHexagramController, openingSourceOf, type TodayHexagramRouter } from './todayHexagramController';
import { getTodayHexagramCopy } from './todayHexagramCopy';
import { WidgetPromoCard } from './WidgetPromoCard';

/**
 * One colour for the inset strip, bar, loading view, web view and overlay, so no other shade shows
 * through while the page loads.
 */
export const TODAY_HEXAGRAM_BACKGROUND = '#f7f4ee';
export const TODAY_HEXAGRAM_PAGE = 'iching/today';

// The host's error overlay, with a smaller title.
const ERROR_TITLE_SIZE = 22;

/**
 * Today's hexagram page: no session bridge, no login; the page may only play haptics and open
 * app routes. Opened from the home screen's ritual card it also offers the widget card.
 */
export function TodayHexagramScreen() {
  // A repeated query parameter arrives as an array. It is passed on as it is, and openingSourceOf
  // reads even ['home'] as "widget".
  const { source: sourceParam } = useLocalSearchParams<{ source?: string | string[] }>();
  const router = useRouter() as unknown as TodayHexagramRouter;
  const insets = useSafeAreaInsets();
  const { locale } = useI18n();
  const copy = getTodayHexagramCopy(locale);
  const openingSource = openingSourceOf(sourceParam);

  // The base and the link guard stay those of the first render; the language may change.
  const [base] = useState(() => {
    // Must be an absolute URL, since new URL throws on anything else and the first render would
    // fail with it.
    const baseUrl = getNextBaseUrl();
    const webOrigin = new URL(baseUrl).origin;
    return { baseUrl, webOrigin, loadFilter: createEmbedLinkGuard({ webOrigin }) };
  });
  const pageUrl = buildEmbedPageUrl(base.baseUrl, locale, TODAY_HEXAGRAM_PAGE);
  // Keeps the same object while the URL is unchanged, so a redraw does not hand the web view a new
  // source.
  const webSource = useMemo(() => ({ uri: pageUrl }), [pageUrl]);

  // The second argument repeats the inputs that can differ on a later render. A language switch
  // changes failed and pageUrl together.
  const { controller, state, webViewProps } = useEmbedWebView(
    () =>
      createTodayHexagramController({
        webOrigin: base.webOrigin,
        router,
        failed: copy.failed,
        pageUrl,
        tryHandleHaptic: (data) => tryHandleHapticMessage(data),
        trackEvent: trackAnalyticsEvent,
      }),
    { router, failed: copy.failed, pageUrl },
  );

  // Once per mount, with the source of the first render.
  const [firstSource] = useState(openingSource);
  // The effect would run again for a new controller, but one controller records its first call
  // only, so repeats add no event.
  useEffect(() => {
    controller.recordOpening(firstSource);
  }, [controller, firstSource]);

  const loadingText = copy.loading;
  const renderLoading = useCallback(
    () => <EmbedWebViewLoading text={loadingText} background={TODAY_HEXAGRAM_BACKGROUND} />,
    [loadingText],
  );

  // Only the top inset is padded, so the page reaches the bottom edge. A new webViewKey makes
  // React unmount the old web view and mount another, which is how retry gets a fresh page.
  // webViewProps is spread last, so its values win over the same props listed before it.
  return (
    <View style={[styles.screen, { paddingTop: insets.top }]} testID='today-hexagram-screen'>
      <EmbedTopBar title={copy.title} onBack={controller.goBackOrHome} backgroundColor={TODAY_HEXAGRAM_BACKGROUND} />
      {/* The error overlay covers what lies below the bar only, so the bar's back stays in reach. */}
      <View style={styles.page}>
        {openingSource === 'home' ? (
          <View style={styles.card}>
            <WidgetPromoCard locale={locale} />
          </View>
        ) : null}
        <AppWebView
          key={state.webViewKey}
          source={webSource}
          style={styles.webView}
          containerStyle={styles.webView}
          testID='today-hexagram-web-view'
          javaScriptEnabled
          domStorageEnabled
          sharedCookiesEnabled
          thirdPartyCookiesEnabled
          allowsBackForwardNavigationGestures
          startInLoadingState
          renderLoading={renderLoading}
          onShouldStartLoadWithRequest={base.loadFilter}
          {...webViewProps}
        />
        {state.loadError !== null ? (
          <EmbedErrorOverlay
            title={copy.failed}
            message={state.loadError}
            retryLabel={copy.retry}
            background={TODAY_HEXAGRAM_BACKGROUND}
            titleFontSize={ERROR_TITLE_SIZE}
            onRetry={controller.retry}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: TODAY_HEXAGRAM_BACKGROUND },
  page: { flex: 1 },
  card: { paddingHorizontal: 16, paddingBottom: 4 },
  webView: { flex: 1, backgroundColor: TODAY_HEXAGRAM_BACKGROUND },
});
