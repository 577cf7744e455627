/*
 * Checks how the onboarding status read after a sign-in becomes stored state and a navigation.
 * setup hands routeAfterLogin mocks for the router and the writers, plus a status function chosen
 * by the test. A readable status updates the stores and leads to /home or /nickname; an unreadable
 * one is read again, then returned as a failure with nothing written, so the caller decides what
 * to tell the user.
 */
import type { OnboardingStatus } from '../../onboardingStatus';
import { routeAfterLogin, STATUS_READ_ATTEMPTS } from '../routeAfterLogin';

/**
 * fetchStatus is wrapped in a mock so that tests can count the reads and queue a single failure
 * ahead of the normal answer.
 */
function setup(fetchStatus: () => Promise<OnboardingStatus>) {
  const router = { replace: jest.fn(), canDismiss: jest.fn(() => true), dismissAll: jest.fn() };
  const hydrate = jest.fn(async () => undefined);
  const setLocale = jest.fn(async () => undefined);
  const setOnboardingDone = jest.fn(async () => undefined);
  return {
    router,
    hydrate,
    setLocale,
    setOnboardingDone,
    args: { accessToken: 'at', router, hydrate, setLocale, setOnboardingDone, fetchStatus: jest.fn(fetchStatus) },
  };
}

describe('routeAfterLogin', () => {
  it('completed: applies the language and the flag, then resets to home', async () => {
    const s = setup(async () => ({ onboardingCompleted: true, language: 'ja', nickname: ' 小明 ' }));
    await expect(routeAfterLogin(s.args)).resolves.toEqual({ routed: true });
    expect(s.args.fetchStatus).toHaveBeenCalledWith('at');
    expect(s.hydrate).toHaveBeenCalledWith(expect.objectContaining({ nickname: '小明' }));
    expect(s.setLocale).toHaveBeenCalledWith('ja');
    expect(s.setOnboardingDone).toHaveBeenCalledWith(true);
    expect(s.router.dismissAll).toHaveBeenCalled();
    expect(s.router.replace).toHaveBeenCalledWith('/home');
  });

  it('not completed: the flag is written, then /nickname', async () => {
    // 'xx' is not a language the app takes, so the locale stays as it is, but the routing goes on.
    const s = setup(async () => ({ onboardingCompleted: false, language: 'xx' }));
    await expect(routeAfterLogin(s.args)).resolves.toEqual({ routed: true });
    expect(s.router.replace).toHaveBeenCalledWith('/nickname');
    expect(s.setLocale).not.toHaveBeenCalled();
    expect(s.setOnboardingDone).toHaveBeenCalledWith(false);
  });

  const TIMEOUT = new Error('网络超时，请检查网络后重试');
  // A malformed answer counts as a failed read: the number 5 as nickname is retried and given back
  // just like a rejected request. The cast is there to get it past the type.
  it.each<[string, () => Promise<OnboardingStatus>]>([
    ['the read fails', async () => Promise.reject(TIMEOUT)],
    [
      'a nickname that is not text',
      async () => ({ onboardingCompleted: true, nickname: 5 }) as unknown as OnboardingStatus,
    ],
  ])('%s twice: no navigation, nothing written, the failure given back', async (_name, fetchStatus) => {
    const s = setup(fetchStatus);
    const result = await routeAfterLogin(s.args);
    expect(result).toMatchObject({ routed: false });
    expect(s.args.fetchStatus).toHaveBeenCalledTimes(STATUS_READ_ATTEMPTS);
    expect(s.router.replace).not.toHaveBeenCalled();
    expect(s.router.dismissAll).not.toHaveBeenCalled();
    expect(s.hydrate).not.toHaveBeenCalled();
    expect(s.setOnboardingDone).not.toHaveBeenCalled();
  });

  it('a read that fails once is read again and routes by what it says', async () => {
    const s = setup(async () => ({ onboardingCompleted: true }));
    s.args.fetchStatus.mockRejectedValueOnce(TIMEOUT);
    await expect(routeAfterLogin(s.args)).resolves.toEqual({ routed: true });
    expect(s.args.fetchStatus).toHaveBeenCalledTimes(2);
    expect(s.router.replace).toHaveBeenCalledWith('/home');
  });

  it('never fails, even when the router throws', async () => {
    const s = setup(async () => ({ onboardingCompleted: true }));
    // The result is still routed: true, so that value tells that the status was read and acted on,
    // not that the navigation succeeded.
    s.router.replace.mockImplementation(() => {
      throw new Error('no navigator');
    });
    await expect(routeAfterLogin(s.args)).resolves.toEqual({ routed: true });
  });
});
