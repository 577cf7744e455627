/*
 * Signs in through a real login controller, auth session and status fetch over HTTP, with mocks
 * for the router and the alert. finishedAccount prepares the server side, failStatusReads and
 * answerStatusReads switch its status replies, and signInScreen builds the client. The order
 * matters: the account is completed first, the failure is switched on next, and the sign-in
 * follows. The tests then look at the mocks as well as the server's counters and stored answers,
 * to show that the client wrote no onboarding data.
 */
import { ZODIAC_AVATAR_LIST } from '@/core/avatars/zodiacAvatars';
import { resolveDict } from '@/core/i18n/dicts';
import { getFailureTexts } from '@/core/net/failureTexts';
import { createAuthSession } from '@/core/session/authSession';
import { readCode, testDeps, uniqueEmail } from '@/test/kits/sessionKit';
import { type RunningTestServer, startTestServer } from '@/test/testServer';

import { FETCH_STATUS_FAILED, fetchOnboardingStatus } from '../../onboardingStatus';
import { createLoginController } from '../loginController';
import { routeAfterLogin } from '../routeAfterLogin';

// The routing after a real password sign-in against the stand-in, with its onboarding replies
// switched to failures: a finished account must never be led into the steps.

let server: RunningTestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const PASSWORD = 'secret-123';
const GOAT = ZODIAC_AVATAR_LIST[7];
const ANSWERS = { nickname: 'Ann', birthDate: '1990-03-03', avatarUrl: GOAT.url, onboardingCompleted: true };

/**
 * Sends a GET without a body and a POST with one, unless a method is given. A failed status
 * throws, so a broken preparation step stops the test at once. The reply is parsed before that
 * check, so error replies must be JSON too.
 */
async function call(path: string, init: { method?: string; token?: string; body?: unknown } = {}) {
  const response = await fetch(`${server.origin}${path}`, {
    method: init.method ?? (init.body === undefined ? 'GET' : 'POST'),
    headers: {
      ...(init.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
    },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
  const reply = (await response.json()) as { data?: any };
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return reply.data;
}

/** An account with a password that finished onboarding elsewhere as Ann, 1990-03-03, goat. */
async function finishedAccount() {
  // A new address per call keeps the override and the counters of one test apart from the other's,
  // as both share one server.
  const email = uniqueEmail('routing');
  // The code has to be sent before readCode can find it, and verifying it yields the token that
  // the next two calls need.
  await call('/api/auth/email/send-code', { body: { email } });
  const made = await call('/api/auth/email/verify-code', {
    body: { email, code: await readCode(server.origin, 'email', email) },
  });
  const token: string = made.session.access_token;
  await call('/api/auth/email/set-initial-password', { token, body: { password: PASSWORD } });
  // This is the one POST that the later checks on posts expect; a second would mean that the
  // client had overwritten the answers.
  await call('/api/app/onboarding', {
    token,
    body: { language: 'en', nickname: 'Ann', birthYear: 1990, birthMonth: 3, birthDay: 3, avatarUrl: GOAT.url },
  });
  return { email, token };
}

const failStatusReads = (token: string) =>
  call('/__test/onboarding/override', { token, body: { status: 503, body: '' } });
/**
 * DELETE must be named here, since call would turn a request without a body into a GET.
 */
const answerStatusReads = (token: string) => call('/__test/onboarding/override', { token, method: 'DELETE' });
const statusCalls = (token: string): Promise<{ gets: number; posts: number }> =>
  call('/__test/onboarding/reads', { token });

/**
 * Builds a fresh client in password mode. With returnTarget null, a sign-in has to go through the
 * status routing.
 */
function signInScreen(options: { onStatusRead?: (token: string) => Promise<void> } = {}) {
  const auth = createAuthSession(testDeps({ getBaseUrl: () => server.origin }));
  auth.controller.start();
  const router = {
    dismissTo: jest.fn(),
    replace: jest.fn(),
    canDismiss: () => false,
    dismissAll: jest.fn(),
  };
  const alert = jest.fn();
  const hydrate = jest.fn(async () => undefined);
  const setOnboardingDone = jest.fn(async () => undefined);
  const controller = createLoginController(
    {
      session: auth.operations,
      getSession: () => auth.controller.getCurrentSession(),
      requestGoogleIdToken: async () => null,
      clearProfile: async () => undefined,
      hydrate,
      setLocale: async () => undefined,
      getLocale: () => 'ja',
      getTexts: () => resolveDict('ja'),
      router,
      alert,
      intervals: { set: () => 0, clear: () => undefined },
      returnTarget: null,
      setOnboardingDone,
      setGuestMode: async () => undefined,
      // Replaces just the status read, to point it at the test server; the attempts, writes and
      // navigation stay those of the real routeAfterLogin.
      routeAfterLogin: (args) =>
        routeAfterLogin({
          ...args,
          fetchStatus: async (token) => {
            try {
              return await fetchOnboardingStatus(token, { getBaseUrl: () => server.origin });
            } finally {
              // Runs after a success or a failure, and is awaited before routeAfterLogin sees the
              // outcome, so a change made here is in force for the next read.
              await options.onStatusRead?.(token);
            }
          },
        }),
    },
    'password',
  );
  return { auth, controller, router, alert, hydrate, setOnboardingDone };
}

async function signIn(screen: ReturnType<typeof signInScreen>, email: string) {
  screen.controller.toggleAgreed();
  screen.controller.setEmail(email);
  screen.controller.setPassword(PASSWORD);
  // onLogin resolves after the routing has ended, so callers can check the mocks straight away.
  await screen.controller.onLogin();
}

describe('the routing after a sign-in whose status read fails', () => {
  it('a read that fails once is read again: the finished account goes home, its answers unchanged', async () => {
    const { email, token } = await finishedAccount();
    await failStatusReads(token);
    // Only when ++reads gives 1 is the override removed; at 2 the && stops before a second DELETE.
    let reads = 0;
    // The stand-in answers again as soon as the first read has failed.
    const screen = signInScreen({ onStatusRead: async () => void (++reads === 1 && (await answerStatusReads(token))) });
    await signIn(screen, email);

    expect(screen.router.replace).toHaveBeenCalledWith('/home');
    expect(screen.router.replace).not.toHaveBeenCalledWith('/nickname');
    expect(screen.alert).not.toHaveBeenCalled();
    expect(screen.setOnboardingDone).toHaveBeenCalledWith(true);
    expect(screen.hydrate).toHaveBeenCalledWith(
      expect.objectContaining({ nickname: 'Ann', year: '1990', month: '3', day: '3' }),
    );
    // Two GETs are the failed read and its repeat. The counts are taken before the next check,
    // which itself reads the onboarding answers.
    expect(await statusCalls(token)).toEqual({ gets: 2, posts: 1 });
    expect(await call('/api/app/onboarding', { token })).toMatchObject(ANSWERS);
  });

  it('a read that keeps failing shows the failure with a retry, signed in and never in the steps', async () => {
    const { email, token } = await finishedAccount();
    await failStatusReads(token);
    // Without onStatusRead the override stays on, so the repeated read fails as well.
    const screen = signInScreen();
    await signIn(screen, email);

    expect(screen.router.replace).not.toHaveBeenCalled();
    expect(screen.setOnboardingDone).not.toHaveBeenCalled();
    expect(screen.auth.controller.getCurrentSession()?.user.email).toBe(email);
    // The login form is released while the alert is up, unlike the first-password screen, which
    // stays locked.
    expect(screen.controller.store.getSnapshot().busy).toBe(false);
    const [title, message, buttons] = screen.alert.mock.calls[0];
    expect([title, message]).toEqual(['', FETCH_STATUS_FAILED]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([getFailureTexts('ja').retry]);

    // A retry while it still fails asks again, and again only tells.
    buttons[0].onPress();
    // The retry runs over real HTTP and onPress returns no promise, so the test waits in real
    // time.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.alert).toHaveBeenCalledTimes(2);
    expect(screen.router.replace).not.toHaveBeenCalled();

    // Once the server answers, the retry routes by what it says.
    await answerStatusReads(token);
    // Takes the second alert, its third argument, the buttons, and the first of them: the new
    // retry, not the one already pressed.
    screen.alert.mock.calls[1][2][0].onPress();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(screen.router.replace).toHaveBeenCalledWith('/home');
    expect((await statusCalls(token)).posts).toBe(1);
    expect(await call('/api/app/onboarding', { token })).toMatchObject(ANSWERS);
  });
});
