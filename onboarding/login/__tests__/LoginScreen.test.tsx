/*
 * Runs the login screen with its real controller against a test server, and watches what leaves
 * the screen: requests, the stored session, router calls and alerts. Most cases set the route
 * parameters before rendering, since the screen takes its form and return target from them, and
 * then sign in by password through the agreement dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { resolveDict } from '@/core/i18n/dicts';
import { getFailureTexts } from '@/core/net/failureTexts';
import { isGuestModeEnabled, isOnboardingDone } from '@/core/preferences/preferences';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter, setRouteParams } from '@/test/kits/router';
import { screenServer } from '@/test/kits/screenServer';

import { LoginScreen } from '../LoginScreen';

// Jest hoists this call above the imports, so the factory has to require the kit itself instead of
// using an imported name.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();
const en = resolveDict('en');

let alert: jest.SpyInstance;
// Replaced before each test so that the calls can be counted from zero and no native alert opens.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

/**
 * Needs the password form on screen, so the route's tab must be 'password'. The submit press sends
 * nothing yet; accepting the dialog does.
 */
async function signInWithPassword(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  fireEvent.press(screen.getByTestId('login-submit'));
  // The first sign-in asks for the agreement.
  await act(async () => fireEvent.press(await screen.findByTestId('agreement-dialog-accept')));
}

describe('LoginScreen', () => {
  it('in English: the password form from its tab, skip while nobody is signed in, back only when asked', async () => {
    setRouteParams({ tab: 'password' });
    await renderWithProviders(<LoginScreen />, { locale: 'en', server });
    expect(screen.getByTestId('login-password')).toBeTruthy();
    expect(screen.getByRole('button', { name: en.loginOnly })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.googleLogin })).toBeTruthy();
    expect(screen.getByRole('button', { name: en.skipForNow })).toBeTruthy();
    expect(screen.queryByTestId('login-back')).toBeNull();
  });

  it('a password sign-in stores the session and follows the account’s status into onboarding', async () => {
    const { user, email, password } = await server.account('login');
    setRouteParams({ tab: 'password' });
    const { sessionStore } = await renderWithProviders(<LoginScreen />, { server });
    await signInWithPassword(email!, password!);
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/nickname'));
    expect(JSON.parse(sessionStore.text!).user.id).toBe(user.id);
    // One request for two presses: submit only opened the dialog.
    expect(server.to('/api/auth/login')).toHaveLength(1);
    // The status is read and not written: signing in alone must not change the account's
    // onboarding.
    expect(server.to('/api/app/onboarding').map((request) => request.method)).toEqual(['GET']);
    expect(alert).not.toHaveBeenCalled();
  });

  it('with a return target, a sign-in goes back to the feature that asked, which the back button also does', async () => {
    const { email, password } = await server.account('return');
    setRouteParams({ tab: 'password', returnTo: '/feat-ziwei' });
    await renderWithProviders(<LoginScreen />, { server });
    // The router is a mock, so the screen stays mounted after back and the same render can go on
    // to sign in.
    fireEvent.press(screen.getByTestId('login-back'));
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
    await signInWithPassword(email!, password!);
    await waitFor(() => expect(mockRouter.dismissTo).toHaveBeenCalledWith('/feat-ziwei'));
    // A return target takes the place of the status routing, so the status is not even fetched.
    expect(server.to('/api/app/onboarding')).toEqual([]);
  });

  it('a refused password shows the server’s text and leaves the user signed out on the screen', async () => {
    const { email } = await server.account('wrong');
    setRouteParams({ tab: 'password' });
    const { sessionStore } = await renderWithProviders(<LoginScreen />, { server });
    await signInWithPassword(email!, 'not-the-password-1');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The second alert argument is the message; here it is the server's own sentence, passed
    // through unchanged.
    expect(alert.mock.calls[0][1]).toBe('邮箱或密码错误。');
    expect(sessionStore.text).toBeNull();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByTestId('login-submit')).toBeEnabled();
  });

  it('an unreachable server reads as our own sentence in the app’s language, not the platform’s words', async () => {
    server.unreachable('/api/auth/login');
    setRouteParams({ tab: 'password' });
    await renderWithProviders(<LoginScreen />, { locale: 'ko', server });
    await signInWithPassword('someone@example.com', 'whatever-1');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The locale is 'ko', so a fallback to another language would fail here as well as a raw fetch
    // error.
    expect(alert.mock.calls[0][1]).toBe(getFailureTexts('ko').unreachable);
  });

  it('skip for now makes the device a guest’s, done with onboarding, and goes home', async () => {
    await renderWithProviders(<LoginScreen />);
    // The async act waits for the preference writes and the navigation, so the checks below need
    // no waitFor.
    await act(async () => fireEvent.press(screen.getByTestId('login-skip')));
    expect(mockRouter.replace).toHaveBeenCalledWith('/home');
    expect(await isGuestModeEnabled()).toBe(true);
    expect(await isOnboardingDone()).toBe(true);
  });
});
