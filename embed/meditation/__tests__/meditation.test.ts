/*
 * Runs the meditation settings in a test host, with most weight on what happens when the page
 * reloads inside the web view. A bridge_ready message starts the session hand-over and
 * page_unloading ends it, so the order of these messages and of session changes decides what gets
 * posted. The remaining cases cover analytics, login requests, navigate messages and the back key.
 */
import {
  authRequiredOutcome,
  flush,
  hostSession,
  makeMemberHost,
  SESSION_KINDS,
  STANDARD_AUTH_OUTCOMES,
  WEB_ORIGIN,
} from '@/test/kits/memberHost';

import { MEDITATION_ANALYTICS_EVENTS } from '../../bridge/meditationBridge';
import { MEDITATION_SETTINGS } from '../meditationSettings';

describe('meditation settings', () => {
  it('its page unloading ends the bridge; the standard reaction', () => {
    expect(MEDITATION_SETTINGS.pageUnloadingEndsBridge).toBe(true);
    // With no reaction of its own, the feature gets the host's standard one, which the session
    // table below checks.
    expect(MEDITATION_SETTINGS.authRequired).toBeUndefined();
  });
});

describe('meditation messages', () => {
  it('records exactly its seven names with the one parameter', () => {
    const t = makeMemberHost(MEDITATION_SETTINGS);
    // The last two names are outside the list and must leave no call behind.
    for (const name of [...MEDITATION_ANALYTICS_EVENTS, 'meditation_pause', 'lifebook_view']) {
      t.page({ type: 'analytics_event', name });
    }
    expect(t.trackEvent.mock.calls).toEqual(
      MEDITATION_ANALYTICS_EVENTS.map((name) => [name, { source: 'embedded_web' }]),
    );
  });

  // "join_room" stands for an arbitrary action: this feature does not filter by action, unlike qi
  // men and tarot, which ignore those they do not know.
  it.each([...SESSION_KINDS])('auth_required with any action, %s: the standard reaction', async (kind) => {
    const { outcome } = await authRequiredOutcome(MEDITATION_SETTINGS, kind, 'join_room');
    expect(outcome).toBe(STANDARD_AUTH_OUTCOMES[kind]);
  });

  it("a guest's auth_required without an action goes to the login route back here", async () => {
    // A missing action is accepted as well, whereas liu yao ignores it.
    const { t } = await authRequiredOutcome(MEDITATION_SETTINGS, 'guest', undefined);
    expect(t.router.push.mock.calls).toEqual([[{ pathname: '/login', params: { returnTo: '/feat-meditation' } }]]);
  });

  it('auth_result with a non-text error is refused: the dialog does not change', () => {
    const t = makeMemberHost(MEDITATION_SETTINGS);
    // Both 42 and null make the message invalid as a whole, so not even the failure is shown.
    // Leaving the field out is valid and gives the default error text.
    t.page({ type: 'auth_result', success: false, error: 42 });
    t.page({ type: 'auth_result', success: false, error: null });
    expect(t.state()).toMatchObject({ dialogVisible: false, dialogError: null });
    t.page({ type: 'auth_result', success: false });
    expect(t.state()).toMatchObject({ dialogVisible: true, dialogError: '请稍后重试' });
  });

  it('a navigate message to "/feat-meihua" without a tag pushes it', () => {
    const t = makeMemberHost(MEDITATION_SETTINGS);
    t.raw(JSON.stringify({ type: 'navigate', route: '/feat-meihua' }));
    expect(t.router.push.mock.calls).toEqual([['/feat-meihua']]);
  });
});

describe('meditation across page loads', () => {
  // The message a page should get for hostSession(token): "a" stands for the pair "at-a" and
  // "rt-a".
  const authSession = (token: string) => ({
    source: 'qeltiro-meditation',
    type: 'auth_session',
    accessToken: `at-${token}`,
    refreshToken: `rt-${token}`,
  });

  it('page_unloading ends the bridge: nothing is posted until the next bridge_ready, which hands over again', async () => {
    const t = makeMemberHost(MEDITATION_SETTINGS, { session: hostSession('a') });
    t.page({ type: 'bridge_ready' });
    await flush();
    expect(t.posted()).toEqual([authSession('a')]);

    // Both flags fall back to false, and the session set next is held instead of being posted to a
    // page that is going away.
    t.page({ type: 'page_unloading' });
    expect(t.state()).toMatchObject({ bridgeReady: false, pageReady: false });
    t.host.setSession(true, hostSession('b'));
    await flush();
    expect(t.posted()).toHaveLength(1);

    // The new page gets session "b", the one current now, not the one its predecessor had.
    t.page({ type: 'bridge_ready' });
    await flush();
    expect(t.posted()).toEqual([authSession('a'), authSession('b')]);
    expect(t.state()).toMatchObject({ bridgeReady: true, pageReady: true });
  });

  it('the next page receives the same token again, or auth_clear without a session', async () => {
    const t = makeMemberHost(MEDITATION_SETTINGS, { session: hostSession('a') });
    t.page({ type: 'bridge_ready' });
    t.page({ type: 'page_unloading' });
    // The new page knows nothing of the earlier hand-over, so an unchanged token must be posted
    // again.
    t.page({ type: 'bridge_ready' });
    await flush();
    expect(t.posted()).toEqual([authSession('a'), authSession('a')]);

    t.host.setSession(true, null);
    t.page({ type: 'page_unloading' });
    t.page({ type: 'bridge_ready' });
    await flush();
    // One auth_clear answers the session going away while the bridge is up, the other tells the
    // next page that there is none.
    expect(t.types()).toEqual(['auth_session', 'auth_session', 'auth_clear', 'auth_clear']);
  });

  it('an expiring session is refreshed before the next page gets it', async () => {
    const t = makeMemberHost(MEDITATION_SETTINGS, { session: hostSession('a') });
    t.page({ type: 'bridge_ready' });
    t.page({ type: 'page_unloading' });
    // Set while the bridge is down, so "at-old" is never posted; the refresh runs on the next
    // bridge_ready, and only its result goes out.
    t.host.setSession(true, hostSession('old', 5));
    t.sessionOps.refreshSession.mockResolvedValue(hostSession('new'));
    t.page({ type: 'bridge_ready' });
    await flush();
    expect(t.posted().map((m) => m.accessToken)).toEqual(['at-a', 'at-new']);
  });
});

describe('meditation back key', () => {
  // The key is consumed only when the screen is in front and the page has history; in the other
  // three cases goBack must not run.
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
    [false, false, false],
  ])('focused %p, page history %p: consumed %p', (focused, history, consumed) => {
    const t = makeMemberHost(MEDITATION_SETTINGS);
    t.host.onNavigationStateChange(`${WEB_ORIGIN}/embed/meditation/room`, history);
    t.host.setFocused(focused);
    expect(t.host.onHardwareBack()).toBe(consumed);
    expect(t.handle.goBack).toHaveBeenCalledTimes(consumed ? 1 : 0);
  });

  it('with the login route above it, the key leaves the hidden page where it was', async () => {
    const t = makeMemberHost(MEDITATION_SETTINGS, { session: null });
    // History is available here, so losing focus is the only thing that holds goBack back.
    t.host.onNavigationStateChange(`${WEB_ORIGIN}/embed/meditation/room`, true);
    t.page({ type: 'auth_required' });
    expect(t.router.push).toHaveBeenCalledTimes(1);
    t.host.setFocused(false); // the login route is in front now
    expect(t.host.onHardwareBack()).toBe(false);
    expect(t.handle.goBack).not.toHaveBeenCalled();
  });
});
