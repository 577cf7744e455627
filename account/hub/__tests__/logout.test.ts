/*
 * Runs `logout` with mocked steps and a recorded alert, and plays the user by pressing the alert's
 * buttons. The path under test is question, confirmation, four clearing steps and then the reset
 * to the login screen. A failed step must end in a second alert in place of the reset.
 */
import type { AlertButton } from '@/platform/alert/types';

import { logout, type LogoutDeps } from '../logout';

const texts = { logout: '退出登录', logoutValue: '退出当前账号', cancel: '取消', retry: '点击重试' };

/**
 * `failing` names the one step that rejects with `error`. The type leaves out the alert, the
 * texts, the locale and the reset, which are not clearing steps.
 */
function setup(
  failing?: keyof Omit<LogoutDeps, 'showAlert' | 'texts' | 'locale' | 'resetToLogin'>,
  error = new Error('存储不可用'),
) {
  // Alerts in the order shown: index 0 is the question, index 1 the report of a failure.
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  const step = (name: string) =>
    jest.fn(async () => {
      if (name === failing) throw error;
    });
  const deps = {
    showAlert: jest.fn((title: string, message?: string, buttons?: AlertButton[]) =>
      alerts.push({ title, message, buttons }),
    ),
    texts,
    locale: 'zh-CN',
    clearSession: step('clearSession'),
    clearProfile: step('clearProfile'),
    setOnboardingDone: step('setOnboardingDone'),
    setGuestMode: step('setGuestMode'),
    resetToLogin: jest.fn(),
  };
  const press = async (label: string) => {
    // The label must match the button exactly; an unknown one presses nothing, without an error.
    alerts[0].buttons?.find((button) => button.text === label)?.onPress?.();
    // The button's handler is not awaited, so a zero timeout lets the mocked steps and what
    // follows them finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { deps, alerts, press };
}

it('asks first, with cancel before the destructive logout', () => {
  const { deps, alerts } = setup();
  logout(deps);
  // Comparing the whole array also proves that exactly one alert was shown.
  expect(alerts).toEqual([
    {
      title: '退出登录',
      message: '退出当前账号',
      buttons: [
        expect.objectContaining({ text: '取消', style: 'cancel' }),
        expect.objectContaining({ text: '退出登录', style: 'destructive' }),
      ],
    },
  ]);
  expect(deps.clearSession).not.toHaveBeenCalled();
});

it('cancelling leaves everything as it was', async () => {
  const { deps, press } = setup();
  logout(deps);
  await press('取消');
  expect(deps.clearSession).not.toHaveBeenCalled();
  expect(deps.resetToLogin).not.toHaveBeenCalled();
});

it('confirming clears session, profile and both flags, then resets to the login screen', async () => {
  const { deps, press } = setup();
  logout(deps);
  await press('退出登录');
  expect(deps.clearSession).toHaveBeenCalled();
  expect(deps.clearProfile).toHaveBeenCalled();
  // Both flags are set to false explicitly, so the next start does not count as onboarded or as a
  // guest.
  expect(deps.setOnboardingDone).toHaveBeenCalledWith(false);
  expect(deps.setGuestMode).toHaveBeenCalledWith(false);
  expect(deps.resetToLogin).toHaveBeenCalledTimes(1);
});

// Runs the same checks with each of the four steps failing in turn.
it.each(['clearSession', 'clearProfile', 'setOnboardingDone', 'setGuestMode'] as const)(
  'a failing %s is told in an alert with its message and does not reset',
  async (failing) => {
    const { deps, alerts, press } = setup(failing);
    logout(deps);
    await press('退出登录');
    expect(deps.resetToLogin).not.toHaveBeenCalled();
    // The title is blank and the message is the error's own text; without buttons given, `buttons`
    // is undefined.
    expect(alerts[1]).toEqual({ title: '', message: '存储不可用', buttons: undefined });
    // The other steps ran all the same.
    expect(deps.clearSession).toHaveBeenCalled();
    expect(deps.setGuestMode).toHaveBeenCalled();
  },
);

it('a failure without a message shows the retry text', async () => {
  // An error with a blank message would leave the alert empty, so the retry text takes its place.
  const { deps, alerts, press } = setup('clearSession', new Error(''));
  logout(deps);
  await press('退出登录');
  expect(alerts[1].message).toBe('点击重试');
});
