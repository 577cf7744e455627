/*
 * Drives the controller behind the first-password screen with mocked dependencies and a fake
 * clock. checkInitialPassword is tested on its own first; the later tests build a controller
 * through setup, fill its fields, press complete or skip, then read the store snapshot and the
 * mocks. A successful complete saves, marks the screen done and schedules the leave, while skip
 * picks its exit from the access token and the return target. When the status cannot be read, the
 * screen stays locked and an alert offers a retry.
 */
import { resolveDict } from '@/core/i18n/dicts';
import { getFailureTexts } from '@/core/net/failureTexts';

import { checkInitialPassword, createRegisterController, REGISTER_LEAVE_DELAY_MS } from '../registerController';
import type { RouteAfterLoginResult } from '../routeAfterLogin';

const t = resolveDict('en');

describe('checkInitialPassword', () => {
  // The second row breaks two rules, with 7 characters and no match, and expects passwordTooShort,
  // so length is checked before the confirmation. The row with 6 Chinese characters and 4 digits
  // is long enough but still fails, because those characters do not count as letters.
  it.each<[string, string, string | null]>([
    ['abc12345', 'abc12345', null],
    ['abc1234', 'different', 'passwordTooShort'],
    ['abcdefgh', 'abcdefgh', 'passwordLetterNumberRequired'],
    ['12345678', '12345678', 'passwordLetterNumberRequired'],
    ['密码密码密码1234', '密码密码密码1234', 'passwordLetterNumberRequired'],
    ['abc12345', 'abc12346', 'passwordMismatch'],
    ['a1!@#$%^', 'a1!@#$%^', null],
  ])('%p / %p', (password, confirmation, problem) => {
    expect(checkInitialPassword(password, confirmation)).toBe(problem);
  });
});

/**
 * The defaults, a token and no return target, lead to the status routing; a test overrides one of
 * them to reach another exit.
 */
function setup(token: string | null = 'at', returnTarget: '/feat-tarot' | null = null) {
  const deps = {
    setInitialEmailPassword: jest.fn(async () => undefined),
    getAccessToken: jest.fn(async () => token),
    hydrate: jest.fn(async () => undefined),
    setLocale: jest.fn(async () => undefined),
    getTexts: () => t,
    getLocale: () => 'en',
    router: { replace: jest.fn(), dismissTo: jest.fn(), canDismiss: () => false, dismissAll: jest.fn() },
    alert: jest.fn(),
    returnTarget,
    routeAfterLogin: jest.fn(async (): Promise<RouteAfterLoginResult> => ({ routed: true })),
  };
  return { deps, controller: createRegisterController(deps) };
}

describe('the first-password screen', () => {
  // The fake clock must be in place before a controller schedules its leave, or the test could not
  // step up to the exact millisecond.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('trims both fields, saves, and leaves once, 700 ms later', async () => {
    const { deps, controller } = setup();
    controller.setPassword('  abc12345 ');
    controller.setConfirmation(' abc12345  ');
    await controller.onCompletePassword();
    expect(controller.store.getSnapshot()).toMatchObject({
      password: 'abc12345',
      confirmation: 'abc12345',
      done: true,
    });
    expect(deps.setInitialEmailPassword).toHaveBeenCalledWith('abc12345');
    // A second press after done must do nothing: the counts of one at the end cover both the save
    // and the leave.
    await controller.onCompletePassword();
    await jest.advanceTimersByTimeAsync(REGISTER_LEAVE_DELAY_MS - 1);
    expect(deps.routeAfterLogin).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(deps.routeAfterLogin).toHaveBeenCalledTimes(1);
    expect(deps.setInitialEmailPassword).toHaveBeenCalledTimes(1);
  });

  it('a screen that goes before the 700 ms never navigates', async () => {
    const { deps, controller } = setup();
    controller.setPassword('abc12345');
    controller.setConfirmation('abc12345');
    await controller.onCompletePassword();
    // The save has finished and the leave is already pending here, so dispose has to cancel a
    // timer that is running.
    controller.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    expect(deps.routeAfterLogin).not.toHaveBeenCalled();
  });

  it('a rule failure shows in the error line, and typing clears it', async () => {
    const { deps, controller } = setup();
    controller.setPassword('abc');
    await controller.onCompletePassword();
    expect(controller.store.getSnapshot().error).toBe(t.passwordTooShort);
    expect(deps.setInitialEmailPassword).not.toHaveBeenCalled();
    // The error was about the password, yet typing in the confirmation clears it too.
    controller.setConfirmation('x');
    expect(controller.store.getSnapshot().error).toBe('');
  });

  it('a refused save shows the message and lets the user try again', async () => {
    const { deps, controller } = setup();
    // The server's message reaches the error line unchanged, and submitting drops back to false so
    // that the button works again.
    deps.setInitialEmailPassword.mockRejectedValueOnce(new Error('登录状态已过期，请重新验证邮箱'));
    controller.setPassword('abc12345');
    controller.setConfirmation('abc12345');
    await controller.onCompletePassword();
    expect(controller.store.getSnapshot()).toMatchObject({
      error: '登录状态已过期，请重新验证邮箱',
      submitting: false,
      done: false,
    });
  });

  it.each<[string, string | null, '/feat-tarot' | null, string]>([
    ['no token: back to login, keeping the target', null, '/feat-tarot', 'login'],
    ['a return target: dismissed back to it', 'at', '/feat-tarot', 'dismiss'],
    ['otherwise: the status routing', 'at', null, 'route'],
  ])('skip with %s', async (_name, token, target, way) => {
    const { deps, controller } = setup(token, target);
    await controller.onSkipPassword();
    // The first row has a return target but no token, and the missing token wins: the target
    // travels on as returnTo instead of being opened.
    if (way === 'login')
      expect(deps.router.replace).toHaveBeenCalledWith({ pathname: '/login', params: { returnTo: '/feat-tarot' } });
    if (way === 'dismiss') expect(deps.router.dismissTo).toHaveBeenCalledWith('/feat-tarot');
    if (way === 'route')
      expect(deps.routeAfterLogin).toHaveBeenCalledWith(expect.objectContaining({ accessToken: 'at' }));
  });

  it('a status that cannot be read keeps the screen locked and offers a retry', async () => {
    const { deps, controller } = setup();
    // Fails the first routing only; the retry falls back to the mock's default of routed: true,
    // which is why one alert is expected in the end.
    deps.routeAfterLogin.mockResolvedValueOnce({ routed: false, error: new TypeError('Failed to fetch') });
    await controller.onSkipPassword();
    const [title, message, buttons] = deps.alert.mock.calls[0];
    expect([title, message]).toEqual(['', getFailureTexts('en').unreachable]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([getFailureTexts('en').retry]);
    expect(controller.store.getSnapshot().submitting).toBe(true);
    expect(deps.router.replace).not.toHaveBeenCalled();

    buttons[0].onPress();
    // onPress gives nothing to wait for, so advancing by 0 ms lets the retry's promises settle
    // without moving the clock.
    await jest.advanceTimersByTimeAsync(0);
    expect(deps.routeAfterLogin).toHaveBeenCalledTimes(2);
    expect(deps.alert).toHaveBeenCalledTimes(1);
  });
});
