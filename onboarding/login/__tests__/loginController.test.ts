/*
 * Drives the login controller without a screen: its dependencies are mocks, actions are called
 * directly, and the results are read from the store snapshot and the mock calls. The cases follow
 * a sign-in in order, from the agreement gate and the field checks through the choice between
 * upgrading a guest and switching account, to failures and the route taken afterwards. The mocks
 * share one current session, which a successful sign-in replaces, so a test that makes several
 * calls in a row sees the effect of the earlier ones.
 */
import { EmailOtpAuthApiError, GoogleAuthApiError } from '@/core/auth/authErrors';
import { GoogleSignInError, type GoogleSignInErrorCode } from '@/core/auth/googleSignIn';
import { resolveDict } from '@/core/i18n/dicts';
import { getFailureTexts } from '@/core/net/failureTexts';
import type { StoredSession } from '@/core/session/sessionTypes';

import { createLoginController, type LoginDeps } from '../loginController';
import type { LoginMode } from '../loginForm';
import type { RouteAfterLoginResult } from '../routeAfterLogin';

const t = resolveDict('en');

/**
 * The tokens are built from the id, so a test can tell whose session was used: session('member')
 * carries 'at-member'.
 */
function session(id: string, isAnonymous = false): StoredSession {
  return { accessToken: `at-${id}`, refreshToken: `rt-${id}`, expiresAt: 9e9, user: { id, isAnonymous } };
}

function setup(
  options: { current?: StoredSession | null; mode?: LoginMode; returnTarget?: LoginDeps['returnTarget'] } = {},
) {
  // The shared session: getSession reads it and the default sign-in mocks replace it through
  // signedIn. A test that overrides a sign-in with mockResolvedValueOnce bypasses signedIn, so
  // getSession then still gives the earlier session.
  let current = options.current ?? null;
  const signedIn = (id: string) => {
    current = session(id);
    return current;
  };
  // By default, code and Google sign-ins keep the current user's id, as an upgraded guest does,
  // and fall back to 'new' or 'google' without a session; a password sign-in always gives
  // 'member'. The interval mock never runs its callback, so a countdown stays at its start value.
  // satisfies checks the shape against LoginDeps yet keeps the mock types, which the tests need
  // for calls such as mockRejectedValueOnce.
  const deps = {
    session: {
      sendEmailCode: jest.fn(async () => undefined),
      signInWithEmailCode: jest.fn(async () => ({
        ...signedIn(current?.user.id ?? 'new'),
        isNewUser: false,
        initialPasswordSetupAllowed: false,
      })),
      signInWithPassword: jest.fn(async () => signedIn('member')),
      signInWithGoogleIdToken: jest.fn(async () => signedIn(current?.user.id ?? 'google')),
    },
    getSession: () => current,
    requestGoogleIdToken: jest.fn(async (): Promise<string | null> => 'id-token'),
    clearProfile: jest.fn(async () => undefined),
    hydrate: jest.fn(async () => undefined),
    setLocale: jest.fn(async () => undefined),
    getLocale: () => 'en',
    getTexts: () => t,
    router: {
      dismissTo: jest.fn(),
      replace: jest.fn(),
      canDismiss: () => false,
      dismissAll: jest.fn(),
    },
    alert: jest.fn(),
    intervals: {
      set: jest.fn((_cb: () => void, _ms: number): unknown => 1),
      clear: jest.fn((_handle: unknown): void => undefined),
    },
    returnTarget: options.returnTarget ?? null,
    setOnboardingDone: jest.fn(async () => undefined),
    setGuestMode: jest.fn(async () => undefined),
    routeAfterLogin: jest.fn(async (): Promise<RouteAfterLoginResult> => ({ routed: true })),
  } satisfies LoginDeps;
  const controller = createLoginController(deps, options.mode ?? 'code');
  return { deps, controller };
}

/** A controller with the box ticked and an address typed. */
function ready(options: Parameters<typeof setup>[0] = {}) {
  const s = setup(options);
  s.controller.toggleAgreed();
  s.controller.setEmail('  Someone@Example.COM ');
  s.controller.setCode('123456');
  s.controller.setPassword('secret-123');
  return s;
}

describe('the agreement gate', () => {
  it.each(['onLogin', 'onGoogleLogin'] as const)(
    '%s without the tick opens the dialog and sends nothing',
    async (action) => {
      const { deps, controller } = setup();
      // The code stays empty, so for onLogin this also fixes the order: the agreement is asked for
      // before the fields are checked.
      controller.setEmail('a@b.co');
      await controller[action]();
      // The pending value remembers which button was pressed, so that accepting can resume that
      // one.
      expect(controller.store.getSnapshot().pendingAgreement).toBe(action === 'onLogin' ? 'credentials' : 'google');
      expect(deps.session.signInWithEmailCode).not.toHaveBeenCalled();
      expect(deps.requestGoogleIdToken).not.toHaveBeenCalled();
      // Cancelling drops the waiting sign-in and must not count as agreeing.
      controller.cancelAgreement();
      expect(controller.store.getSnapshot()).toMatchObject({ pendingAgreement: null, agreed: false });
    },
  );

  it('accepting ticks the box and signs in at once with the fields as they are', async () => {
    const { deps, controller } = setup({ mode: 'password' });
    controller.setEmail('a@b.co');
    // Unlike the address, a password is sent exactly as typed, because its outer spaces may belong
    // to it.
    controller.setPassword('  spaces kept ');
    await controller.onLogin();
    await controller.continueAfterAgreement();
    expect(controller.store.getSnapshot()).toMatchObject({ agreed: true, pendingAgreement: null });
    expect(deps.session.signInWithPassword).toHaveBeenCalledWith('a@b.co', '  spaces kept ');
  });
});

describe('checks before a sign-in', () => {
  // The second row also empties the password and still expects the address error, so the address
  // is checked first. The code of two spaces counts as empty.
  it.each<[string, LoginMode, Partial<{ email: string; code: string; password: string }>, string]>([
    ['an address without a dot after the @', 'code', { email: 'a@b' }, t.invalidEmail],
    ['an address with a space inside', 'password', { email: 'a b@c.de', password: '' }, t.invalidEmail],
    ['an empty code', 'code', { code: '  ' }, t.enterCodeFirst],
    ['an empty password', 'password', { password: '' }, t.enterEmailPassword],
  ])('%s: %s', async (_name, mode, fields, text) => {
    const { deps, controller } = ready({ mode });
    // Compared with undefined, not by truthiness, or the empty password in the table would never
    // be applied and the valid one from ready would stay.
    if (fields.email !== undefined) controller.setEmail(fields.email);
    if (fields.code !== undefined) controller.setCode(fields.code);
    if (fields.password !== undefined) controller.setPassword(fields.password);
    await controller.onLogin();
    expect(deps.alert).toHaveBeenCalledWith('', text);
    expect(deps.session.signInWithEmailCode).not.toHaveBeenCalled();
    expect(deps.session.signInWithPassword).not.toHaveBeenCalled();
  });

  it('takes at most six code characters', () => {
    const { controller } = setup();
    // Eight characters go in and the last two are cut off; nothing is refused.
    controller.setCode('12345678');
    expect(controller.store.getSnapshot().code).toBe('123456');
  });
});

describe('the guest upgrade by session kind', () => {
  // All three kinds of session expect the same calls: the controller asks for an upgrade without
  // looking at who is signed in.
  it.each<[string, StoredSession | null]>([
    ['no session', null],
    ['a guest', session('guest', true)],
    ['a signed-in user', session('member')],
  ])('%s: the buttons ask for an upgrade, the password never does', async (_name, current) => {
    const { deps, controller } = ready({ current });
    await controller.onSendCode();
    expect(deps.session.sendEmailCode).toHaveBeenCalledWith('someone@example.com', {
      upgradeAnonymous: true,
      language: 'en',
    });
    await controller.onLogin();
    expect(deps.session.signInWithEmailCode).toHaveBeenCalledWith('someone@example.com', '123456', {
      upgradeAnonymous: true,
    });
    // Here the upgrade is the default, so no option is passed; only a switch of account adds one.
    await controller.onGoogleLogin();
    expect(deps.session.signInWithGoogleIdToken).toHaveBeenCalledWith('id-token');
    // Changing mode keeps the address and password typed earlier, so the next login needs no new
    // input.
    controller.setMode('password');
    await controller.onLogin();
    expect(deps.session.signInWithPassword).toHaveBeenCalledWith('someone@example.com', 'secret-123');
  });

  it('an address that has an account: the switch sends again without upgrade, and the code check follows it', async () => {
    const { deps, controller } = ready({ current: session('guest', true) });
    // Only the first send is refused; the one made by the switch button succeeds through the
    // default mock.
    deps.session.sendEmailCode.mockRejectedValueOnce(new EmailOtpAuthApiError('exists', 'EMAIL_ALREADY_REGISTERED'));
    await controller.onSendCode();
    const [title, message, buttons] = deps.alert.mock.calls[0];
    expect([title, message]).toEqual([t.emailExistingAccountTitle, t.emailExistingAccountMessage]);
    expect(buttons.map((b: { text: string; style?: string }) => [b.text, b.style])).toEqual([
      [t.cancel, 'cancel'],
      [t.emailSwitchAccount, undefined],
    ]);
    buttons[1].onPress();
    // The handler's promise is not awaited above, so one timer turn lets the second send and its
    // state changes finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.session.sendEmailCode).toHaveBeenLastCalledWith('someone@example.com', {
      upgradeAnonymous: false,
      language: 'en',
    });
    // The choice is kept in the state because the code check comes later and must use the same
    // upgrade setting as the send. A countdown of 60 shows that the second send went through.
    expect(controller.store.getSnapshot()).toMatchObject({ upgradeAnonymous: false, countdown: 60 });
    // The default mock would keep the id 'guest' and look like an upgrade; 'owner' makes it a
    // different account, which is what the profile check below needs.
    deps.session.signInWithEmailCode.mockResolvedValueOnce({
      ...session('owner'),
      isNewUser: false,
      initialPasswordSetupAllowed: false,
    });
    await controller.onLogin();
    expect(deps.session.signInWithEmailCode).toHaveBeenLastCalledWith('someone@example.com', '123456', {
      upgradeAnonymous: false,
    });
    // Another account: the guest's local profile goes.
    expect(deps.clearProfile).toHaveBeenCalled();
  });

  it('the same refusal after a send without upgrade is a plain alert', async () => {
    const { deps, controller } = ready();
    deps.session.sendEmailCode.mockRejectedValueOnce(
      new EmailOtpAuthApiError('该邮箱已注册', 'EMAIL_ALREADY_REGISTERED'),
    );
    // Called directly with false, as after a switch. Offering the switch again would lead nowhere,
    // so the message is all that is shown.
    await controller.sendCodeForMode('someone@example.com', false);
    expect(deps.alert).toHaveBeenCalledWith('', '该邮箱已注册');
  });

  it('a Google account that has an account: the switch signs in without upgrade with the same token', async () => {
    const { deps, controller } = ready({ current: session('guest', true) });
    deps.session.signInWithGoogleIdToken.mockRejectedValueOnce(
      new GoogleAuthApiError('exists', 'GOOGLE_ALREADY_REGISTERED'),
    );
    await controller.onGoogleLogin();
    const [title, , buttons] = deps.alert.mock.calls[0];
    expect(title).toBe(t.googleExistingAccountTitle);
    expect(buttons[1].text).toBe(t.googleSwitchAccount);
    // The second refusal shows that the switch is offered once: after it, the same error code is a
    // plain alert and the user is not sent round in a loop.
    deps.session.signInWithGoogleIdToken.mockRejectedValueOnce(
      new GoogleAuthApiError('still exists', 'GOOGLE_ALREADY_REGISTERED'),
    );
    // Awaits the handler in case it returns a promise; the timer turn below covers work that it
    // starts without returning.
    await buttons[1].onPress();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.session.signInWithGoogleIdToken).toHaveBeenLastCalledWith('id-token', { upgradeAnonymous: false });
    expect(deps.alert).toHaveBeenLastCalledWith('', 'still exists');
    expect(controller.store.getSnapshot()).toMatchObject({ busy: false, googleBusy: false });
  });
});

describe('other refusals are plain alerts with the server text', () => {
  const EXPIRED = '访客登录状态已过期，请重试';
  // None of these codes may open the switch dialog, even with a guest signed in. The last row has
  // an empty message, so error.message || t.comingSoon expects the fallback text.
  it.each<[string, 'send' | 'code' | 'google', Error]>([
    ['an expired guest on send', 'send', new EmailOtpAuthApiError(EXPIRED, 'ANONYMOUS_SESSION_EXPIRED')],
    ['an expired guest on the code check', 'code', new EmailOtpAuthApiError(EXPIRED, 'ANONYMOUS_SESSION_EXPIRED')],
    ['an expired guest on Google', 'google', new GoogleAuthApiError(EXPIRED, 'ANONYMOUS_SESSION_EXPIRED')],
    ['another code on send', 'send', new EmailOtpAuthApiError('发送太频繁', 'RATE_LIMITED')],
    ['another code on Google', 'google', new GoogleAuthApiError('账号已停用', 'ACCOUNT_DISABLED')],
    ['a failure without a message on send', 'send', new Error('')],
  ])('%s', async (_name, action, error) => {
    const { deps, controller } = ready({ current: session('guest', true) });
    if (action === 'send') deps.session.sendEmailCode.mockRejectedValueOnce(error);
    if (action === 'code') deps.session.signInWithEmailCode.mockRejectedValueOnce(error);
    if (action === 'google') deps.session.signInWithGoogleIdToken.mockRejectedValueOnce(error);
    // The default mode is code, so onLogin here is the code check.
    await (action === 'send'
      ? controller.onSendCode()
      : action === 'code'
        ? controller.onLogin()
        : controller.onGoogleLogin());
    expect(deps.alert).toHaveBeenCalledTimes(1);
    expect(deps.alert).toHaveBeenCalledWith('', error.message || t.comingSoon);
    // A countdown of 0 means that a refused send can be repeated at once; the flags must all be
    // down again or the buttons would stay off.
    expect(controller.store.getSnapshot()).toMatchObject({
      countdown: 0,
      busy: false,
      sendingCode: false,
      googleBusy: false,
    });
    expect(deps.routeAfterLogin).not.toHaveBeenCalled();
  });
});

it.each(['send', 'code', 'password', 'google'] as const)(
  'a request without an answer on %s reads as our sentence, not the platform words',
  async (action) => {
    const { deps, controller } = ready({ mode: action === 'password' ? 'password' : 'code' });
    // fetch rejects with a TypeError when no response arrives, unlike a refusal, which comes as
    // one of the auth errors with a server text.
    const offline = new TypeError('Failed to fetch');
    if (action === 'send') deps.session.sendEmailCode.mockRejectedValueOnce(offline);
    if (action === 'code') deps.session.signInWithEmailCode.mockRejectedValueOnce(offline);
    if (action === 'password') deps.session.signInWithPassword.mockRejectedValueOnce(offline);
    if (action === 'google') deps.session.signInWithGoogleIdToken.mockRejectedValueOnce(offline);
    await (action === 'send'
      ? controller.onSendCode()
      : action === 'google'
        ? controller.onGoogleLogin()
        : controller.onLogin());
    expect(deps.alert).toHaveBeenCalledWith('', getFailureTexts('en').unreachable);
  },
);

describe('Google picker failures', () => {
  // The second column is the expected alert, with null for none. A picker that is already open
  // needs no message, and the last two codes share the general one.
  it.each<[GoogleSignInErrorCode, string | null]>([
    ['in_progress', null],
    ['config_missing', t.googleConfigMissing],
    ['developer_error', t.googleDeveloperError],
    ['native_module_unavailable', t.googleNativeModuleUnavailable],
    ['play_services_unavailable', t.googlePlayServicesUnavailable],
    ['id_token_missing', t.googleLoginFailed],
    ['unknown', t.googleLoginFailed],
  ])('%s', async (code, text) => {
    const { deps, controller } = ready();
    deps.requestGoogleIdToken.mockRejectedValueOnce(new GoogleSignInError(code));
    await controller.onGoogleLogin();
    if (text) expect(deps.alert).toHaveBeenCalledWith('', text);
    else expect(deps.alert).not.toHaveBeenCalled();
    expect(controller.store.getSnapshot()).toMatchObject({ busy: false, googleBusy: false });
  });

  it('a closed picker shows nothing and signs nobody in', async () => {
    const { deps, controller } = ready();
    // null stands for a picker that the user closed, which is a choice and not an error.
    deps.requestGoogleIdToken.mockResolvedValueOnce(null);
    await controller.onGoogleLogin();
    expect(deps.alert).not.toHaveBeenCalled();
    expect(deps.session.signInWithGoogleIdToken).not.toHaveBeenCalled();
  });
});

describe('where a sign-in leads', () => {
  // The default code sign-in reports an existing user, so the register step does not come in
  // between.
  it('with a return target: back to the feature, no status read', async () => {
    const { deps, controller } = ready({ returnTarget: '/feat-ziwei' });
    await controller.onLogin();
    expect(deps.router.dismissTo).toHaveBeenCalledWith('/feat-ziwei');
    expect(deps.routeAfterLogin).not.toHaveBeenCalled();
  });

  it('without one: the status routing with the new token', async () => {
    const { deps, controller } = ready({ mode: 'password' });
    await controller.onLogin();
    // 'at-member' is the token of the session just returned by the password mock; there was no
    // session before it.
    expect(deps.routeAfterLogin).toHaveBeenCalledWith(expect.objectContaining({ accessToken: 'at-member' }));
  });

  // The sign-in below returns the id 'new'. A guest with that same id has been upgraded and keeps
  // the profile, no session has nothing to clear, and 'someone-else' is a different account whose
  // profile must not pass to the new one.
  it.each<[string, StoredSession | null, boolean]>([
    ['a guest upgraded under its own id keeps the profile', session('new', true), false],
    ['no session before keeps the profile', null, false],
    ['another account before clears it', session('someone-else'), true],
  ])('a new user allowed a password goes to /register: %s', async (_name, current, cleared) => {
    const { deps, controller } = ready({ current, returnTarget: '/feat-tarot' });
    deps.session.signInWithEmailCode.mockResolvedValueOnce({
      ...session('new'),
      isNewUser: true,
      initialPasswordSetupAllowed: true,
    });
    await controller.onLogin();
    // The password step comes before the return target, which travels along as returnTo so that it
    // isn't lost.
    expect(deps.router.replace).toHaveBeenCalledWith({ pathname: '/register', params: { returnTo: '/feat-tarot' } });
    expect(deps.routeAfterLogin).not.toHaveBeenCalled();
    expect(deps.clearProfile).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it('a failed sign-in shows the error and leaves the screen idle', async () => {
    const { deps, controller } = ready();
    // No error code is given here, and the message alone must be enough for the alert.
    deps.session.signInWithEmailCode.mockRejectedValueOnce(new EmailOtpAuthApiError('验证码错误或已过期'));
    await controller.onLogin();
    expect(deps.alert).toHaveBeenCalledWith('', '验证码错误或已过期');
    expect(controller.store.getSnapshot().busy).toBe(false);
  });
});

describe('skip and the countdown', () => {
  it('skip without a session sets both flags and goes home; with any session it does nothing', async () => {
    const { deps, controller } = setup();
    await controller.onSkip();
    expect(deps.setOnboardingDone).toHaveBeenCalledWith(true);
    expect(deps.setGuestMode).toHaveBeenCalledWith(true);
    expect(deps.router.replace).toHaveBeenCalledWith('/home');
    // An anonymous session counts as a session too, so this guest stays where they are.
    const guest = setup({ current: session('g', true) });
    await guest.controller.onSkip();
    expect(guest.deps.router.replace).not.toHaveBeenCalled();
  });

  it('counts 60 down to 0 once a second and sends no second code meanwhile', async () => {
    // Switched on before the controller is made, so that no real timer is started.
    jest.useFakeTimers();
    try {
      const s = ready();
      // Swaps the inert default for setInterval, which is Jest's fake at this point, so advancing
      // the clock drives the countdown.
      s.deps.intervals.set.mockImplementation((cb: () => void, ms: number) => setInterval(cb, ms));
      s.deps.intervals.clear.mockImplementation((h: unknown) => clearInterval(h as ReturnType<typeof setInterval>));
      await s.controller.onSendCode();
      expect(s.controller.store.getSnapshot().countdown).toBe(60);
      // The countdown is still at 60, so this call must return without a request.
      await s.controller.onSendCode();
      expect(s.deps.session.sendEmailCode).toHaveBeenCalledTimes(1);
      // 59 ticks take 60 down to 1, and the next second gives 0; stopping short first shows that
      // each tick takes off exactly one.
      jest.advanceTimersByTime(59000);
      expect(s.controller.store.getSnapshot().countdown).toBe(1);
      jest.advanceTimersByTime(1000);
      expect(s.controller.store.getSnapshot().countdown).toBe(0);
      // No timer is left, so the interval was cleared on reaching 0 and can't count below it.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      // In finally, so that a failed check can't leave fake timers on for tests that wait on a
      // real setTimeout.
      jest.useRealTimers();
    }
  });
});
