/*
 * Shows a policy page in a web view, under a header with the matching title. The route's kind
 * parameter decides both the title and the address. A load error, or an address that cannot be
 * built, swaps the web view for a message with a retry button, and retrying mounts a new web view.
 */
import { useLocalSearchParams } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Brand } from '@/core/brand/brand';
import { MeHeader } from '@/core/frame';
import { useI18n } from '@/core/i18n/I18nProvider';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { PillButton } from '@/core/ui';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';
import { AppWebView } from '@/platform/webView/webView';

import { getPolicyUrl, policyKindOf } from './policyUrl';

/** "/policy": the terms or the privacy policy of the web origin, as a plain document. */
export function PolicyScreen() {
  const insets = useSafeAreaInsets();
  const { locale } = useI18n();
  const dict = getMeDict(locale);
  // A parameter repeated in the address arrives as an array, so policyKindOf turns the raw value
  // into one kind before it is used.
  const { kind: kindParam } = useLocalSearchParams<{ kind?: string | string[] }>();
  const kind = policyKindOf(kindParam);
  // getPolicyUrl may throw, and a throw during render would take the screen down; null leads to
  // the failure view instead.
  const url = useMemo(() => {
    try {
      return getPolicyUrl(kind);
    } catch {
      return null;
    }
  }, [kind]);
  const [failed, setFailed] = useState(false);
  // Serves as the web view's key. A retry moves it from 0 to 1, so React mounts a new view and the
  // load starts from the beginning.
  const [generation, setGeneration] = useState(0);

  // Used for both onError and onHttpError, so a page answered with an error status is treated like
  // one that could not be reached.
  const fail = () => setFailed(true);
  const retry = () => {
    setFailed(false);
    setGeneration((value) => value + 1);
  };

  return (
    <View style={[styles.root, { paddingTop: insets.top + 12 }]} testID='screen-policy'>
      <View style={styles.header}>
        <MeHeader showLogo={false} />
        <Text style={styles.title} numberOfLines={1} pointerEvents='none' testID='policy-title'>
          {kind === 'terms' ? dict.userAgreement : dict.privacyPolicy}
        </Text>
      </View>
      <View style={styles.page}>
        {failed || url === null ? (
          <View style={styles.failure} testID='policy-failed'>
            <Text style={styles.failureText}>{dict.loadFailed}</Text>
            <PillButton
              label={dict.retry}
              onPress={retry}
              height='auto'
              surfaceStyle={styles.retry}
              labelStyle={styles.retryText}
              pressedOpacity={0.8}
              testID='policy-retry'
            />
          </View>
        ) : (
          <AppWebView
            key={generation}
            plain
            source={{ uri: url }}
            testID='policy-webview'
            javaScriptEnabled
            domStorageEnabled
            allowsBackForwardNavigationGestures
            setSupportMultipleWindows={false}
            startInLoadingState
            renderLoading={() => (
              <View style={styles.loading} testID='policy-loading'>
                <ActivityIndicator color={Brand.primary} />
              </View>
            )}
            onError={fail}
            onHttpError={fail}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The title lies over the header, 72 in from either side, so it stays centred whatever MeHeader
 * draws. It takes no touches, which leaves the controls beneath it usable.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Brand.bg },
  header: { height: 52, justifyContent: 'flex-start', paddingHorizontal: 16 },
  title: {
    position: 'absolute',
    top: 8,
    left: 72,
    right: 72,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: '500',
    color: Brand.black,
  },
  page: {
    flex: 1,
    backgroundColor: Brand.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Brand.outline,
    overflow: 'hidden',
  },
  loading: { flex: 1, backgroundColor: Brand.white, alignItems: 'center', justifyContent: 'center' },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  failureText: { fontSize: 15, color: Brand.grey6 },
  retry: { backgroundColor: Brand.button, borderRadius: 20, paddingHorizontal: 24, paddingVertical: 10 },
  retryText: { color: Brand.white, fontSize: 14, fontWeight: 'normal' },
});
