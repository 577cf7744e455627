/*
 * Renders the root layout with the font module this platform resolves to, and checks that the
 * first screen appears and the splash hides without a font load. The providers pass their children
 * straight through, so none of them can delay the start.
 */
import { loadAsync, useFonts } from 'expo-font';
import { renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import RootLayout from '@/routes/_layout';

jest.mock('../../i18n/I18nProvider', () => ({ I18nProvider: ({ children }: { children: unknown }) => children }));
jest.mock('../../session/AuthSessionProvider', () => ({
  AuthSessionProvider: ({ children }: { children: unknown }) => children,
}));
jest.mock('../../analytics/AnalyticsProvider', () => ({
  AnalyticsProvider: ({ children }: { children: unknown }) => children,
}));
jest.mock('../../profile/ProfileProvider', () => ({
  ProfileProvider: ({ children }: { children: unknown }) => children,
}));

// Wraps the real functions, so calls are counted while their behaviour stays as it is.
jest.mock('expo-font', () => {
  const actual = jest.requireActual('expo-font');
  return { ...actual, useFonts: jest.fn(actual.useFonts), loadAsync: jest.fn(actual.loadAsync) };
});

// The Android build embeds the font, so the splash waits for no font load.
it('starts on "/" at once on Android, loading no font at run time', () => {
  renderRouter({ _layout: RootLayout, index: () => <Text>screen index</Text> }, { initialUrl: '/' });
  expect(screen.getByText('screen index')).toBeTruthy();
  expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  // Both the hook and the direct call are checked, since either one could start a load.
  expect(useFonts).not.toHaveBeenCalled();
  expect(loadAsync).not.toHaveBeenCalled();
});
