/*
 * Renders the reader modal with the app's providers and a fake web view, then checks the props
 * that reach the web view, the navigation answers it gives, and the ways to close it. The fake
 * records each instance made, so "no page" can be tested as no instance at all.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getNextBaseUrl } from '@/core/config/webOrigin';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { webViews } from '@/test/kits/webViews';

import { NakshatraReaderModal } from '../NakshatraReaderModal';
import { READER_INJECTED_JS_BEFORE_CONTENT } from '../readerInjectedScript';

/**
 * Taken from the same function the modal uses, so the addresses match whatever origin the build
 * has.
 */
const BASE = getNextBaseUrl();

beforeEach(() => webViews.__reset());

/**
 * Opens the modal on a valid article in Chinese; the props given override these defaults, onClose
 * included.
 */
async function show(props: Partial<Parameters<typeof NakshatraReaderModal>[0]> = {}) {
  const onClose = jest.fn();
  const view = await renderWithProviders(
    <NakshatraReaderModal visible slug='rohini' locale='zh-CN' onClose={onClose} {...props} />,
  );
  return { onClose, ...view };
}

describe('NakshatraReaderModal', () => {
  it('loads the simplified-Chinese article with the marks script, the app user agent and the guard', async () => {
    // An English app, so that a locale leaking into the article's address would show.
    await show({ locale: 'en' });
    const { props } = webViews.__latest();
    expect(props.source).toEqual({ uri: `${BASE}/zh-CN/vedic/nakshatra/rohini` });
    expect(props.injectedJavaScriptBeforeContentLoaded).toBe(READER_INJECTED_JS_BEFORE_CONTENT);
    expect(props.applicationNameForUserAgent).toMatch(/^QeltiroApp\/\S+ android$/);
    expect(props.setSupportMultipleWindows).toBe(false);
    expect(props.onMessage).toBeUndefined();
    expect(props.injectedJavaScript).toBeUndefined();
    // The header speaks the app language, the page stays Chinese.
    expect(screen.getByText('Today’s Nakshatra')).toBeTruthy();
    expect(screen.getByText('Done reading')).toBeTruthy();
  });

  // Sub-frames may load other sites, but a request that doesn't say which frame it is for is
  // judged as the main frame. The intent scheme is refused even in a sub-frame.
  it.each([
    [{ url: `${BASE}/vedic/graha/surya`, isTopFrame: true }, true],
    [{ url: `${BASE}/en/vedic/nakshatra/rohini`, isTopFrame: true }, false],
    [{ url: 'https://ads.example/slot', isTopFrame: false }, true],
    [{ url: 'https://ads.example/slot' }, false],
    [{ url: 'intent://x#Intent;end', isTopFrame: false }, false],
  ])('the native filter answers %j with %p', async (request, allowed) => {
    await show();
    expect(webViews.__latest().props.onShouldStartLoadWithRequest(request)).toBe(allowed);
  });

  it.each([[null], [''], ['../admin'], ['Rohini'], ['rohini/../../x']])(
    'shows no page for the slug %p',
    async (slug) => {
      await show({ slug });
      // No web view is made, yet the header is still there, so the reader can be closed.
      expect(webViews.__instances).toHaveLength(0);
      expect(screen.getByText('今日星宿')).toBeTruthy();
    },
  );

  it('closes by the ✕ button, the done button and the back key', async () => {
    const { onClose, UNSAFE_getByType } = await show();
    fireEvent.press(screen.getByTestId('reader-close'));
    fireEvent.press(screen.getByText('读完了'));
    const { Modal } = require('react-native');
    // Stands in for the back key. The mocked onClose never changes visible, so all three ways can
    // be tried on one open modal.
    UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onClose).toHaveBeenCalledTimes(3);
  });
});
