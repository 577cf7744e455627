/*
 * Shows one article of the website in a full-screen modal, under a native header with two ways to
 * close it. The slug becomes the page address, and without a usable slug the header stands over an
 * empty page. The locale reaches only the header texts. Every navigation request is put to a link
 * guard built on the app's web origin, while a script injected before the content prepares the
 * page for display in the app.
 */
import { useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_FONT_FAMILIES, Brand } from '@/core/brand/brand';
import { APP_USER_AGENT } from '@/core/config/appUserAgent';
import { getNextBaseUrl } from '@/core/config/webOrigin';
import { getTasksDict } from '@/home/tasks/tasksDict/getTasksDict';
import { useSafeAreaInsets } from '@/platform/safeArea/safeArea';
import { AppWebView } from '@/platform/webView/webView';

import { isNakshatraSlug } from './nakshatraSlugs';
import { READER_INJECTED_JS_BEFORE_CONTENT } from './readerInjectedScript';
import { createReaderLinkGuard } from './readerLinkGuard';

/**
 * The parent owns the visibility: the modal reports the wish to close and stays open until visible
 * turns false.
 */
export interface NakshatraReaderModalProps {
  visible: boolean;
  /** The article's slug; none (or one that is not a plain slug) shows no page. */
  slug: string | null | undefined;
  /** Chooses the texts only: the article is always the simplified-Chinese one. */
  locale: string;
  /**
   * Called by both header buttons and by the system's close request, such as the Android back
   * button.
   */
  onClose: () => void;
}

/**
 * Admits any http or https address, which leaves the choice among web pages to the link guard.
 */
const READER_ORIGINS = ['https://*', 'http://*'];

/** The article's address, or null when there is no usable slug. */
export function readerPageUrl(slug: string | null | undefined): string | null {
  // The slug goes into the path unescaped, so its form is checked first: 'rohini' gives an address
  // ending in /zh-CN/vedic/nakshatra/rohini, while '../admin' or 'Rohini' gives null.
  return isNakshatraSlug(slug) ? `${getNextBaseUrl()}/zh-CN/vedic/nakshatra/${slug}` : null;
}

export function NakshatraReaderModal({ visible, slug, locale, onClose }: NakshatraReaderModalProps) {
  const texts = useMemo(() => getTasksDict(locale), [locale]);
  // Depends on the slug alone, so a language change swaps the header texts and leaves the
  // article's address as it was.
  const pageUrl = useMemo(() => readerPageUrl(slug), [slug]);
  // Built once per mounted modal, so the web view gets the same function at each render. The
  // origin is read on the first render, even while the modal is hidden or has no slug.
  const [guard] = useState(() => createReaderLinkGuard(getNextBaseUrl()));
  const insets = useSafeAreaInsets();

  return (
    <Modal visible={visible} animationType='slide' transparent={false} onRequestClose={onClose}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <View style={styles.header}>
          <Pressable
            accessibilityRole='button'
            accessibilityLabel={texts.readDone}
            onPress={onClose}
            hitSlop={8}
            style={styles.side}
            testID='reader-close'
          >
            <Text style={styles.close}>✕</Text>
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {texts.readerTitle}
          </Text>
          <Pressable
            accessibilityRole='button'
            accessibilityLabel={texts.readDone}
            onPress={onClose}
            hitSlop={8}
            style={[styles.side, styles.sideEnd]}
            testID='reader-done'
          >
            <Text style={styles.done}>{texts.readDone}</Text>
          </Pressable>
        </View>
        {pageUrl ? (
          <AppWebView
            source={{ uri: pageUrl }}
            style={styles.web}
            testID='reader-web-view'
            applicationNameForUserAgent={APP_USER_AGENT}
            originWhitelist={READER_ORIGINS}
            injectedJavaScriptBeforeContentLoaded={READER_INJECTED_JS_BEFORE_CONTENT}
            onShouldStartLoadWithRequest={guard}
            setSupportMultipleWindows={false}
          />
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Both header sides share a minimum width of 72, which keeps the title centred as long as neither
 * button needs more room.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Brand.white },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Brand.outline,
  },
  side: { minWidth: 72, justifyContent: 'center' },
  sideEnd: { alignItems: 'flex-end' },
  close: { fontSize: 18, color: Brand.black },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 15,
    color: Brand.black,
    fontFamily: APP_FONT_FAMILIES.wenYuanSerifMedium,
  },
  done: { fontSize: 14, color: Brand.primary, fontWeight: '500' },
  web: { flex: 1 },
});
