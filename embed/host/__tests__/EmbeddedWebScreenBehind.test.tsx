import { act, render } from '@testing-library/react-native';

import type { StoredSession } from '@/core/session/sessionTypes';
import { mockAuth, webViews } from '@/test/kits/screenMocks';

import { MeihuaScreen } from '../../meihua/MeihuaScreen';

// Focus is driven by hand: `focus()` runs the screen's focus effect, `blur()` its clean-up.
const mockFocus: { effect: null | (() => void | (() => void)); cleanup: null | (() => void) } = {
  effect: null,
  cleanup: null,
};
const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useFocusEffect: (effect: () => void | (() => void)) => {
    mockFocus.effect = effect;
  },
}));
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }),
}));
jest.mock('@/core/session/AuthSessionProvider', () => require('@/test/kits/screenMocks').authSessionMock());
jest.mock('@/core/i18n/I18nProvider', () => ({
  useI18n: () => ({ locale: 'zh-CN', t: { meihuaTitle: '梅花易数' } }),
}));
jest.mock('@/core/analytics/analytics', () => ({ trackAnalyticsEvent: jest.fn() }));

const PAGE = 'https://www.qeltiro.com/embed/meihua';
const session = (token: string): StoredSession => ({
  accessToken: `at-${token}`,
  refreshToken: `rt-${token}`,
  expiresAt: Math.floor(Date.now() / 1000) + 3600,
  user: { id: 'u1', isAnonymous: false },
});

const focus = () =>
  act(() => {
    const cleanup = mockFocus.effect?.();
    mockFocus.cleanup = typeof cleanup === 'function' ? cleanup : null;
  });
const blur = () =>
  act(() => {
    mockFocus.cleanup?.();
    mockFocus.cleanup = null;
  });

beforeEach(() => {
  jest.clearAllMocks();
  webViews.__reset();
  mockAuth.session = session('a');
});

describe('a web view whose page died behind another screen', () => {
  it('takes no session while the screen stays behind, even after redraws, and comes back at the next focus', () => {
    const view = render(<MeihuaScreen />);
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
    mockAuth.session = session('b');
    view.rerender(<MeihuaScreen />);
    act(() => first.props.onNavigationStateChange({ url: PAGE, canGoBack: true }));
    expect(first.postMessage).toHaveBeenCalledTimes(1);
    expect(webViews.__instances).toHaveLength(1);

    focus();
    expect(webViews.__instances).toHaveLength(2);
    expect(first.mounted).toBe(false);
  });
});
