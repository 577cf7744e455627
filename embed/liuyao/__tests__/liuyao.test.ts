/*
 * Runs the liu yao settings in a test host and checks what a page message leads to: a session
 * posted back, the login route, the dialog, an analytics event or nothing. The table crosses the
 * three accepted actions with four session kinds, and the later cases cover a refresh that works,
 * unknown actions, event names and navigate messages.
 */
import {
  type AuthOutcome,
  authRequiredOutcome,
  makeMemberHost,
  type SessionKind,
  sessionOfKind,
} from '@/test/kits/memberHost';

import { LIUYAO_SETTINGS } from '../liuyaoSettings';

// The reaction per action and session kind.
const TABLE: [string, SessionKind, AuthOutcome][] = [
  ['unlock', 'none', 'login route'],
  ['unlock', 'guest', 'login route'],
  ['unlock', 'signed in', 'session again'],
  ['unlock', 'expiring, refresh fails', 'login route'],
  ['share', 'none', 'dialog'],
  ['share', 'guest', 'session again'],
  ['share', 'signed in', 'session again'],
  ['share', 'expiring, refresh fails', 'dialog'],
  ['follow_up', 'none', 'dialog'],
  ['follow_up', 'guest', 'session again'],
  ['follow_up', 'signed in', 'session again'],
  ['follow_up', 'expiring, refresh fails', 'dialog'],
];

describe('liu yao auth_required by action', () => {
  // Where the refresh fails, the hand-over resolves to false and the action picks the fallback:
  // the login route for "unlock", the dialog for the other two.
  it.each(TABLE)('"%s", %s: %s', async (action, kind, expected) => {
    const { outcome, t } = await authRequiredOutcome(LIUYAO_SETTINGS, kind, action);
    expect(outcome).toBe(expected);
    if (expected === 'login route') {
      // returnTo brings the user back to this feature after login.
      expect(t.router.push.mock.calls).toEqual([[{ pathname: '/login', params: { returnTo: '/feat-liuyao' } }]]);
    }
    if (expected === 'session again') {
      // Forced: the page gets the token it already holds, and nothing else opens.
      const session = sessionOfKind(kind);
      // Comparing the whole list also fails on a second hand-over.
      expect(t.posted()).toEqual([
        {
          source: 'qeltiro-liuyao',
          type: 'auth_session',
          accessToken: session?.accessToken,
          refreshToken: session?.refreshToken,
        },
      ]);
      expect(t.state().dialogVisible).toBe(false);
      expect(t.router.push).not.toHaveBeenCalled();
    }
  });

  it('a refresh that succeeds hands the new pair over for "unlock"', async () => {
    const t = makeMemberHost(LIUYAO_SETTINGS, { session: sessionOfKind('expiring, refresh fails') });
    // Replaces the failing refresh that this session kind stands for, so the hand-over succeeds
    // and no fallback runs.
    t.sessionOps.refreshSession.mockResolvedValue(sessionOfKind('signed in'));
    t.page({ type: 'auth_required', action: 'unlock' });
    // setImmediate fires after the pending promise callbacks, so the refresh and hand-over chain
    // has finished by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.posted().map((m) => m.accessToken)).toEqual(['at-user']);
    expect(t.router.push).not.toHaveBeenCalled();
  });

  // The reaction itself singles out only "unlock" and would open the dialog for other actions
  // without a session, so these have to be filtered out before it is called.
  it.each(['interpret', 'create', undefined])('auth_required %p is ignored', async (action) => {
    expect((await authRequiredOutcome(LIUYAO_SETTINGS, 'none', action)).outcome).toBe('nothing');
  });
});

describe('liu yao other messages', () => {
  it('records its two names and ignores the others', () => {
    const t = makeMemberHost(LIUYAO_SETTINGS);
    // The middle name is not one of this feature's events; the names around it show that skipping
    // it does not stop later ones.
    for (const name of ['divination_hexagram_view', 'ziwei_result_view', 'divination_explain_view']) {
      t.page({ type: 'analytics_event', name });
    }
    expect(t.trackEvent.mock.calls).toEqual([
      ['divination_hexagram_view', { source: 'embedded_web' }],
      ['divination_explain_view', { source: 'embedded_web' }],
    ]);
  });

  it('ignores a navigate message, with or without its tag', () => {
    const t = makeMemberHost(LIUYAO_SETTINGS);
    // "/home" is a route that parseEmbedNavigateRoute accepts, so the refusal comes from this
    // feature and not from the route list.
    t.raw(JSON.stringify({ type: 'navigate', route: '/home' }));
    t.page({ type: 'navigate', route: '/home' });
    expect(t.router.push).not.toHaveBeenCalled();
  });
});
