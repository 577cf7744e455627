import * as Notifications from 'expo-notifications';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import RootLayout from '@/routes/_layout';

import { APP_ROUTES } from '../routeTable';

type Device = { reset(): void; tap(data: unknown): unknown; tapListeners: Set<unknown>; handler: unknown };
const device = (Notifications as unknown as { __device: Device }).__device;

let mockSetFont: ((state: [boolean, Error | null]) => void) | undefined;
jest.mock('expo-font', () => {
  const React = require('react');
  return {
    useFonts: () => {
      const [state, set] = React.useState([false, null]);
      mockSetFont = set;
      return state;
    },
  };
});
// Each provider once, in the order they first render.
const mockProvidersMounted: string[] = [];
function mockPassThrough(name: string) {
  return ({ children }: { children: React.ReactNode }) => {
    if (!mockProvidersMounted.includes(name)) mockProvidersMounted.push(name);
    return children;
  };
}
// The language provider holds its children until the stored language is read: at once unless a
// test holds the read.
const mockLanguage: { readAtOnce: boolean; finishRead?: () => void } = { readAtOnce: true };
jest.mock('../../i18n/I18nProvider', () => {
  const React = require('react');
  return {
    I18nProvider: ({ children }: { children: React.ReactNode }) => {
      const [read, setRead] = React.useState(mockLanguage.readAtOnce);
      mockLanguage.finishRead = () => setRead(true);
      if (!mockProvidersMounted.includes('i18n')) mockProvidersMounted.push('i18n');
      return read ? children : null;
    },
  };
});
jest.mock('../../session/AuthSessionProvider', () => ({ AuthSessionProvider: mockPassThrough('session') }));
jest.mock('../../analytics/AnalyticsProvider', () => ({ AnalyticsProvider: mockPassThrough('analytics') }));
jest.mock('../../profile/ProfileProvider', () => ({ ProfileProvider: mockPassThrough('profile') }));

function screens() {
  const names = APP_ROUTES.map((r) => r.file);
  return {
    _layout: RootLayout,
    ...Object.fromEntries(names.map((n) => [n, () => <Text>{`screen ${n}`}</Text>])),
  };
}

beforeEach(() => {
  mockLanguage.readAtOnce = true;
  device.reset();
  mockProvidersMounted.splice(0, mockProvidersMounted.length);
  jest.clearAllMocks();
});

describe('root layout notification set-up', () => {
  it('registers the tap handler while the font is pending and opens an early tap once the stack exists', () => {
    const result = renderRouter(screens(), { initialUrl: '/' });
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(device.tapListeners.size).toBe(1);
    expect(mockProvidersMounted).toEqual(['i18n']);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    act(() => {
      device.tap({ path: '/feat-tarot' });
    });
    act(() => mockSetFont!([true, null]));
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(mockProvidersMounted.slice(0, 4)).toEqual(['i18n', 'session', 'analytics', 'profile']);
    expect(result.getPathname()).toBe('/feat-tarot');
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('pushes the chosen route for taps while the app runs', () => {
    const result = renderRouter(screens(), { initialUrl: '/' });
    act(() => mockSetFont!([false, new Error('font failed')]));
    expect(screen.getByText('screen index')).toBeTruthy();
    act(() => {
      device.tap({ path: '/me' });
    });
    expect(result.getPathname()).toBe('/feat-lingqianv2');
    act(() => {
      device.tap({ path: '/feat-tarot?from=push' });
    });
    expect(result.getPathname()).toBe('/feat-tarot');
    expect(result.getSearchParams()).toEqual({ from: 'push' });
  });

  it('removes the tap handler when the layout goes away', () => {
    const result = renderRouter(screens(), { initialUrl: '/' });
    result.unmount();
    expect(device.tapListeners.size).toBe(0);
  });
});

describe('root layout start-up', () => {
  it.each<[string, [boolean, Error | null]]>([
    ['loads', [true, null]],
    ['fails to load', [false, new Error('font file missing')]],
  ])('renders nothing until the font settles, then starts on "/" when it %s', (_label, outcome) => {
    renderRouter(screens(), { initialUrl: '/' });
    expect(screen.queryByText('screen index')).toBeNull();
    // Only the language provider, reading the stored language meanwhile.
    expect(mockProvidersMounted).toEqual(['i18n']);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    act(() => mockSetFont!(outcome));
    expect(screen.getByText('screen index')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // Outermost first.
    expect(mockProvidersMounted.slice(0, 4)).toEqual(['i18n', 'session', 'analytics', 'profile']);
  });

  it('renders nothing and keeps the splash until the stored language is read, also once the font is in', () => {
    mockLanguage.readAtOnce = false;
    renderRouter(screens(), { initialUrl: '/' });
    act(() => mockSetFont!([true, null]));
    expect(screen.queryByText('screen index')).toBeNull();
    expect(mockProvidersMounted).toEqual(['i18n']);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    act(() => mockLanguage.finishRead!());
    expect(screen.getByText('screen index')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each(['/feat-face', '/feat-vedic', '/feat-meihua'])('opens %s, registered or not, in the one stack', (path) => {
    const result = renderRouter(screens(), { initialUrl: '/' });
    act(() => mockSetFont!([true, null]));
    act(() => {
      const { router } = require('expo-router');
      router.push(path);
    });
    expect(result.getPathname()).toBe(path);
    expect(screen.getByText(`screen ${path.slice(1)}`)).toBeTruthy();
  });
});
