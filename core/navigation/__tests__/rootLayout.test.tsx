import { loadAsync } from 'expo-font';
import * as Notifications from 'expo-notifications';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import RootLayout from '@/routes/_layout';

import { APP_ROUTES } from '../routeTable';

type Device = { reset(): void; tap(data: unknown): unknown; tapListeners: Set<unknown>; handler: unknown };
/**
 * The notifications mock exposes this extra object, which the library's own types don't have,
 * hence the cast through unknown.
 */
const device = (Notifications as unknown as { __device: Device }).__device;

// The layout runs with the web build's font loader, and the font never arrives: nothing may wait for it.
jest.mock('@/platform/appFont/appFont', () => jest.requireActual('@/platform/appFont/appFont.web'));
// The virtual option lets the mock stand without a resolvable file; its value 'font-file' comes
// back as the uri in the loadAsync check.
jest.mock('@/assets/fonts/WenYuanSerifSC-Medium.woff2', () => 'font-file', { virtual: true });
/**
 * Jest lets a mock factory use outer variables only when their names start with "mock". Holding
 * the function in an object lets a test swap `next` after the factory has run.
 */
const mockFontLoad: { next: () => Promise<void> } = { next: () => new Promise<void>(() => undefined) };
jest.mock('expo-font', () => ({
  FontDisplay: { SWAP: 'swap' },
  loadAsync: jest.fn(() => mockFontLoad.next()),
}));
// Each provider once, in the order they first render.
const mockProvidersMounted: string[] = [];
/**
 * Has to stay a function declaration: the mock factories call it while the imports load, before
 * the constants of this module are set. The list is touched only at render, by which time it
 * exists. Parents render before children, so the names land outermost first.
 */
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
      // Set on each render, so a test can call it only after rendering; the state change then lets
      // the children through.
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
  mockFontLoad.next = () => new Promise<void>(() => undefined);
  device.reset();
  // Emptied in place because the mock components keep using this same array.
  mockProvidersMounted.splice(0, mockProvidersMounted.length);
  // Clears recorded calls but keeps implementations, so loadAsync still reads `mockFontLoad.next`.
  jest.clearAllMocks();
});

describe('root layout notification set-up', () => {
  it('registers the tap handler while the stored language is read and opens an early tap once the stack exists', () => {
    mockLanguage.readAtOnce = false;
    const result = renderRouter(screens(), { initialUrl: '/' });
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
    expect(device.tapListeners.size).toBe(1);
    expect(mockProvidersMounted).toEqual(['i18n']);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    // No child of the language provider is mounted yet, so there is no stack to navigate and the
    // tap has to be kept until one exists.
    act(() => {
      device.tap({ path: '/feat-tarot' });
    });
    act(() => mockLanguage.finishRead!());
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(mockProvidersMounted.slice(0, 4)).toEqual(['i18n', 'session', 'analytics', 'profile']);
    expect(result.getPathname()).toBe('/feat-tarot');
    expect(Notifications.setNotificationHandler).toHaveBeenCalledTimes(1);
  });

  it('pushes the chosen route for taps while the app runs', () => {
    const result = renderRouter(screens(), { initialUrl: '/' });
    expect(screen.getByText('screen index')).toBeTruthy();
    act(() => {
      device.tap({ path: '/me' });
    });
    // A tap naming /me lands on /feat-lingqianv2, so the path isn't simply opened as given, while
    // /feat-tarot below is.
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
  // The cases hold functions, so the rejected promise is created only when the font is asked for
  // and not while the tests are being collected.
  it.each<[string, () => Promise<void>]>([
    ['is still on its way', () => new Promise<void>(() => undefined)],
    ['fails to load', () => Promise.reject(new Error('font file missing'))],
  ])('starts on "/" at once while the web font %s', async (_label, fontLoad) => {
    mockFontLoad.next = fontLoad;
    renderRouter(screens(), { initialUrl: '/' });
    expect(screen.getByText('screen index')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
    // Outermost first.
    expect(mockProvidersMounted.slice(0, 4)).toEqual(['i18n', 'session', 'analytics', 'profile']);
    // Asked for once, drawn in the serif until it swaps in.
    expect(jest.mocked(loadAsync).mock.calls).toEqual([
      [{ 'WenYuanSerifSC-Medium': { uri: 'font-file', display: 'swap' } }],
    ]);
    // Lets pending promise callbacks run, so a rejected load has been delivered before the screen
    // is checked again.
    await act(async () => undefined);
    expect(screen.getByText('screen index')).toBeTruthy();
  });

  it('renders nothing and keeps the splash until the stored language is read', () => {
    mockLanguage.readAtOnce = false;
    renderRouter(screens(), { initialUrl: '/' });
    expect(screen.queryByText('screen index')).toBeNull();
    expect(mockProvidersMounted).toEqual(['i18n']);
    expect(SplashScreen.hideAsync).not.toHaveBeenCalled();

    act(() => mockLanguage.finishRead!());
    expect(screen.getByText('screen index')).toBeTruthy();
    expect(SplashScreen.hideAsync).toHaveBeenCalledTimes(1);
  });

  it.each(['/feat-face', '/feat-vedic', '/feat-meihua'])('opens %s, registered or not, in the one stack', (path) => {
    const result = renderRouter(screens(), { initialUrl: '/' });
    act(() => {
      const { router } = require('expo-router');
      router.push(path);
    });
    expect(result.getPathname()).toBe(path);
    expect(screen.getByText(`screen ${path.slice(1)}`)).toBeTruthy();
  });
});
