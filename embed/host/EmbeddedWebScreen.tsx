/**
 * The feature web-view host: one screen pattern for every session-bridged feature page.
 *
 * How a feature page plugs in:
 *   1. Give it a row in `EMBED_FEATURES` (embed/embedFeatures.ts): tag, parser kind, analytics
 *      names, route, page slug, shell, colour, navigate messages, its own texts. Its settings, an
 *      `EmbedFeatureSettings` (embedTypes.ts), spread `featureBasics(row)` and add the title, the
 *      copy (`buildEmbedCopyTable(row.texts)` + `pickEmbedCopy`, embedCopy.ts) and the few optional
 *      differences (`authRequired`, `ignoredTypes`, `pageUnloadingEndsBridge`, `authResultErrorText`).
 *   2. When its auth_required reaction differs from the standard one (guest or no session → login
 *      route; a user → the session again, forced; no session left → the dialog), give it as
 *      `authRequired(action, host)`, using `host.session`, `host.openLoginRoute`,
 *      `host.openLoginDialog` and `host.ensureFreshAndHandOver(force)`.
 *   3. Its screen is `export function XScreen() { return <EmbeddedWebScreen settings={X_SETTINGS} />; }`
 *      and its route file renders that screen (see embed/meihua/ and routes/feat-meihua.tsx).
 *   The stand-in server's page: `registerEmbedPage(slug, (context) => renderBridgePage(spec, context,
 *   allowedOrigins))` with server/pages/bridgePage.ts.
 *
 * Everything else (hand-over, message dispatch, dialog, veil, error overlay, retry, crash
 * recovery, back) is the host controller (`createEmbedHostController`), tested without rendering.
 */
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { trackAnalyticsEvent } from '@/core/analytics/analytics';
import { APP_USER_AGENT } from '@/core/config/appUserAgent';
import { getNextBaseUrl } from '@/core/config/webOrigin';
import type { I18nDict } from '@/core/i18n/dicts/types';
import { useI18n } from '@/core/i18n/I18nProvider';
import { useAuthSession } from '@/core/session/AuthSessionProvider';
import { Toast } from '@/core/ui';
import { AuthLoginDialog } from '@/embed/kit/AuthLoginDialog';
import { EmbedBackButton } from '@/embed/kit/EmbedBackButton';
import { EmbedTopBar } from '@/embed/kit/EmbedTopBar';
import { tryHandleHapticMessage } from '@/embed/kit/hapticMessage';
import { createEmbedLinkGuard, type EmbedLoadFilter, sameOriginLinkRule } from '@/embed/linkGuard/embedLinkGuard';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';
import { sharePlatform } from '@/platform/share/share';
import { AppWebView } from '@/platform/webView/webView';

import { buildEmbedPageUrl } from './buildEmbedPageUrl';
import { EmbedErrorOverlay } from './EmbedErrorOverlay';
import { createEmbedHostController, type EmbedHostRouter, embedVeilShown } from './embedHostController';
import { EmbedLoadingVeil, EmbedWebViewLoading } from './EmbedLoadingVeil';
import { embedShareNotice } from './embedShareNotice';
import type { EmbedFeatureSettings, EmbedScreenCopy } from './embedTypes';
import { useEmbedWebView } from './useEmbedWebView';

// Every web origin may load; the load filter decides which page actually does.
const WEB_VIEW_ORIGINS = ['https://*', 'http://*'];

function titleOf<Copy extends EmbedScreenCopy>(
  settings: EmbedFeatureSettings<Copy>,
  dictionary: Readonly<I18nDict>,
  copy: Copy,
): string {
  const source = settings.title;
  if (!source) return '';
  const value: unknown = 'dictionaryKey' in source ? dictionary[source.dictionaryKey] : copy[source.copyKey];
  return typeof value === 'string' ? value : '';
}

export interface EmbeddedWebScreenProps<Copy extends EmbedScreenCopy> {
  settings: EmbedFeatureSettings<Copy>;
}

export function EmbeddedWebScreen<Copy extends EmbedScreenCopy>({ settings }: EmbeddedWebScreenProps<Copy>) {
  const auth = useAuthSession();
  const { locale, t } = useI18n();
  const router = useRouter() as unknown as EmbedHostRouter;
  const insets = useSafeAreaInsets();

  const copy = settings.copy(locale);
  const shareNotice = embedShareNotice(locale);
  const baseUrl = getNextBaseUrl();
  const webOrigin = useMemo(() => new URL(baseUrl).origin, [baseUrl]);
  const pageUrl = buildEmbedPageUrl(baseUrl, locale, settings.pageSlug);
  const source = useMemo(() => ({ uri: pageUrl }), [pageUrl]);
  const loadFilter = useMemo<EmbedLoadFilter>(
    () =>
      settings.shell === 'top-bar'
        ? createEmbedLinkGuard({ webOrigin })
        : (request) => sameOriginLinkRule(request, webOrigin),
    [settings.shell, webOrigin],
  );

  // The latest copy, router and operations reach the controller before any handler of a redraw runs.
  const { controller, state, webViewProps } = useEmbedWebView(
    () =>
      createEmbedHostController({
        settings,
        webOrigin,
        router,
        sessionOps: auth,
        copy,
        now: () => Date.now(),
        tryHandleHaptic: (data) => tryHandleHapticMessage(data),
        trackEvent: trackAnalyticsEvent,
        share: (content) => sharePlatform.share(content),
        shareNotice,
      }),
    { settings, webOrigin, router, sessionOps: auth, copy, shareNotice },
  );

  useEffect(() => {
    controller.setSession(auth.ready, auth.session);
  }, [controller, auth.ready, auth.session]);

  useEffect(() => {
    controller.setMounted(true);
    return () => controller.setMounted(false);
  }, [controller]);

  const background = settings.background;
  const checking = copy.checking;
  const renderLoading = useCallback(
    () => <EmbedWebViewLoading text={checking} background={background} />,
    [checking, background],
  );

  const veilShown = embedVeilShown(state);

  const onSubmitDialog = useCallback(
    (email: string, password: string) => void controller.submitDialogLogin(email, password),
    [controller],
  );

  return (
    <View
      style={[
        styles.screen,
        { backgroundColor: background, paddingTop: insets.top, paddingBottom: Math.max(insets.bottom, 8) },
      ]}
      testID='embedded-web-screen'
    >
      {settings.shell === 'top-bar' ? (
        <EmbedTopBar title={titleOf(settings, t, copy)} onBack={controller.goBackOrHome} />
      ) : null}
      {/* The veil and the overlay cover the page only, so the top bar above stays in reach. */}
      <View style={styles.page}>
        <AppWebView
          key={state.webViewKey}
          source={source}
          style={{ flex: 1, backgroundColor: background }}
          containerStyle={{ backgroundColor: background }}
          testID='embed-web-view'
          applicationNameForUserAgent={APP_USER_AGENT}
          originWhitelist={WEB_VIEW_ORIGINS}
          javaScriptEnabled
          domStorageEnabled
          sharedCookiesEnabled
          thirdPartyCookiesEnabled
          allowsInlineMediaPlayback
          mediaPlaybackRequiresUserAction={false}
          setSupportMultipleWindows={false}
          allowsBackForwardNavigationGestures={settings.shell === 'top-bar'}
          startInLoadingState
          renderLoading={renderLoading}
          onShouldStartLoadWithRequest={loadFilter}
          {...webViewProps}
        />
        {veilShown ? <EmbedLoadingVeil text={checking} background={background} /> : null}
        {state.loadError !== null ? (
          <EmbedErrorOverlay
            title={copy.loadFailed}
            message={state.loadError}
            retryLabel={copy.retry}
            background={background}
            onRetry={controller.retryLoad}
          />
        ) : null}
        {settings.shell === 'full-screen' && (veilShown || state.loadError !== null) ? (
          // A page without a bar gets its own way out while the veil or the error hides it.
          <View style={styles.floatingBack} pointerEvents='box-none'>
            <EmbedBackButton label={t.back} onPress={controller.goBackOrHome} testID='embed-page-back' />
          </View>
        ) : null}
      </View>
      <AuthLoginDialog
        visible={state.dialogVisible}
        loading={state.dialogLoading}
        error={state.dialogError}
        copy={copy}
        onSubmit={onSubmitDialog}
        onClose={controller.closeLoginDialog}
      />
      <Toast text={state.toast} bottom={Math.max(insets.bottom + 24, 40)} lines={1} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1 },
  // Where the top bar's back button sits on the other pages.
  floatingBack: { position: 'absolute', top: 4, left: 12 },
});
