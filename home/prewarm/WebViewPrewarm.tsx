import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getNextBaseUrl } from '@/core/config/webOrigin';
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
 * engine is running and its cache warm when the user opens a feature.
 */
export function WebViewPrewarm({ locale }: { locale: string }) {
  const [origin] = useState(readOrigin);
  const [marks, setMarks] = useState(PREWARM_INITIAL);
  const timeline = useRef<PrewarmTimeline | null>(null);

  useEffect(() => {
    const run = createPrewarmTimeline(setMarks);
    timeline.current = run;
    run.send('mount');
    return () => {
      run.dispose();
      timeline.current = null;
    };
  }, []);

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
