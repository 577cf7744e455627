/**
 * Stand-ins that the embedded-screen tests share: a router, safe-area insets, the auth session and
 * the language. A `jest.mock` factory is hoisted above the imports, so it reaches them through
 * require(); the test imports the same objects to drive and inspect them:
 *
 *   import { mockAuth, mockRouter } from '../../../test/kits/screenMocks';
 *   jest.mock('expo-router', () => require('../../../test/kits/screenMocks').expoRouterMock());
 *   jest.mock('react-native-safe-area-context', () => require('../../../test/kits/screenMocks').safeAreaMock());
 *   jest.mock('../../../core/session/AuthSessionProvider', () => require('../../../test/kits/screenMocks').authSessionMock());
 *   jest.mock('../../../core/i18n/I18nProvider', () => require('../../../test/kits/screenMocks').i18nMock());
 */
import { useEffect } from 'react';
import * as WebViewModule from 'react-native-webview';

import { resolveDict } from '@/core/i18n/dicts';
import type { StoredSession } from '@/core/session/sessionTypes';

import type { MockWebViewInstance } from '../mocks/webView';

/** The recording web views of test/mocks/webView.ts. */
export const webViews = WebViewModule as unknown as {
  __instances: MockWebViewInstance[];
  __latest(): MockWebViewInstance;
  __reset(): void;
};

export const mockRouter = {
  push: jest.fn(),
  back: jest.fn(),
  canGoBack: jest.fn(() => false),
  canDismiss: jest.fn(() => false),
  dismissAll: jest.fn(),
  replace: jest.fn(),
};

/** expo-router with `mockRouter`; a focus effect runs as a plain effect (the screen is focused). */
export function expoRouterMock() {
  return {
    useRouter: () => mockRouter,
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
}

export function safeAreaMock(insets = { top: 24, bottom: 0, left: 0, right: 0 }) {
  return { useSafeAreaInsets: () => insets };
}

export const mockAuth = {
  ready: true,
  session: null as StoredSession | null,
  refreshSession: jest.fn(async () => null),
  signInWithPassword: jest.fn(),
};

export function authSessionMock() {
  return { useAuthSession: () => mockAuth };
}

export const mockI18n = { locale: 'zh-CN', t: {} as unknown };

export function i18nMock() {
  return { useI18n: () => mockI18n };
}

/** Switches the mocked language, with that language's real texts. */
export function setLocale(locale: string) {
  mockI18n.locale = locale;
  mockI18n.t = resolveDict(locale);
}
