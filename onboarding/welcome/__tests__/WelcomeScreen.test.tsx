/*
 * Renders the welcome screen inside the app's providers, with a mocked router and a test server,
 * and checks where the start-up routing leaves different users. Each test first puts the session,
 * the server account or the device flags in place, because the routing reads them soon after
 * mounting. The outcome is then read from the calls to the mocked router, the requests the server
 * received and the button or spinner on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resolveDict } from '@/core/i18n/dicts';
import { isGuestModeEnabled, isOnboardingDone, setOnboardingDone } from '@/core/preferences/preferences';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter, screenFocus } from '@/test/kits/router';
import { screenServer } from '@/test/kits/screenServer';

import { WelcomeScreen } from '../WelcomeScreen';

// Jest hoists this call above the imports, so the factory loads the kit with require instead of
// using an imported name.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();

describe('WelcomeScreen', () => {
  it('on a first start in Thai shows the tagline and Start, which opens the language step', async () => {
    await renderWithProviders(<WelcomeScreen />, { locale: 'th', server, coldStart: true });
    const th = resolveDict('th');
    fireEvent.press(await screen.findByRole('button', { name: th.start }));
    expect(screen.getByText(th.welcomeTaglineLeft)).toBeTruthy();
    expect(mockRouter.push).toHaveBeenCalledWith('/language');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    // With no session there is no token, so the routing ends before it would ask for a status.
    expect(server.sent).toEqual([]);
  });

  it('a signed-in account that finished onboarding goes home with its profile, keeping the device’s language', async () => {
    const { session } = await server.account('welcome');
    await server.onboard(session, { language: 'en', nickname: 'Mei' });
    const { app } = await renderWithProviders(<WelcomeScreen />, { server, session });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/home'));
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
    expect(app.profile().nickname).toBe('Mei');
    // The account holds 'en', but the start-up run applies the status with applyLanguage false, so
    // the locale stays as it was.
    expect(app.i18n().locale).toBe('zh-CN');
  });

  it('a signed-in account whose onboarding is unfinished goes on to its steps', async () => {
    const { session } = await server.account('unfinished');
    await renderWithProviders(<WelcomeScreen />, { server, session });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/nickname'));
  });

  it('a guest goes home without asking the server, and the device is marked a guest’s', async () => {
    const { session } = await server.account('guest', { guest: true });
    await renderWithProviders(<WelcomeScreen />, { server, session });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/home'));
    expect(server.to('/api/app/onboarding')).toEqual([]);
    // Both flags are written before the navigation, so they can be read as soon as replace has
    // been seen.
    expect([await isGuestModeEnabled(), await isOnboardingDone()]).toEqual([true, true]);
  });

  it('signed out on a device that finished onboarding opens the login', async () => {
    await renderWithProviders(<WelcomeScreen />, { server, prepare: () => setOnboardingDone(true) });
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/login'));
  });

  it.each([
    ['finished onboarding on this device goes home', true],
    ['new to this device gets the Start button', false],
  ])('signed in, a status that cannot be read falls back to the device: %s', async (_name, onboarded) => {
    const { session } = await server.account('no-status');
    await server.answer('/api/app/onboarding', 503);
    await renderWithProviders(<WelcomeScreen />, { server, session, prepare: () => setOnboardingDone(onboarded) });
    // Start appears in both cases, since the run settles after navigating too and the mocked
    // router leaves the screen mounted. Waiting for it means the decision is over when the calls
    // are compared.
    await screen.findByTestId('welcome-start');
    expect(server.to('/api/app/onboarding')).toHaveLength(1);
    expect(mockRouter.replace.mock.calls).toEqual(onboarded ? [['/home']] : []);
  });

  it('a status that arrives after the user left "/" navigates nowhere, and the screen still settles', async () => {
    const { session } = await server.account('late');
    const release = server.hold('/api/app/onboarding');
    await renderWithProviders(<WelcomeScreen />, { server, session });
    // The request must be out before the blur; a run that finds "/" left earlier stops without
    // sending it.
    await waitFor(() => expect(server.to('/api/app/onboarding')).toHaveLength(1));
    expect(screen.getByTestId('welcome-checking')).toBeTruthy();
    // Another screen (a feature's login) is pushed over "/" while the read hangs.
    act(() => screenFocus.blur());
    await act(async () => release());
    // Coming back does not revive the run: the blur raised the leave count above the mark the run
    // took at its start.
    await act(async () => screenFocus.focus());
    expect(await screen.findByTestId('welcome-start')).toBeTruthy();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});
