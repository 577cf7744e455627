/*
 * Checks how the shared embed host reacts to page messages when it runs with the Vedic settings.
 * Each host test builds a fresh host from the test kit, feeds it messages, and reads the outcome
 * from the router, share and analytics mocks or from the host's state. The cases lean on missing
 * and wrongly typed fields, because the Vedic codec hands fields on as sent and the reactions have
 * to judge them.
 */
import {
  authRequiredOutcome,
  flush,
  makeMemberHost,
  SESSION_KINDS,
  STANDARD_AUTH_OUTCOMES,
} from '@/test/kits/memberHost';

import { VEDIC_SETTINGS } from '../vedicSettings';

describe('Vedic settings', () => {
  it('ignores no type its envelope-only codec lets through', () => {
    expect(VEDIC_SETTINGS.ignoredTypes).toBeUndefined();
  });
});

describe('Vedic auth_required takes any action', () => {
  it.each([...SESSION_KINDS])('%s: the standard reaction', async (kind) => {
    // The action is a made-up word, so a standard outcome for every session kind shows that the
    // name is not filtered.
    const { outcome } = await authRequiredOutcome(VEDIC_SETTINGS, kind, 'whatever');
    expect(outcome).toBe(STANDARD_AUTH_OUTCOMES[kind]);
  });

  it.each([[undefined], [42], [null], [{ a: 1 }]])('action %p from a guest opens the login route', async (action) => {
    const t = makeMemberHost(VEDIC_SETTINGS, { session: null });
    // The undefined row leaves the key out altogether, which covers a message without the field as
    // well as one with a wrong type.
    t.page(action === undefined ? { type: 'auth_required' } : { type: 'auth_required', action });
    expect(t.router.push).toHaveBeenCalledWith({ pathname: '/login', params: { returnTo: '/feat-vedic' } });
  });
});

describe('Vedic navigate messages', () => {
  it.each([
    [{ type: 'navigate', route: '/me' }, '/me'],
    [{ source: 'qeltiro-meihua', type: 'navigate', route: '/feat-liuyao' }, '/feat-liuyao'],
    [{ source: 'qeltiro-vedic', type: 'navigate', route: '/feat-tasks' }, '/feat-tasks'],
  ])('%j pushes %s, whatever its tag', (message, route) => {
    // The rows cover no tag, another feature's tag and Vedic's own; raw takes finished text, so
    // the row alone decides whether a source is in the message.
    const t = makeMemberHost(VEDIC_SETTINGS);
    t.raw(JSON.stringify(message));
    expect(t.router.push.mock.calls).toEqual([[route]]);
  });

  // '/me-profile' begins like the accepted '/me', so a mere prefix match would fail here.
  it.each(['/me-profile', '/login', 'https://elsewhere.example/'])('a navigate message to %s does nothing', (route) => {
    const t = makeMemberHost(VEDIC_SETTINGS);
    t.raw(JSON.stringify({ source: 'qeltiro-vedic', type: 'navigate', route }));
    expect(t.router.push).not.toHaveBeenCalled();
    expect(t.state()).toMatchObject({ dialogVisible: false, pageReady: false });
  });
});

describe('Vedic fields of any JSON type', () => {
  // Empty objects and lists are truthy in JavaScript, so they close the dialog, while 0, '' and
  // null leave it open. On failure the dialog shows `error` only when it is non-empty text: 'no'
  // appears as sent, but 42 gives the general retry text.
  it.each([
    ['success 1', { success: 1 }, false, null],
    ['a non-empty text success', { success: 'yes' }, false, null],
    ['an object success', { success: {} }, false, null],
    ['a list success', { success: [] }, false, null],
    ['no success field', {}, true, '请稍后重试'],
    ['success 0', { success: 0, error: 'no' }, true, 'no'],
    ['success ""', { success: '' }, true, '请稍后重试'],
    ['success null', { success: null }, true, '请稍后重试'],
    ['an object error', { success: false, error: { message: 'x' } }, true, '请稍后重试'],
    ['a numeric error', { success: false, error: 42 }, true, '请稍后重试'],
    ['an empty error', { success: false, error: '' }, true, '请稍后重试'],
    ['a text error', { success: false, error: '密码错误' }, true, '密码错误'],
  ])('auth_result with %s', (_label, fields, dialogVisible, dialogError) => {
    const t = makeMemberHost(VEDIC_SETTINGS);
    // The dialog must be open first; otherwise the success rows would find it hidden without any
    // reaction having run.
    t.host.openLoginDialog();
    t.page({ type: 'auth_result', ...fields });
    expect(t.state()).toMatchObject({ dialogVisible, dialogError });
  });

  it.each([
    ['no payload', {}],
    ['a null payload', { payload: null }],
    ['a text payload', { payload: 'https://www.qeltiro.test/x' }],
    ['a numeric url', { payload: { url: 7, title: 't', text: 'x' } }],
    ['a missing title', { payload: { url: 'https://www.qeltiro.test/x', text: 'x' } }],
  ])('share_requested with %s opens no share sheet', async (_label, fields) => {
    const t = makeMemberHost(VEDIC_SETTINGS);
    t.page({ type: 'share_requested', ...fields });
    // Lets pending asynchronous work finish, so that a share sheet opened late would still be
    // noticed.
    await flush();
    expect(t.share).not.toHaveBeenCalled();
    expect(t.state()).toMatchObject({ dialogVisible: false, loadError: null });
  });

  it('shares three texts, title and URL on two lines when the text is empty', () => {
    const t = makeMemberHost(VEDIC_SETTINGS);
    t.page({ type: 'share_requested', payload: { url: 'https://q.test/c', title: 'Chart', text: '', extra: 1 } });
    // The empty text adds no blank line to `message`, and the unknown field `extra` is not passed
    // on.
    expect(t.share).toHaveBeenCalledWith({
      title: 'Chart',
      url: 'https://q.test/c',
      message: 'Chart\nhttps://q.test/c',
    });
  });

  it('records any text name and nothing for a name that is not text', () => {
    const t = makeMemberHost(VEDIC_SETTINGS);
    // 'lifebook_view' is recorded too, so names are not held against a list of Vedic's own; the
    // four messages without a text name leave no call.
    for (const name of ['vedic_chart_view', 'lifebook_view', 12, { n: 1 }, null])
      t.page({ type: 'analytics_event', name });
    t.page({ type: 'analytics_event' });
    expect(t.trackEvent.mock.calls).toEqual([
      ['vedic_chart_view', { source: 'embedded_web' }],
      ['lifebook_view', { source: 'embedded_web' }],
    ]);
  });

  it("the app's own types and unknown types from the page change nothing", async () => {
    const t = makeMemberHost(VEDIC_SETTINGS, { session: null });
    // The final check expects pageReady to be true, so the host is brought there before the
    // messages that must leave it alone.
    await t.ready();
    for (const fields of [
      { type: 'auth_session', accessToken: 'at-x', refreshToken: 9 },
      { type: 'auth_clear' },
      { type: 'auth_cancelled' },
      { type: 'chart_ready', data: [1, 2] },
    ]) {
      t.page(fields);
    }
    t.page({ type: 7 });
    await flush();
    expect(t.texts).toEqual([]);
    expect(t.router.push).not.toHaveBeenCalled();
    expect(t.state()).toMatchObject({ pageReady: true, dialogVisible: false, loadError: null });
  });
});
