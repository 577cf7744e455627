/*
 * Tests the deletion flow and the e-mail row's text without a screen, using mocks for the API,
 * alerts, timers, clean-up steps and the jump to login. The path under test is a press, the
 * dialog, a system alert, the server call, four clean-up steps and the login screen. Server
 * failures must stop before the clean-up and keep the dialog; clean-up failures must not block the
 * way to login. Repeated calls are covered for a running deletion and for the guest toast.
 */
import { MobileApiError } from '@/core/api/errors';
import type { MeApi } from '@/core/api/meApi';
import { getMeDict } from '@/core/i18n/meDict/getMeDict';
import { getFailureTexts } from '@/core/net/failureTexts';
import type { AlertButton } from '@/platform/alert/types';

import { createToast } from '../../kit/toast';
import { accountEmail, createAccountController } from '../accountController';

const me = getMeDict('zh-CN');
type CleanUpStep = 'clearSession' | 'clearProfile' | 'setOnboardingDone' | 'clearLoginIdentity';

function setup(options: { guest?: boolean; deleteAccount?: () => Promise<unknown>; failing?: CleanUpStep } = {}) {
  const alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  // set returns a fixed handle and does not run its callback, so a toast does not time out here;
  // what counts is how often set and clear are called.
  const timers = { set: jest.fn(() => 1), clear: jest.fn() };
  const step = (name: CleanUpStep) =>
    jest.fn(async () => {
      // At most one step rejects: the one named in options.failing.
      if (name === options.failing) throw new Error(`${name} failed`);
    });
  const api = {
    deleteAccount: jest.fn(options.deleteAccount ?? (async () => ({ deleted: true }))),
    getAccountInfo: jest.fn(async () => ({ email: 'srv@example.com' })),
  };
  const deps = {
    api: () => api as unknown as MeApi,
    hasSession: () => true,
    isGuest: () => options.guest ?? false,
    texts: () => me,
    locale: () => 'zh-CN',
    showAlert: jest.fn(
      (title: string, message?: string, buttons?: AlertButton[]) => void alerts.push({ title, message, buttons }),
    ),
    toast: createToast(timers),
    cleanUp: {
      clearSession: step('clearSession'),
      clearProfile: step('clearProfile'),
      setOnboardingDone: step('setOnboardingDone'),
      clearLoginIdentity: step('clearLoginIdentity'),
    },
    resetToLogin: jest.fn(),
  };
  const controller = createAccountController(deps);
  const press = async (label: string) => {
    // Looks at the newest alert. A label that matches no button presses nothing and raises no
    // error, so the test's later expectations have to catch it.
    alerts[alerts.length - 1].buttons?.find((button) => button.text === label)?.onPress?.();
    // The press gives no promise to await, so a zero timeout lets the pending promise steps finish
    // first.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { controller, deps, api, alerts, press, timers, state: () => controller.store.getSnapshot() };
}

it.each([
  ['the server address', { email: 'srv@example.com' }, 'me@example.com', 'srv@example.com'],
  ['the session address when the server gave none', { email: '' }, 'me@example.com', 'me@example.com'],
  ['the session address when the info failed', null, 'me@example.com', 'me@example.com'],
  ['"not linked" without either', null, undefined, '未绑定'],
])('the e-mail row shows %s', (_name, info, sessionEmail, expected) => {
  expect(accountEmail(info, sessionEmail, me.unbound)).toBe(expected);
});

describe('deletion asks twice', () => {
  it('the dialog confirm opens a system confirmation titled as the dialog; cancelling there deletes nothing', async () => {
    const { controller, api, alerts, press, state } = setup();
    controller.onPressDeleteAccount();
    expect(state().dialogOpen).toBe(true);
    controller.confirmInDialog();
    // objectContaining leaves the onPress functions out of the comparison. The message is
    // undefined, so the alert asks with its title alone.
    expect(alerts[0]).toEqual({
      title: '注销账号？',
      message: undefined,
      buttons: [
        expect.objectContaining({ text: '取消', style: 'cancel' }),
        expect.objectContaining({ text: '继续注销', style: 'destructive' }),
      ],
    });
    await press('取消');
    expect(api.deleteAccount).not.toHaveBeenCalled();
    expect(state().dialogOpen).toBe(true);
  });

  it('the second confirm deletes, clears the device and leaves only the login screen', async () => {
    const { controller, deps, api, press, state } = setup();
    controller.onPressDeleteAccount();
    controller.confirmInDialog();
    await press('继续注销');
    expect(api.deleteAccount).toHaveBeenCalledTimes(1);
    expect(deps.cleanUp.clearSession).toHaveBeenCalled();
    expect(deps.cleanUp.clearProfile).toHaveBeenCalled();
    expect(deps.cleanUp.setOnboardingDone).toHaveBeenCalledWith(false);
    expect(deps.cleanUp.clearLoginIdentity).toHaveBeenCalled();
    expect(deps.resetToLogin).toHaveBeenCalledTimes(1);
    expect(state()).toEqual(expect.objectContaining({ dialogOpen: false, deleting: false }));
  });
});

describe('a failing step', () => {
  it('of the server keeps the dialog open and tells the failure with its reason', async () => {
    const { controller, deps, alerts, state } = setup({
      deleteAccount: async () => {
        throw new MobileApiError('服务暂时不可用，请稍后重试。', 500);
      },
    });
    controller.onPressDeleteAccount();
    // Called directly, which skips both confirmations; alerts[0] is therefore the failure itself.
    await controller.onDeleteAccount();
    expect(alerts[0]).toEqual({
      title: '',
      message: '注销账号失败，请重试\n服务暂时不可用，请稍后重试。',
      buttons: undefined,
    });
    expect(deps.cleanUp.clearSession).not.toHaveBeenCalled();
    expect(deps.resetToLogin).not.toHaveBeenCalled();
    expect(state()).toEqual(expect.objectContaining({ dialogOpen: true, deleting: false }));
  });

  it('of the connection tells the failure with our sentence, not the platform words', async () => {
    const { controller, alerts } = setup({
      deleteAccount: async () => {
        // The raw English text must not reach the user; the unreachable sentence takes its place.
        throw new TypeError('Network request failed');
      },
    });
    controller.onPressDeleteAccount();
    await controller.onDeleteAccount();
    expect(alerts[0].message).toBe(`注销账号失败，请重试\n${getFailureTexts('zh-CN').unreachable}`);
  });

  it.each<CleanUpStep>(['clearSession', 'clearProfile', 'setOnboardingDone', 'clearLoginIdentity'])(
    'of the device (%s) after the server confirmed still ends on the login screen, without a failure alert',
    async (failing) => {
      const { controller, deps, alerts } = setup({ failing });
      controller.onPressDeleteAccount();
      await controller.onDeleteAccount();
      expect(deps.resetToLogin).toHaveBeenCalledTimes(1);
      expect(alerts).toEqual([]);
      // With clearSession failing, clearLoginIdentity must still run, and the other way round.
      expect(deps.cleanUp.clearSession).toHaveBeenCalled();
      expect(deps.cleanUp.clearLoginIdentity).toHaveBeenCalled();
    },
  );
});

it('deletes once while a deletion is in flight', async () => {
  // Does nothing until deleteAccount is called; the promise executor then stores its resolve here.
  let finish: () => void = () => undefined;
  const { controller, api, state } = setup({ deleteAccount: () => new Promise<void>((resolve) => (finish = resolve)) });
  controller.onPressDeleteAccount();
  const first = controller.onDeleteAccount();
  // Must return without a new request: a second promise would replace finish and leave this await
  // hanging.
  await controller.onDeleteAccount();
  // Ignored while deleting, so the dialog stays until the deletion ends.
  controller.closeDialog();
  expect(state().dialogOpen).toBe(true);
  finish();
  await first;
  expect(api.deleteAccount).toHaveBeenCalledTimes(1);
});

it('a guest gets the toast, never the dialog; a second tap restarts its time', () => {
  const { controller, state, timers } = setup({ guest: true });
  controller.onPressDeleteAccount();
  controller.onPressDeleteAccount();
  expect(state().dialogOpen).toBe(false);
  expect(controller.store.getSnapshot().dialogOpen).toBe(false);
  expect(timers.set).toHaveBeenCalledTimes(2);
  expect(timers.set).toHaveBeenLastCalledWith(expect.any(Function), 2000);
  // Two taps give two set calls but one clear, since the first tap has no earlier timer to cancel.
  expect(timers.clear).toHaveBeenCalledTimes(1);
});
