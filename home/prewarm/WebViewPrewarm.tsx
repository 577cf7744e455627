import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getNextBaseUrl } from '@/core/config/webOrigin';
import { whenIdle } from '@/core/screen/idle';
import { GLOBAL_TIMERS } from '@/core/screen/timers';
import { buildEmbedPageUrl } from '@/embed/host/buildEmbedPageUrl';
import { AppWebView } from '@/platform/webView/webView';

import { createPrewarmTimeline, PREWARM_INITIAL, type PrewarmTimeline } from './prewarmTimeline';

export const PREWARM_PAGE = 'liuyao';
export const PREWARM_FRAME_TITLE = 'prewarm';

function readOrigin(): string | null {
  try {
    return getNextBaseUrl();
  } catch {
    // A bad build setting: the feature screens report it; warming up is skipped.
    return null;
  }
}

/**
 * Loads one feature page in a hidden web view shortly after the home screen appears, so the
 * engine is running and its cache warm when the user opens a feature. It starts no sooner than the
 * screen's own loads have ended (`held` until then) and the main thread is idle.
 */
export function WebViewPrewarm({ locale, held = false }: { locale: string; held?: boolean }) {
  const [origin] = useState(readOrigin);
  const [marks, setMarks] = useState(PREWARM_INITIAL);
  const timeline = useRef<PrewarmTimeline | null>(null);

  useEffect(() => {
    const run = createPrewarmTimeline(setMarks, GLOBAL_TIMERS, whenIdle);
    timeline.current = run;
    run.send('mount');
    return () => {
      run.dispose();
      timeline.current = null;
    };
  }, []);

  // After the effect above on mount, long before the start is due.
  useEffect(() => {
    timeline.current?.hold(held);
  }, [held]);

  if (origin === null || !marks.started || marks.finished) return null;
  return (
    <View
      style={styles.host}
      pointerEvents='none'
      accessibilityElementsHidden
      importantForAccessibility='no-hide-descendants'
      testID='webview-prewarm'
    >
      <AppWebView
        plain
        source={{ uri: buildEmbedPageUrl(origin, locale, PREWARM_PAGE) }}
        style={styles.view}
        containerStyle={styles.view}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        hiddenFromAccessibility
        frameTitle={PREWARM_FRAME_TITLE}
        onLoadEnd={() => timeline.current?.send('loadEnd')}
        onError={() => timeline.current?.send('loadError')}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', width: 0, height: 0, overflow: 'hidden' },
  view: { width: 0, height: 0, opacity: 0, flex: 0 },
});
