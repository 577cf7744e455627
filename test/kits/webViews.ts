// The recording web views of test/mocks/webView.ts: every instance a screen mounted, the latest
// one, and a reset between tests.
import * as WebViewModule from 'react-native-webview';

import type { MockWebViewInstance } from '../mocks/webView';

export const webViews = WebViewModule as unknown as {
  __instances: MockWebViewInstance[];
  __latest(): MockWebViewInstance;
  __reset(): void;
};
