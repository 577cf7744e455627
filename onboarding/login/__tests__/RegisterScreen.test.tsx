/*
 * Runs the register screen with its real controller against a test server, starting from an
 * account that is signed in but has no password. The cases follow the three ways on from there: a
 * save that the server accepts, an attempt stopped by the local rules or by the server, and a
 * skip. Error texts are read from the screen's error line, and where the user ends up from the
 * mock router.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { resolveDict } from '@/core/i18n/dicts';
import { USER_TEXTS } from '@/server/lib/userText';
import { renderWithProviders } from '@/test/kits/renderWithProviders';
import { mockRouter, setRouteParams } from '@/test/kits/router';
import { screenServer } from '@/test/kits/screenServer';

import { LOGIN_IMAGES } from '../../onboardingAssets';
import { RegisterScreen } from '../RegisterScreen';

// The factory requires the kit by path because Jest lifts this call above the imports.
jest.mock('expo-router', () => require('@/test/kits/router').expoRouterMock());

const server = screenServer();
const zh = resolveDict('zh-CN');

/** A new account signed in by e-mail code, with no password yet, on the screen. */
async function showForNewAccount(options: { locale?: string } = {}) {
  // password: false matters: the screen sets an initial password, so the account must not have one
  // yet.
  const account = await server.account('register', { password: false });
  const rendered = await renderWithProviders(<RegisterScreen />, { ...options, server, session: account.session });
  return { ...account, ...rendered };
}

function type(password: string, confirmation: string) {
  fireEvent.changeText(screen.getByTestId('register-password'), password);
  fireEvent.changeText(screen.getByTestId('register-confirmation'), confirmation);
}

/**
 * Looks inside one toggle only, since both fields draw an eye; UNSAFE_getByType throws unless it
 * finds exactly one Image there.
 */
const eyeOf = (toggleTestID: string) => within(screen.getByTestId(toggleTestID)).UNSAFE_getByType(Image).props.source;

describe('RegisterScreen', () => {
  it('in Japanese shows its title and both fields hidden', async () => {
    await showForNewAccount({ locale: 'ja' });
    const ja = resolveDict('ja');
    expect(screen.getByText(ja.registerTitle)).toBeTruthy();
    expect(screen.getByText(ja.setAccountPassword)).toBeTruthy();
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('register-confirmation').props.secureTextEntry).toBe(true);
    expect(screen.getByRole('button', { name: ja.complete })).toBeTruthy();
  });

  // The pair is drawn opposite on purpose (see the screen): a "fix" that makes them match fails here.
  it('draws the two eyes opposite for the same state, while both labels name the action', async () => {
    await showForNewAccount();
    // Each row holds a toggle, its field, the eye expected while the text is hidden and the eye
    // expected once it is shown. The last two are swapped between the rows.
    const fields = [
      ['register-password-toggle', 'register-password', LOGIN_IMAGES.eye, LOGIN_IMAGES.eyeOff],
      ['register-confirmation-toggle', 'register-confirmation', LOGIN_IMAGES.eyeOff, LOGIN_IMAGES.eye],
    ] as const;
    for (const [toggle, field, hiddenEye, shownEye] of fields) {
      // The toggle's name is compared along with the image so that a failure says which row broke.
      expect([toggle, eyeOf(toggle)]).toEqual([toggle, hiddenEye]);
      expect(screen.getByTestId(toggle).props.accessibilityLabel).toBe(zh.showPassword);
      fireEvent.press(screen.getByTestId(toggle));
      expect([toggle, eyeOf(toggle)]).toEqual([toggle, shownEye]);
      expect(screen.getByTestId(toggle).props.accessibilityLabel).toBe(zh.hidePassword);
      expect(screen.getByTestId(field).props.secureTextEntry).toBe(false);
    }
    // Each button turns only its own field.
    fireEvent.press(screen.getByTestId('register-password-toggle'));
    // The loop left both fields readable, so one more press must hide the password and leave the
    // confirmation as it was.
    expect(screen.getByTestId('register-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('register-confirmation').props.secureTextEntry).toBe(false);
  });

  it('sets the password on the server with the new session, shows the notice, then routes by the status', async () => {
    const { session, email } = await showForNewAccount();
    // The outer spaces are not part of the password: the two entries count as equal and 'abcd1234'
    // is what gets sent.
    type(' abcd1234 ', 'abcd1234');
    await act(async () => fireEvent.press(screen.getByTestId('register-complete')));
    expect(await screen.findByText(zh.registerSuccess)).toBeTruthy();
    const [request] = server.to('/api/auth/email/set-initial-password');
    // The token shows that the save ran under the session of the account just made.
    expect(request).toMatchObject({ method: 'POST', body: { password: 'abcd1234' }, token: session.accessToken });
    // The save is over by now, so it is done that keeps the button off until the routing below.
    expect(screen.getByTestId('register-complete')).toBeDisabled();
    await waitFor(() => expect(mockRouter.replace).toHaveBeenCalledWith('/nickname'));
    // The server now takes the password.
    const login = await fetch(`${server.origin()}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'abcd1234' }),
    });
    expect(login.status).toBe(200);
  });

  // Each row breaks one rule only: 'abc123' has letters and digits but is too short, 'abcdefgh' is
  // long enough but has no digit, and 'abcd1234' is valid but its repeat has an extra 5.
  it.each([
    ['too short', 'abc123', 'abc123', zh.passwordTooShort],
    ['without a digit', 'abcdefgh', 'abcdefgh', zh.passwordLetterNumberRequired],
    ['not repeated', 'abcd1234', 'abcd12345', zh.passwordMismatch],
  ])('a password %s shows its rule and sends nothing; typing clears it', async (_name, password, again, text) => {
    await showForNewAccount();
    type(password, again);
    await act(async () => fireEvent.press(screen.getByTestId('register-complete')));
    expect(screen.getByTestId('register-error')).toHaveTextContent(text);
    expect(server.to('/api/auth/email/set-initial-password')).toEqual([]);
    // In the first two rows this types the same confirmation again, so the error goes because of
    // the edit, not because the fields became valid.
    fireEvent.changeText(screen.getByTestId('register-confirmation'), password);
    expect(screen.getByTestId('register-error')).toHaveTextContent('');
  });

  it('a refused save shows the server’s text in the error line and lets the user try again', async () => {
    await showForNewAccount();
    // Set after the account exists and before the press, so that only the save meets the 500.
    await server.answer('/api/auth/email/set-initial-password', 500);
    type('abcd1234', 'abcd1234');
    await act(async () => fireEvent.press(screen.getByTestId('register-complete')));
    await waitFor(() =>
      expect(screen.getByTestId('register-error')).toHaveTextContent(USER_TEXTS.serverError['zh-CN']),
    );
    expect(screen.queryByText(zh.registerSuccess)).toBeNull();
    // Unlike after a success, the lock must be released here, or the user could not try again.
    expect(screen.getByTestId('register-complete')).toBeEnabled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('skip goes back to the feature that asked for the sign-in, without a password', async () => {
    // The parameter has to be set before the render, which reads it.
    setRouteParams({ returnTo: '/feat-qimen' });
    await showForNewAccount();
    await act(async () => fireEvent.press(screen.getByTestId('register-skip')));
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/feat-qimen');
    expect(server.to('/api/auth/email/set-initial-password')).toEqual([]);
  });
});
