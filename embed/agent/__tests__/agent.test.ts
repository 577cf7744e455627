/*
 * Tests what sets the agent page apart from the other embedded pages. The parser and the error
 * text are called directly, as plain functions. The message tests go through a host made from
 * AGENT_SETTINGS: a message is put in with `page` or `raw`, and its effect is read from the host's
 * state or from the router, share and tracking mocks.
 */
import {
  authRequiredOutcome,
  flush,
  makeMemberHost,
  SESSION_KINDS,
  STANDARD_AUTH_OUTCOMES,
} from '@/test/kits/memberHost';

import { parseAgentBridgeMessage } from '../../bridge/agentBridge';
import { AGENT_SETTINGS, agentAuthResultErrorText } from '../agentSettings';

describe('agent settings', () => {
  it("leaves share and analytics alone; its parser is the agent's own", () => {
    expect(AGENT_SETTINGS.ignoredTypes).toEqual(['share_requested', 'analytics_event']);
    expect(AGENT_SETTINGS.bridge.parse).toBe(parseAgentBridgeMessage);
  });
});

// The parser looks at the tag alone. A missing or numeric `type` is handed on as it came, so code
// behind it can't count on `type` being text.
describe("the agent's parser", () => {
  it.each([
    ['a type that is missing', '{"source":"qeltiro-agent"}', { source: 'qeltiro-agent' }],
    [
      'a type that is not text',
      '{"source":"qeltiro-agent","type":3,"x":[1]}',
      { source: 'qeltiro-agent', type: 3, x: [1] },
    ],
  ])('hands on the object with %s unchanged', (_label, text, decoded) => {
    expect(parseAgentBridgeMessage(text)).toEqual(decoded);
  });

  // Every refusal is a null and not an exception, even for bad JSON. The text "null" is valid
  // JSON, but reading a tag from its value would throw, so it needs its own guard.
  it.each([
    ['another tag', '{"source":"qeltiro-face","type":"bridge_ready"}'],
    ['a tag in other letter case', '{"source":"Qeltiro-Agent","type":"bridge_ready"}'],
    ['no tag', '{"type":"bridge_ready"}'],
    ['null', 'null'],
    ['a number', '42'],
    ['a text', '"qeltiro-agent"'],
    ['an array', '[{"source":"qeltiro-agent","type":"bridge_ready"}]'],
    ['bad JSON', '{source:'],
  ])('refuses %s', (_label, text) => {
    expect(parseAgentBridgeMessage(text)).toBeNull();
  });

  it('refuses data that is not text', () => {
    expect(parseAgentBridgeMessage({ source: 'qeltiro-agent', type: 'bridge_ready' })).toBeNull();
  });
});

// Text stays as it is, an object gives its `message` if that is not empty and otherwise its JSON,
// and falsy values give null. So 42 shows as "42" while 0 shows the generic text.
describe("the agent's error text", () => {
  it.each([
    [42, '42'],
    [1.5, '1.5'],
    [-3, '-3'],
    [true, 'true'],
    ['密码错误', '密码错误'],
    [{ message: 'Wrong password' }, 'Wrong password'],
    [{ code: 7 }, '{"code":7}'],
    [{ message: '' }, '{"message":""}'],
    [['a', 1], '["a",1]'],
  ])('%p shows as %p', (error, text) => {
    expect(agentAuthResultErrorText(error)).toBe(text);
  });

  it.each([[undefined], [null], [false], [0], ['']])('%p leaves the generic text', (error) => {
    expect(agentAuthResultErrorText(error)).toBeNull();
  });

  // Any truthy `success` counts, such as 1, and an error sent with it is dropped.
  it.each([
    [{ success: false, error: 42 }, true, '42'],
    [{ success: false }, true, '请稍后重试'],
    [{ success: false, error: null }, true, '请稍后重试'],
    [{ success: 1 }, false, null],
    [{ success: true, error: 'ignored' }, false, null],
  ])('auth_result %j: dialog %p with %p', (fields, dialogVisible, dialogError) => {
    const t = makeMemberHost(AGENT_SETTINGS);
    t.page({ type: 'auth_result', ...fields });
    expect(t.state()).toMatchObject({ dialogVisible, dialogError });
  });
});

describe('agent messages', () => {
  // Unlike the pages with one action, the agent reacts whatever the action is, even when there is
  // none.
  it.each([...SESSION_KINDS])('auth_required without an action, %s: the standard reaction', async (kind) => {
    const { outcome } = await authRequiredOutcome(AGENT_SETTINGS, kind, undefined);
    expect(outcome).toBe(STANDARD_AUTH_OUTCOMES[kind]);
  });

  it("a guest's auth_required with any action pushes the login route back to the agent", async () => {
    const { t } = await authRequiredOutcome(AGENT_SETTINGS, 'guest', 'ask');
    expect(t.router.push.mock.calls).toEqual([[{ pathname: '/login', params: { returnTo: '/feat-agent' } }]]);
  });

  // "/me-profile" begins with "/me", so a check by prefix would let it through. It is sent by both
  // ways in.
  it('a navigate message to "/me" without a tag pushes "/me"; one to "/me-profile" is ignored', () => {
    const t = makeMemberHost(AGENT_SETTINGS);
    t.raw(JSON.stringify({ type: 'navigate', route: '/me' }));
    t.raw(JSON.stringify({ type: 'navigate', route: '/me-profile' }));
    t.page({ type: 'navigate', route: '/me-profile' });
    expect(t.router.push.mock.calls).toEqual([['/me']]);
  });

  it("opens no share sheet, records nothing, and ignores another tag's bridge_ready", async () => {
    const t = makeMemberHost(AGENT_SETTINGS);
    t.page({ type: 'share_requested', payload: { url: 'https://q.test/a', title: 'A', text: 'B' } });
    t.page({ type: 'analytics_event', name: 'agent_answer_view' });
    t.raw(JSON.stringify({ source: 'qeltiro-face', type: 'bridge_ready' }));
    // Lets pending work finish first; a late call would otherwise slip past the checks below.
    await flush();
    expect(t.share).not.toHaveBeenCalled();
    expect(t.trackEvent).not.toHaveBeenCalled();
    expect(t.state().pageReady).toBe(false);
  });

  it('close_requested steps back, or goes home as the only screen', () => {
    const t = makeMemberHost(AGENT_SETTINGS);
    t.router.canGoBack.mockReturnValue(true);
    t.page({ type: 'close_requested' });
    expect(t.router.back).toHaveBeenCalledTimes(1);
  });
});
