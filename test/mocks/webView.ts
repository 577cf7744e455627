// react-native-webview: a view that records its props and exposes its instances, so tests can
// fire the native reports (message, load, HTTP error, render process gone) by hand.
export interface MockWebViewInstance {
  id: number;
  props: Record<string, any>;
  mounted: boolean;
  postMessage: jest.Mock;
  goBack: jest.Mock;
}

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const mockInstances: MockWebViewInstance[] = [];

  const WebView = React.forwardRef(function MockWebView(props: Record<string, any>, ref: unknown) {
    const record = React.useRef(null);
    if (!record.current) {
      record.current = { id: mockInstances.length, props, mounted: true, postMessage: jest.fn(), goBack: jest.fn() };
      mockInstances.push(record.current);
    }
    record.current.props = props;
    React.useImperativeHandle(ref, () => ({
      postMessage: (data: string) => record.current.postMessage(data),
      goBack: () => record.current.goBack(),
      reload: jest.fn(),
      stopLoading: jest.fn(),
      injectJavaScript: jest.fn(),
    }));
    React.useEffect(
      () => () => {
        record.current.mounted = false;
      },
      [],
    );
    return React.createElement(View, { testID: props.testID ?? 'mock-webview' });
  });

  return {
    __esModule: true,
    default: WebView,
    WebView,
    /** Every web view mounted so far, oldest first. */
    __instances: mockInstances,
    __latest: () => mockInstances[mockInstances.length - 1],
    __reset: () => mockInstances.splice(0, mockInstances.length),
  };
});
