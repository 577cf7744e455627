/*
 * Renders the real root layout in expo-router's test renderer, with the font hook and four
 * providers replaced by mocks, and checks what shows before and after the font settles. The font
 * mock hands its state setter out through mockSetFont, so a test decides when loading ends. The
 * provider mocks note their names in mockMounted as they render, which reveals the nesting order.
 * A test has to render before it settles the font, because rendering is what fills mockSetFont.
 */
import * as SplashScreen from 'expo-splash-screen';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import RootLayout from '../../../routes/_layout';
import { APP_ROUTES } from '../routeTable';

let mockSetFont: ((state: [boolean, Error | null]) => void) | undefined;
jest.mock('expo-font', () => {
  const React = require('react');
  return {
    useFonts: () => {
      // Pending is [false, null]; a test moves it to [true, null] for loaded or [false, error] for
      // failed, and the set re-renders the layout.
      const [state, set] = React.useState([false, null]);
      mockSetFont = set;
      return state;
    },
  };
});
const mockMounted: string[] = [];
/**
 * Has to be a function declaration: jest lifts the mock calls above the imports, so the factories
 * run before the constants here are set. The array is touched only at render time, when it exists.
 */
function mockPassThrough(name: string) {
  return ({ children }: { children: React.ReactNode }) => {
    mockMounted.push(name);
    return children;
  };
}
jest.mock('../../i18n/I18nProvider', () => ({ I18nProvider: mockPassThrough('i18n') }));
jest.mock('../../session/AuthSessionProvider', () => ({ AuthSessionProvider: mockPassThrough('session') }));
jest.mock('../../analytics/AnalyticsProvider', () => ({ AnalyticsProvider: mockPassThrough('analytics') }));
jest.mock('../../profile/ProfileProvider', () => ({ ProfileProvider: mockPassThrough('profile') }));

function screens() {
  return {
    _layout: RootLayout,
    ...Object.fromEntries(APP_ROUTES.map((r) => [r.file, () => <Text>{`screen ${r.file}`}</Text>])),
  };
}

beforeEach(() => {
  // Emptied in place, because the provider mocks hold on to this same array.
  mockMounted.splice(0);
  jest.clearAllMocks();
});

describe('root layout start-up', () => {
  it.each<[string, [boolean, Error | null]]>([
    ['loads', [true, null]],
    ['fails to load', [false, new Error('font file missing')]],
  ])('renders nothing until the font settles, then starts on "/" when it %s', (_label, outcome) => {
    renderRouter(screens(), { initialUrl: '/' });
    expect(screen.queryByText('screen index')).toBeNull();
    expect(mockMounted).toEqual([]);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // Without a prior render the setter is undefined, the optional call does nothing and the next
    // expectation fails.
    act(() => mockSetFont?.(outcome));
    expect(screen.getByText('screen index')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // Outermost first.
    expect(mockMounted.slice(0, 4)).toEqual(['i18n', 'session', 'analytics', 'profile']);
  });

  // "feat-face" and "feat-vedic" are absent from STACK_ROUTE_NAMES while "feat-meihua" is in it,
  // so both kinds of route are pushed.
  it.each(['/feat-face', '/feat-vedic', '/feat-meihua'])('opens %s, registered or not, in the one stack', (path) => {
    const result = renderRouter(screens(), { initialUrl: '/' });
    act(() => mockSetFont?.([true, null]));
    act(() => {
      const { router } = require('expo-router');
      router.push(path);
    });
    expect(result.getPathname()).toBe(path);
    expect(screen.getByText(`screen ${path.slice(1)}`)).toBeTruthy();
  });
});
