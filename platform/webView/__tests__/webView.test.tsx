/*
 * Tests the native web view and the two pure helper modules beside it. The component is rendered
 * over a mock of react-native-webview; the tests then call the props it handed to the library, as
 * the platform would, and check what comes out in the app's own shapes. One test uses the
 * library's real filter code to show why the component passes it an open origin list. The origin
 * matching and frame messaging rules are called directly, without rendering.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking } from 'react-native';
import * as WebViewModule from 'react-native-webview';

import type { MockWebViewInstance } from '@/test/mocks/webView';

import { acceptFrameMessage, pageOriginOf, postToFrame } from '../frameMessaging';
import { passesOriginList } from '../matchOrigin';
import type { AppWebViewHandle } from '../types';
import { AppWebView } from '../webView.native';

/**
 * The library's own types do not know the mock's two helpers, hence the double cast.
 */
const webViews = WebViewModule as unknown as { __latest(): MockWebViewInstance; __reset(): void };

beforeEach(() => webViews.__reset());

describe('AppWebView on Android', () => {
  it('lets every request reach the app’s filter, loading only what both the origin list and the filter allow', () => {
    const filter = jest.fn(({ url }: { url: string }) => url.startsWith('https://app.test/'));
    render(
      <AppWebView
        source={{ uri: 'https://app.test/embed/x' }}
        originWhitelist={['https://*']}
        onShouldStartLoadWithRequest={filter}
      />,
    );
    const props = webViews.__latest().props;
    expect(props.originWhitelist).toEqual(['*']);
    const shouldStart = props.onShouldStartLoadWithRequest;
    expect(shouldStart({ url: 'https://app.test/embed/y' })).toBe(true);
    expect(shouldStart({ url: 'http://app.test/embed/y' })).toBe(false);
    expect(shouldStart({ url: 'intent://x#Intent;end' })).toBe(false);
    // The origin list refuses the last two URLs, yet the filter is still called for them. A short
    // circuit in the component would keep the app's link rule from seeing such links.
    expect(filter.mock.calls.map(([r]) => r.url)).toEqual([
      'https://app.test/embed/y',
      'http://app.test/embed/y',
      'intent://x#Intent;end',
    ]);
  });

  it('the library itself would open a URL outside its origin list: so the list it gets is "*"', () => {
    // The real function is loaded past the mock, since the point here is the library's behaviour.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual('react-native-webview/lib/WebViewShared');
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const ours = jest.fn(() => false);
    const decide = jest.fn();
    // With '*' the URL passes the list, so the decision falls to our filter and the system is not
    // asked.
    createOnShouldStartLoadWithRequest(decide, ['*'], ours)({ nativeEvent: { url: 'intent://x#Intent;end' } });
    expect(canOpen).not.toHaveBeenCalled();
    expect(ours).toHaveBeenCalledTimes(1);
    // Now the same URL is outside the list, and the library turns to Linking by itself.
    createOnShouldStartLoadWithRequest(decide, ['https://*'], ours)({ nativeEvent: { url: 'intent://x#Intent;end' } });
    expect(canOpen).toHaveBeenCalledWith('intent://x#Intent;end');
  });

  it('a plain view loads web pages in place and hands no other scheme to the system', () => {
    render(<AppWebView source={{ uri: 'https://app.test/mobile/terms' }} plain />);
    const props = webViews.__latest().props;
    expect(props.originWhitelist).toEqual(['*']);
    const shouldStart = props.onShouldStartLoadWithRequest;
    expect(shouldStart({ url: 'https://app.test/mobile/privacy' })).toBe(true);
    // Without an origin list or a filter, the scheme pattern alone decides: http and https pass in
    // place, and about:blank passes only as the whole URL.
    expect(shouldStart({ url: 'http://app.test/embed/liuyao' })).toBe(true);
    expect(shouldStart({ url: 'about:blank' })).toBe(true);
    for (const url of ['intent://x#Intent;end', 'market://details?id=x', 'javascript:alert(1)', 'file:///etc/hosts']) {
      expect(shouldStart({ url })).toBe(false);
    }
  });

  it('reports messages, loads, errors, navigation and both render-process reports in its own shapes', () => {
    const on = {
      onMessage: jest.fn(),
      onLoadStart: jest.fn(),
      onLoadEnd: jest.fn(),
      onError: jest.fn(),
      onHttpError: jest.fn(),
      onNavigationStateChange: jest.fn(),
      onRenderProcessGone: jest.fn(),
    };
    const ref = createRef<AppWebViewHandle>();
    render(<AppWebView ref={ref} source={{ uri: 'https://app.test/' }} {...on} />);
    const { props, postMessage, goBack } = webViews.__latest();
    act(() => {
      props.onMessage({ nativeEvent: { url: 'https://app.test/', data: '{"a":1}', title: 't' } });
      props.onLoadStart({ nativeEvent: { url: 'https://app.test/' } });
      props.onLoadEnd({ nativeEvent: { url: 'https://app.test/' } });
      // An undefined description must come out as an empty string, and the code is dropped.
      props.onError({ nativeEvent: { url: 'https://app.test/', description: undefined, code: -2 } });
      props.onHttpError({ nativeEvent: { url: 'https://app.test/', statusCode: 404, description: 'Not Found' } });
      props.onNavigationStateChange({ url: 'https://app.test/2', canGoBack: true, loading: false });
      props.onRenderProcessGone({ nativeEvent: { didCrash: true } });
      // This second report carries no crash flag, so the component passes on `didCrash: false`.
      props.onContentProcessDidTerminate({ nativeEvent: {} });
    });
    // The exact shape matters: the event's title must not leak through, nor the `loading` flag in
    // the navigation report below.
    expect(on.onMessage).toHaveBeenCalledWith({ url: 'https://app.test/', data: '{"a":1}' });
    expect(on.onError).toHaveBeenCalledWith({ url: 'https://app.test/', description: '' });
    expect(on.onHttpError).toHaveBeenCalledWith({
      url: 'https://app.test/',
      statusCode: 404,
      description: 'Not Found',
    });
    expect(on.onNavigationStateChange).toHaveBeenCalledWith({ url: 'https://app.test/2', canGoBack: true });
    expect(on.onRenderProcessGone.mock.calls).toEqual([[{ didCrash: true }], [{ didCrash: false }]]);
    ref.current!.postMessage('hi');
    ref.current!.goBack();
    expect(postMessage).toHaveBeenCalledWith('hi');
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});

describe('origin list', () => {
  it.each([
    [['https://*', 'http://*'], 'https://a.test/x', true],
    [['https://*', 'http://*'], 'HTTP://a.test/x', false],
    [['https://*', 'http://*'], 'mailto:a@b.test', false],
    [['https://*'], 'about:blank', true],
    [['*'], 'intent://x', true],
  ])('%j lets %s through: %s', (list, url, passes) => {
    expect(passesOriginList(list, url)).toBe(passes);
  });
});

describe('the browser frame’s messaging', () => {
  // Plain objects do for windows, because the sender is compared by identity.
  const frame = { postMessage: jest.fn() };
  const other = { postMessage: jest.fn() };
  const O = 'https://web.test';

  it.each([
    ['the frame, on the page origin', { source: frame, origin: O, data: 'x' }, 'x'],
    ['another window', { source: other, origin: O, data: 'x' }, null],
    ['the frame on another origin', { source: frame, origin: 'https://evil.test', data: 'x' }, null],
    ['no window at all', { source: null, origin: O, data: 'x' }, null],
    ['a value that is not text', { source: frame, origin: O, data: { type: 'bridge_ready' } }, null],
  ])('accepts a message from %s: %j', (_label, event, accepted) => {
    expect(acceptFrameMessage(event, frame, O)).toBe(accepted);
  });

  // An event's origin can be the text 'null', while about:blank gives a real null as page origin;
  // the two must not count as equal.
  it('refuses everything when there is no frame or no page origin', () => {
    expect(acceptFrameMessage({ source: frame, origin: O, data: 'x' }, null, O)).toBeNull();
    expect(
      acceptFrameMessage({ source: frame, origin: 'null', data: 'x' }, frame, pageOriginOf('about:blank')),
    ).toBeNull();
  });

  it('posts addressed to the page origin only', () => {
    postToFrame(frame, 'hello', pageOriginOf(`${O}/embed/meihua`));
    postToFrame(frame, 'lost', null);
    postToFrame(null, 'lost', O);
    expect(frame.postMessage.mock.calls).toEqual([['hello', O]]);
  });
});
