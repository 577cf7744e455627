/*
 * Renders the sign-in dialog with mock handlers and checks when it lets credentials through, what
 * it locks during a sign-in and what it keeps after a failed one. Each test starts with setup,
 * which renders a visible, idle dialog unless told otherwise. The dialog holds the typed text
 * itself, so tests fill the fields through change events and read the result from the value props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MEIHUA_COPY } from '../../meihua/meihuaSettings';
import { AuthLoginDialog } from '../AuthLoginDialog';

const copy = MEIHUA_COPY['zh-CN'];

/**
 * The given props are spread last and win over the defaults, so a test names only what differs
 * from an idle dialog.
 */
function setup(props: Partial<Parameters<typeof AuthLoginDialog>[0]> = {}) {
  const onSubmit = jest.fn();
  const onClose = jest.fn();
  const view = render(
    <AuthLoginDialog
      visible
      loading={false}
      error={null}
      copy={copy}
      onSubmit={onSubmit}
      onClose={onClose}
      {...props}
    />,
  );
  const type = (email: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('auth-dialog-email'), email);
    fireEvent.changeText(screen.getByTestId('auth-dialog-password'), password);
  };
  // Looks the button up again on each call, so it sees the latest render. A button without
  // accessibilityState counts as enabled.
  const loginDisabled = () => screen.getByTestId('auth-dialog-login').props.accessibilityState?.disabled === true;
  return { view, onSubmit, onClose, type, loginDisabled };
}

describe('AuthLoginDialog', () => {
  it('shows the copy texts', () => {
    setup();
    for (const text of [copy.loginTitle, copy.loginDescription, copy.cancel, copy.login]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByPlaceholderText(copy.email)).toBeTruthy();
    expect(screen.getByPlaceholderText(copy.password)).toBeTruthy();
  });

  // A blank e-mail blocks the login, while a single space is accepted as a password.
  it.each([
    ['   ', 'secret', false],
    ['a@b.test', '', false],
    ['a@b.test ', ' ', true],
  ])('e-mail %j with password %j can be submitted: %s', (email, password, enabled) => {
    const t = setup();
    t.type(email, password);
    expect(t.loginDisabled()).toBe(!enabled);
    fireEvent.press(screen.getByTestId('auth-dialog-login'));
    expect(t.onSubmit.mock.calls).toEqual(enabled ? [[email, password]] : []);
  });

  it('the keyboard submit key does nothing with an empty password', () => {
    const t = setup();
    t.type('a@b.test', '');
    fireEvent(screen.getByTestId('auth-dialog-password'), 'submitEditing');
    expect(t.onSubmit).not.toHaveBeenCalled();
    // The same key submits once there is a password, which shows that the first event did reach
    // the dialog.
    t.type('a@b.test', 'pw');
    fireEvent(screen.getByTestId('auth-dialog-password'), 'submitEditing');
    expect(t.onSubmit).toHaveBeenCalledWith('a@b.test', 'pw');
  });

  it('while signing in: the fields are locked, the button says so and closing does nothing', () => {
    const t = setup({ loading: true });
    t.type('a@b.test', 'pw');
    expect(screen.getByText(copy.loggingIn)).toBeTruthy();
    expect(screen.getByTestId('auth-dialog-email').props.editable).toBe(false);
    expect(t.loginDisabled()).toBe(true);
    // Cancel button and backdrop are two separate ways to close, so both are tried.
    fireEvent.press(screen.getByTestId('auth-dialog-cancel'));
    fireEvent.press(screen.getByTestId('auth-dialog-backdrop'));
    expect(t.onClose).not.toHaveBeenCalled();
  });

  it('after a failed sign-in, cancel clears the password and keeps the e-mail', () => {
    const t = setup({ error: '邮箱或密码错误' });
    t.type('a@b.test', 'wrong');
    expect(screen.getByText('邮箱或密码错误')).toBeTruthy();
    fireEvent.press(screen.getByTestId('auth-dialog-cancel'));
    expect(t.onClose).toHaveBeenCalledTimes(1);
    // The onClose mock does not hide the dialog, so its fields are still rendered and can be read
    // after the cancel.
    expect(screen.getByTestId('auth-dialog-email').props.value).toBe('a@b.test');
    expect(screen.getByTestId('auth-dialog-password').props.value).toBe('');
  });

  it('an empty error shows no error line', () => {
    setup({ error: '' });
    expect(screen.queryByTestId('auth-dialog-error')).toBeNull();
  });
});
