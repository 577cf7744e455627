/*
 * Plays one case through the screen, the session provider and the web view together: the page's
 * process dies while another screen is in front. The bridge is first brought up in focus; then the
 * screen is blurred, the crash reported and the session refreshed, and nothing may be posted or
 * replaced until focus returns.
 */
import { act } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { screenFocus } from '@/test/kits/router';
import { screenServer } from '@/test/kits/screenServer';
import { webViews } from '@/test/kits/webViews';

import { MeihuaScreen } from '../../meihua/MeihuaScreen';

// Focus is driven by hand: the screen mounts behind another one, `focus()` runs its focus effect
// and `blur()` its clean-up.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();
const PAGE = 'https://www.qeltiro.com/embed/meihua';

const focus = () => act(() => screenFocus.focus());
const blur = () => act(() => screenFocus.blur());

beforeEach(() => {
  jest.clearAllMocks();
  webViews.__reset();
});

describe('a web view whose page died behind another screen', () => {
  it('takes no session while the screen stays behind, even after redraws, and comes back at the next focus', async () => {
    const { session } = await server.account('behind');
    // Set before the render, because the screen has to mount unfocused for `focus()` to run its
    // focus effect.
    screenFocus.blur();
    const { app } = await renderWithProviders(<MeihuaScreen />, { server, session });
    focus();
    const first = webViews.__latest();
    act(() => first.props.onLoadStart({ nativeEvent: { url: PAGE } }));
    act(() =>
      first.props.onMessage({ nativeEvent: { url: PAGE, data: '{"source":"qeltiro-meihua","type":"bridge_ready"}' } }),
    );
    expect(first.postMessage).toHaveBeenCalledTimes(1);

    blur();
    act(() => first.props.onRenderProcessGone({ nativeEvent: { didCrash: true } }));
    // A new session redraws the screen (and so re-attaches the web view's handle) and runs the hand-over.
    await act(async () => void (await app.auth().refreshSession()));
    expect(app.auth().session?.accessToken).not.toBe(session.accessToken);
    // A late report from the dead web view causes one more redraw, which must not make it a target
    // for the new token again.
    act(() => first.props.onNavigationStateChange({ url: PAGE, canGoBack: true }));
    expect(first.postMessage).toHaveBeenCalledTimes(1);
    expect(webViews.__instances).toHaveLength(1);

    // Focus alone triggers the replacement, so the count goes from one to two here.
    focus();
    expect(webViews.__instances).toHaveLength(2);
    expect(first.mounted).toBe(false);
  });
});
