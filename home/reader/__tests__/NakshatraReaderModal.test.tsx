import { fireEvent, render, screen } from '@testing-library/react-native';

import { webViews } from '@/test/kits/screenMocks';

import { NakshatraReaderModal } from '../NakshatraReaderModal';
import { READER_INJECTED_JS_BEFORE_CONTENT } from '../readerInjectedScript';

jest.mock('react-native-safe-area-context', () => require('@/test/kits/screenMocks').safeAreaMock());
jest.mock('@/core/config/webOrigin', () => ({
  ...jest.requireActual('@/core/config/webOrigin'),
  getNextBaseUrl: () => 'https://qeltiro.example',
}));

beforeEach(() => webViews.__reset());

function show(props: Partial<Parameters<typeof NakshatraReaderModal>[0]> = {}) {
  const onClose = jest.fn();
  const view = render(<NakshatraReaderModal visible slug='rohini' locale='zh-CN' onClose={onClose} {...props} />);
  return { onClose, ...view };
}

describe('NakshatraReaderModal', () => {
  it('loads the simplified-Chinese article with the marks script, the app user agent and the guard', () => {
    show({ locale: 'en' });
    const { props } = webViews.__latest();
    expect(props.source).toEqual({ uri: 'https://qeltiro.example/zh-CN/vedic/nakshatra/rohini' });
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(READER_INJECTED_JS_BEFORE_CONTENT);
    expect(props.applicationNameForUserAgent).toMatch(/^QeltiroApp\/\S+ android$/);
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    // The header speaks the app language, the page stays Chinese.
    expect(screen.getByText('Today’s Nakshatra')).toBeTruthy();
    expect(screen.getByText('Done reading')).toBeTruthy();
  });

  it.each([
    [{ url: 'https://qeltiro.example/vedic/graha/surya', isTopFrame: true }, true],
    [{ url: 'https://qeltiro.example/en/vedic/nakshatra/rohini', isTopFrame: true }, false],
    [{ url: 'https://ads.example/slot', isTopFrame: false }, true],
    [{ url: 'https://ads.example/slot' }, false],
    [{ url: 'intent://x#Intent;end', isTopFrame: false }, false],
  ])('the native filter answers %j with %p', (request, allowed) => {
    show();
    expect(webViews.__latest().props.onShouldStartLoadWithRequest(request)).toBe(allowed);
  });

  it.each([[null], [''], ['../admin'], ['Rohini'], ['rohini/../../x']])('shows no page for the slug %p', (slug) => {
    show({ slug });
    expect(webViews.__instances).toHaveLength(0);
    expect(screen.getByText('今日星宿')).toBeTruthy();
  });

  it('closes by the ✕ button, the done button and the back key', () => {
    const { onClose, UNSAFE_getByType } = show();
    fireEvent.press(screen.getByTestId('reader-close'));
    fireEvent.press(screen.getByText('读完了'));
    const { Modal } = require('react-native');
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
