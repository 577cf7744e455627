/*
 * Drives the start-up routing directly, with every dependency replaced by a mock, and checks the
 * order of its side effects as well as its destination. The setup helper builds the dependencies
 * and one shared log, so a whole run can be compared with a list of strings. The later tests hold
 * a token, a status read or a status restore open, change the situation meanwhile, and then let
 * the run finish. They cover the checks the run makes after its waits: whether it was abandoned,
 * whether "/" is still in front, and whether the shared guard has already been used.
 */
import type { SessionUser } from '@/core/session/sessionTypes';

import type { OnboardingStatus } from '../../onboardingStatus';
import { createStartupFrontWatch, routeAtStartup, STARTUP_REVEAL_MS, type StartupDeps } from '../routeAtStartup';

const SIGNED_IN: SessionUser = { id: 'u1', email: 'a@b.c', isAnonymous: false };
const GUEST: SessionUser = { id: 'g1', isAnonymous: true };

/**
 * A field left out takes the default in setup; for user and token an explicit null is different
 * and means there is none.
 */
interface Setup {
  user?: SessionUser | null;
  onboarded?: boolean;
  guestFlag?: boolean;
  token?: string | null;
  status?: OnboardingStatus | Error;
  front?: () => boolean;
}

/**
 * The defaults describe a signed-in user with a token, both device flags off and a completed
 * status, so a bare setup() routes to home.
 */
function setup(options: Setup = {}) {
  const calls: string[] = [];
  const router = {
    replace: jest.fn((href: string) => calls.push(`replace ${href}`)),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
  };
  // The setters below only log and never change these values, so a second run on the same deps
  // reads the same flags.
  const flags = { onboarded: options.onboarded ?? false, guest: options.guestFlag ?? false };
  const settled = jest.fn();
  const deps: StartupDeps = {
    forceOnboarding: () => false,
    isOnboardingDone: jest.fn(async () => flags.onboarded),
    isGuestModeEnabled: jest.fn(async () => flags.guest),
    setOnboardingDone: jest.fn(async (done = true) => {
      calls.push(`onboarding ${done ? 1 : 0}`);
    }),
    setGuestMode: jest.fn(async (on = true) => {
      calls.push(`guest ${on ? 1 : 0}`);
    }),
    clearProfile: jest.fn(async () => undefined),
    user: options.user === undefined ? SIGNED_IN : options.user,
    getAccessToken: jest.fn(async () => {
      calls.push('token');
      return options.token === undefined ? 'at-1' : options.token;
    }),
    fetchStatus: jest.fn(async () => {
      calls.push('status');
      // Passing an Error as the status stands for a failed read, which the run catches before
      // falling back to the device flag.
      if (options.status instanceof Error) throw options.status;
      return options.status ?? { onboardingCompleted: true };
    }),
    applyStatus: jest.fn(async (status: OnboardingStatus) => {
      calls.push('apply');
      return status.onboardingCompleted === true;
    }),
    router,
    isFront: options.front ?? (() => true),
    guard: { navigated: false },
    onSettled: settled,
  };
  return { deps, calls, router, settled };
}

describe('routeAtStartup', () => {
  // Each row gives the setup and the exact log. Where both flags are written, the writes start
  // together, with onboarding called first, and the navigation follows once both have ended.
  it.each<[string, Setup, string[]]>([
    ['anonymous session: both flags set, home', { user: GUEST }, ['onboarding 1', 'guest 1', 'replace /home']],
    [
      'anonymous session with both flags already set: no writes',
      { user: GUEST, onboarded: true, guestFlag: true },
      ['replace /home'],
    ],
    ['no session, guest flag on: home', { user: null, guestFlag: true }, ['onboarding 1', 'guest 1', 'replace /home']],
    [
      'leftover guest flag of a signed-in user: cleared before the token',
      { guestFlag: true },
      ['guest 0', 'token', 'status', 'apply', 'replace /home'],
    ],
    [
      'status completed: home',
      { status: { onboardingCompleted: true } },
      ['token', 'status', 'apply', 'replace /home'],
    ],
    [
      'status not completed: nickname',
      { status: { onboardingCompleted: false } },
      ['token', 'status', 'apply', 'replace /nickname'],
    ],
    ['failed read, flag 1: home', { status: new Error('x'), onboarded: true }, ['token', 'status', 'replace /home']],
    ['failed read, flag 0: Start button', { status: new Error('x') }, ['token', 'status']],
    ['no token, flag 1: login', { user: null, token: null, onboarded: true }, ['token', 'replace /login']],
    ['no token, flag 0: Start button', { user: null, token: null }, ['token']],
  ])('%s', async (_name, options, expected) => {
    const { deps, calls, settled } = setup(options);
    await routeAtStartup(deps).finished;
    expect(calls).toEqual(expected);
    // The reveal timer is cleared when the run ends, so it cannot add a second call.
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('makes no server call for a guest', async () => {
    const { deps } = setup({ user: GUEST });
    await routeAtStartup(deps).finished;
    expect(deps.getAccessToken).not.toHaveBeenCalled();
    expect(deps.fetchStatus).not.toHaveBeenCalled();
  });

  describe('with a clock', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('shows the Start button after 8000 ms of a hanging read, and still routes when the read ends', async () => {
      let answer!: (status: OnboardingStatus) => void;
      const { deps, router, settled } = setup();
      deps.fetchStatus = jest.fn(() => new Promise<OnboardingStatus>((resolve) => (answer = resolve)));
      const run = routeAtStartup(deps);
      // Advancing to 7999 ms also lets pending promises proceed, so the run reaches the hanging
      // read and answer is assigned before it is used.
      await jest.advanceTimersByTimeAsync(STARTUP_REVEAL_MS - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      // The timer settles the screen without ending the run; onSettled is called again when the
      // run finishes, so the count is checked before the answer.
      expect(settled).toHaveBeenCalledTimes(1);
      answer({ onboardingCompleted: false });
      await run.finished;
      expect(router.replace).toHaveBeenCalledWith('/nickname');
    });
  });

  it('an abandoned run (a refresh changed the user) neither navigates nor settles; the new run does', async () => {
    const { deps, router, settled } = setup();
    let release!: (token: string) => void;
    deps.getAccessToken = jest.fn(() => new Promise<string>((resolve) => (release = resolve)));
    const first = routeAtStartup(deps);
    // Two microtask turns let the flag reads complete, so the run is now waiting for its token and
    // release has been assigned.
    await Promise.resolve();
    await Promise.resolve();
    first.abandon();
    const second = setup();
    // Both runs share the guard, the router and the settled mock, so the counts below cover the
    // two together.
    second.deps.guard = deps.guard;
    const run = routeAtStartup({ ...second.deps, router, onSettled: settled });
    release('at-old');
    await first.finished;
    // The abandoned run checks again once its token arrives and stops there, so 'at-old' is not
    // used for a read.
    expect(deps.fetchStatus).not.toHaveBeenCalled();
    await run.finished;
    expect(router.replace).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('a reply that arrives after the user left "/" changes nothing and navigates nowhere', async () => {
    let front = true;
    let answer!: (status: OnboardingStatus) => void;
    const { deps, router } = setup({ front: () => front });
    deps.fetchStatus = jest.fn(() => new Promise<OnboardingStatus>((resolve) => (answer = resolve)));
    const run = routeAtStartup(deps);
    // A zero timeout fires after the pending promise steps, by which time the run is waiting on
    // the status read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    front = false; // Start pressed, or the login screen pushed
    answer({ onboardingCompleted: false });
    await run.finished;
    // The front check sits between the read and the restore, so a late status does not touch the
    // profile either.
    expect(deps.applyStatus).not.toHaveBeenCalled();
    expect(router.replace).not.toHaveBeenCalled();
  });

  // Both values matter because each leads to its own destination, home or the nickname step.
  it.each([true, false])(
    'leaving "/" while the status (completed: %s) is being applied navigates nowhere',
    async (completed) => {
      let front = true;
      let applied!: (done: boolean) => void;
      const { deps, router, settled } = setup({ front: () => front });
      deps.applyStatus = jest.fn(() => new Promise<boolean>((resolve) => (applied = resolve)));
      const run = routeAtStartup(deps);
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(deps.applyStatus).toHaveBeenCalledTimes(1);
      front = false; // Start pressed while the profile was being restored
      applied(completed);
      await run.finished;
      expect(router.replace).not.toHaveBeenCalled();
      // The front check comes before the guard is marked, so a blocked move does not use up the
      // one navigation.
      expect(deps.guard.navigated).toBe(false);
      // Leaving "/" is not the same as abandoning the run, so it still settles.
      expect(settled).toHaveBeenCalledTimes(1);
    },
  );

  // [what the user did while the read hung, the late reply navigates, a run begun afterwards navigates]
  it.each<[string, (watch: ReturnType<typeof createStartupFrontWatch>) => void, boolean, boolean]>([
    ['stayed on "/"', () => undefined, true, true],
    ['pressed Start and is still away', (watch) => watch.leave(), false, false],
    ['pressed Start and came back before the reply', (watch) => (watch.leave(), watch.focus()), false, true],
  ])('a late reply after the user %s', async (_name, move, navigates, laterRunNavigates) => {
    // Both runs read one watch but take their own marks. After leave and focus the count is 1: the
    // first run's mark of 0 no longer matches, while the later run marks 1 and may navigate.
    const watch = createStartupFrontWatch();
    let answer!: (status: OnboardingStatus) => void;
    const { deps, router } = setup({ front: watch.sinceNow() });
    deps.fetchStatus = jest.fn(() => new Promise<OnboardingStatus>((resolve) => (answer = resolve)));
    const run = routeAtStartup(deps);
    await new Promise((resolve) => setTimeout(resolve, 0));
    move(watch);
    answer({ onboardingCompleted: false });
    await run.finished;
    expect(router.replace).toHaveBeenCalledTimes(navigates ? 1 : 0);
    // A new run (a new session) starts from where the user is now.
    const later = setup({ front: watch.sinceNow(), status: { onboardingCompleted: false } });
    // The later setup has its own guard, so the first run's navigation does not block this one.
    await routeAtStartup(later.deps).finished;
    expect(later.router.replace).toHaveBeenCalledTimes(laterRunNavigates ? 1 : 0);
  });

  it('a run that starts while "/" is covered (a sign-in on the login screen) does nothing', async () => {
    // The leftover guest flag would be cleared if the run went on, so an empty log shows that it
    // stopped before any write.
    const { deps, calls } = setup({ front: () => false, guestFlag: true });
    await routeAtStartup(deps).finished;
    expect(calls).toEqual([]);
  });

  it('navigates at most once across runs', async () => {
    const { deps, router } = setup();
    await routeAtStartup(deps).finished;
    // Reusing deps reuses the guard: the second run goes through the same steps and is held back
    // at the navigation itself.
    await routeAtStartup(deps).finished;
    expect(router.replace).toHaveBeenCalledTimes(1);
  });
});
