import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { APP_ROUTES } from '@/core/navigation/routeTable';
import { PREFERENCE_KEYS } from '@/core/preferences/preferences';
import { SESSION_STORAGE_KEY } from '@/core/session/sessionRecordStore';
import RootLayout from '@/routes/_layout';
import { screenServer } from '@/test/kits/screenServer';

import { WelcomeScreen } from '../WelcomeScreen';

// The web build keeps the session in the key-value store, read ahead with the other start-up values.
jest.mock('@/platform/secureStore/secureStore', () => jest.requireActual('@/platform/secureStore/secureStore.web'));

const server = screenServer();

/** What each commit of the whole app showed of the welcome, and whether the consent dialog was up. */
function renderApp() {
  const commits: string[] = [];
  const consent: boolean[] = [];
  let rendered = false;
  const onRender = () => {
    // The commits inside the render call itself come before any stored value is read.
    consent.push(rendered && screen.queryByTestId('privacy-consent-dialog') !== null);
    if (!rendered) return void commits.push('shell');
    const shown = screen.queryByTestId('welcome-start')
      ? 'start'
      : screen.queryByTestId('welcome-checking')
        ? 'spinner'
        : 'none';
    commits.push(shown);
  };
  const routes = Object.fromEntries(
    APP_ROUTES.map((r) => [r.file, r.file === 'index' ? WelcomeScreen : () => <Text>{`screen ${r.file}`}</Text>]),
  );
  const result = renderRouter(
    {
      ...routes,
      _layout: () => (
        <Profiler id='app' onRender={onRender}>
          <RootLayout />
        </Profiler>
      ),
    },
    { initialUrl: '/' },
  );
  rendered = true;
  // The router's render turns on fake timers; the stand-in server needs the real ones.
  jest.useRealTimers();
  return { result, commits, consent };
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the welcome on a cold start', () => {
  it('a first visit shows Start and the consent dialog in the commit where the stored values arrive', async () => {
    const { commits, consent } = renderApp();
    await screen.findByTestId('welcome-start');
    await act(async () => undefined);
    expect(commits.slice(0, 2)).toEqual(['shell', 'start']);
    expect(commits).not.toContain('spinner');
    expect(consent.slice(0, 2)).toEqual([false, true]);
  });

  it.each<[string, (session: string) => [string, string][], string]>([
    ['a signed-in user who finished onboarding goes home', (s) => [[SESSION_STORAGE_KEY, s]], '/home'],
    ['a device that finished onboarding opens the login', () => [[PREFERENCE_KEYS.onboardingDone, '1']], '/login'],
  ])('%s: the spinner first, then the routing', async (_name, stored, path) => {
    const { session } = await server.account('first-frame');
    await server.onboard(session, { nickname: 'Mei' });
    await AsyncStorage.multiSet(stored(JSON.stringify(session)));
    const { result, commits } = renderApp();
    await waitFor(() => expect(result.getPathname()).toBe(path));
    expect(commits.slice(0, 2)).toEqual(['shell', 'spinner']);
  });
});
