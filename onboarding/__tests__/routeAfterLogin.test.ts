/*
 * Runs the step after sign-in with a mocked router, mocked writers and a status read chosen per
 * case. A completed status is applied and leads to home; an unfinished one, a failed read or a
 * malformed record leads to the nickname step. In the cases here the returned promise resolves
 * whatever goes wrong.
 */
import type { OnboardingStatus } from '../onboardingStatus';
import { routeAfterLogin } from '../routeAfterLogin';

function setup(fetchStatus: () => Promise<OnboardingStatus>) {
  // canDismiss answers true, so the completed case can expect dismissAll before home takes over.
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
    await routeAfterLogin(s.args);
    expect(s.args.fetchStatus).toHaveBeenCalledWith('at');
    expect(s.hydrate).toHaveBeenCalledWith(expect.objectContaining({ nickname: '小明' }));
    expect(s.setLocale).toHaveBeenCalledWith('ja');
    expect(s.setOnboardingDone).toHaveBeenCalledWith(true);
    expect(s.router.dismissAll).toHaveBeenCalled();
    expect(s.router.replace).toHaveBeenCalledWith('/home');
  });

  // The last column tells whether the status reached the device. An unfinished status is still
  // written, though its language xx is not a known id and is skipped. A failed read or a numeric
  // nickname writes nothing, yet still navigates.
  it.each<[string, () => Promise<OnboardingStatus>, boolean]>([
    ['not completed', async () => ({ onboardingCompleted: false, language: 'xx' }), true],
    ['the read fails', async () => Promise.reject(new Error('网络超时，请检查网络后重试')), false],
    [
      'a nickname that is not text',
      async () => ({ onboardingCompleted: true, nickname: 5 }) as unknown as OnboardingStatus,
      false,
    ],
  ])('%s: /nickname', async (_name, fetchStatus, wrote) => {
    const s = setup(fetchStatus);
    await expect(routeAfterLogin(s.args)).resolves.toBeUndefined();
    expect(s.router.replace).toHaveBeenCalledWith('/nickname');
    expect(s.setLocale).not.toHaveBeenCalled();
    expect(s.hydrate).toHaveBeenCalledTimes(wrote ? 1 : 0);
    expect(s.setOnboardingDone).toHaveBeenCalledTimes(wrote ? 1 : 0);
  });

  it('never fails, even when the router throws', async () => {
    const s = setup(async () => ({ onboardingCompleted: true }));
    // Replace throws for any path, so going to another screen instead would fail too; the caller
    // must still not see a rejection.
    s.router.replace.mockImplementation(() => {
      throw new Error('no navigator');
    });
    await expect(routeAfterLogin(s.args)).resolves.toBeUndefined();
  });
});
