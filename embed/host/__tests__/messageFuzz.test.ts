/*
 * Feeds 10,000 generated page messages to the codecs, to the haptic and navigate parsers and to
 * whole hosts, and checks that nothing throws, that pushed routes are allowed ones and that tokens
 * reach only a page of the web origin. The messages are built once from a fixed seed and shared by
 * the tests, while each host is made fresh and keeps its state through the whole run. Two counting
 * checks show that messages really are accepted and sessions really are handed over.
 */
import type { StoredSession } from '@/core/session/sessionTypes';
import type { ShareOutcome } from '@/platform/share/types';
import { SHARE_NOTICE } from '@/test/kits/embedHost';

import { CODECS as CODEC_FIXTURES } from '../../bridge/__fixtures__/codecs';
import { HAPTIC_BRIDGE_SOURCE, tryHandleHapticMessage } from '../../kit/hapticMessage';
import { EMBED_NAVIGATE_ROUTES, parseEmbedNavigateRoute } from '../../linkGuard/embedNavigate';
import { MEIHUA_COPY, MEIHUA_SETTINGS } from '../../meihua/meihuaSettings';
import { createEmbedHostController, type EmbedHostRouter } from '../embedHostController';
import type { EmbedBridgeCodec, EmbedFeatureSettings } from '../embedTypes';

const MESSAGE_COUNT = 10_000;
const O = 'https://www.qeltiro.test';
const PAGE = `${O}/embed/x`;

// Every codec, from the one fixture list the codec tests use.
const CODECS: EmbedBridgeCodec[] = CODEC_FIXTURES.map(({ source, parse, serialize }) => ({
  source,
  parse,
  serialize: serialize as EmbedBridgeCodec['serialize'],
}));

/** One host per parser kind: rebuilding, any action, pass-through, envelope-only, the agent's own. */
const HOST_CODECS = CODECS.filter((c) =>
  ['qeltiro-meihua', 'qeltiro-meditation', 'qeltiro-liuyao', 'qeltiro-vedic', 'qeltiro-agent'].includes(c.source),
);

/**
 * plausible() draws from the first ten entries, up to 'auth_cancelled', so inserting or reordering
 * here changes which types it can send.
 */
const TYPES = [
  'bridge_ready',
  'page_unloading',
  'close_requested',
  'share_requested',
  'analytics_event',
  'auth_required',
  'auth_result',
  'auth_session',
  'auth_clear',
  'auth_cancelled',
  'navigate',
  'haptic',
  'Bridge_Ready',
  '',
  'toString',
];
const TEXTS = [
  'interpret',
  'create',
  'analyze',
  'login',
  'register',
  'unlock',
  'share',
  'follow_up',
  'load',
  'draw',
  'burn',
  'meihua_ai_view',
  'meditation_view',
  'lottery_detail_view',
  '/me',
  '/home',
  '/feat-meihua',
  '/login',
  'light',
  'success',
  'medium',
  '__proto__',
  'constructor',
  'javascript:alert(1)',
  '\u0000',
  '…',
  '',
];

/** A small seeded generator, so a failure replays. */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    // The sum can pass 2^32; >>> 0 wraps it, so the state stays an unsigned 32-bit integer.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product exactly; a plain * would round large products
    // and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function makeGenerator(seed: number) {
  const rnd = mulberry32(seed);
  // Gives 0 to n - 1, so pick never reads past the end of its list.
  const int = (n: number) => Math.floor(rnd() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];

  // The list holds functions so that only the picked one runs and draws. Every draw advances the
  // one shared sequence, so an added or reordered draw changes the messages that follow it.
  const scalar = (): unknown =>
    pick<() => unknown>([
      () => null,
      () => rnd() < 0.5,
      () => int(2000) - 1000,
      () => rnd() * 1e308,
      () => pick(TEXTS),
      () => String.fromCharCode(...Array.from({ length: int(12) }, () => int(0xffff))),
    ])();

  const value = (depth: number): unknown => {
    // Depth 4 is forced to a scalar, so value(0) nests at most four containers and value(2) at
    // most two.
    if (depth > 3 || rnd() < 0.5) return scalar();
    if (rnd() < 0.5) return Array.from({ length: int(4) }, () => value(depth + 1));
    const out: Record<string, unknown> = {};
    for (let i = int(4); i > 0; i--) out[pick([...TEXTS, 'url', 'title', 'text', 'payload'])] = value(depth + 1);
    return out;
  };

  const deep = (levels: number): unknown => {
    let v: unknown = pick(TEXTS);
    for (let i = 0; i < levels; i++) v = rnd() < 0.5 ? [v] : { payload: v, source: pick(sources) };
    return v;
  };

  const sources = [...CODECS.map((c) => c.source), HAPTIC_BRIDGE_SOURCE, 'QELTIRO-MEIHUA', '', 'qeltiro-life-book'];

  /** A message of roughly the right shape, with its fields drawn from every type. */
  const envelope = (): Record<string, unknown> => {
    const message: Record<string, unknown> = {};
    // About 72% of envelopes (0.9 × 0.8) take a tag from the list; the others have none or a
    // random value.
    if (rnd() < 0.9) message.source = rnd() < 0.8 ? pick(sources) : value(2);
    if (rnd() < 0.95) message.type = rnd() < 0.85 ? pick(TYPES) : value(2);
    const fields = ['action', 'name', 'success', 'error', 'payload', 'route', 'pattern', 'accessToken', 'refreshToken'];
    for (const f of fields) {
      if (rnd() < 0.35) {
        message[f] =
          f === 'payload' && rnd() < 0.5
            ? { url: rnd() < 0.8 ? 'https://x.test' : value(2), title: value(1), text: rnd() < 0.5 ? '' : value(1) }
            : rnd() < 0.5
              ? pick(TEXTS)
              : value(1);
      }
    }
    return message;
  };

  /** A message that a codec may well accept: known tag and type, fields of the expected kinds. */
  const plausible = (): Record<string, unknown> => ({
    source: pick(CODECS).source,
    type: pick(TYPES.slice(0, 10)),
    action: pick(TEXTS),
    name: pick(TEXTS),
    success: rnd() < 0.5,
    ...(rnd() < 0.5 ? { error: pick(TEXTS) } : {}),
    payload: { url: 'https://x.test/s', title: pick(TEXTS), text: pick(TEXTS) },
    ...(rnd() < 0.3 ? { accessToken: 'at-page', refreshToken: 'rt-page' } : {}),
  });

  /** One page message as the web view delivers it: text, or (rarely) some other value. */
  return (): unknown => {
    // One roll picks the kind, and the gaps between the limits are the shares: 0.2 to 0.55 makes
    // 35% envelopes, 0.88 to 0.9 only 2% oversized ones.
    const roll = rnd();
    if (roll < 0.2) return JSON.stringify(plausible());
    if (roll < 0.55) return JSON.stringify(envelope());
    if (roll < 0.7) return JSON.stringify(value(0));
    if (roll < 0.78) {
      const text = JSON.stringify(envelope());
      // int stays below the length, so at least the closing brace is lost, and the result may be
      // empty.
      return text.slice(0, int(text.length)); // cut short: not JSON
    }
    if (roll < 0.83)
      return pick(['', 'null', 'undefined', 'NaN', '[]', '{}', '"bridge_ready"', '{"source":}', '\uFEFF{}']);
    if (roll < 0.88) return JSON.stringify(deep(100 + int(400)));
    if (roll < 0.9) {
      const huge = envelope();
      huge[pick(['error', 'name', 'action', 'title'])] = 'x'.repeat(20_000 + int(80_000));
      return JSON.stringify(huge);
    }
    if (roll < 0.95) return value(0); // not text at all
    return String.fromCharCode(...Array.from({ length: int(64) }, () => int(0xffff)));
  };
}

const SESSION: StoredSession = {
  accessToken: 'at-fuzz-secret',
  refreshToken: 'rt-fuzz-secret',
  expiresAt: 4_000_000_000,
  user: { id: 'u-fuzz', isAnonymous: false },
};

function makeHost(codec: EmbedBridgeCodec, session: StoredSession | null) {
  const posted: string[] = [];
  const router: jest.Mocked<EmbedHostRouter> = {
    push: jest.fn(),
    canGoBack: jest.fn(() => false),
    back: jest.fn(),
    canDismiss: jest.fn(() => true),
    dismissAll: jest.fn(),
    replace: jest.fn(),
  };
  // Only the codec varies between hosts: the route and the other settings stay those of meihua,
  // which is why isAllowedPush can expect a single returnTo.
  const settings: EmbedFeatureSettings = { ...MEIHUA_SETTINGS, bridge: codec, acceptsNavigate: true };
  const host = createEmbedHostController({
    settings,
    webOrigin: O,
    router,
    sessionOps: {
      refreshSession: async () => session,
      signInWithPassword: async () => {
        throw new Error('no');
      },
    },
    copy: MEIHUA_COPY['zh-CN'],
    // In seconds this is 1,700,000,000, which leaves SESSION 2,300,000,000 seconds before it
    // expires.
    now: () => 1_700_000_000_000,
    tryHandleHaptic: (data) =>
      tryHandleHapticMessage(data, {
        impactLight: async () => undefined,
        impactMedium: async () => undefined,
        notifySuccess: async () => undefined,
      }),
    trackEvent: jest.fn(),
    share: jest.fn(async (): Promise<ShareOutcome> => 'sheet'),
    shareNotice: SHARE_NOTICE,
  });
  host.attachWebView({ postMessage: (text) => void posted.push(text), goBack: () => undefined });
  host.setFocused(true);
  // Gives the host a current page on the web origin; without one, postToPage drops auth_session
  // messages. The session set next posts nothing yet, because the bridge is not ready, so `posted`
  // starts empty.
  host.onLoadStart(PAGE);
  host.setSession(true, session);
  return { host, posted, router };
}

/**
 * A string comes from the navigate step and must be a listed route; an object comes from
 * openLoginRoute and must lead back to the feature.
 */
function isAllowedPush(href: unknown): boolean {
  if (typeof href === 'string') return EMBED_NAVIGATE_ROUTES.has(href);
  const h = href as { pathname?: unknown; params?: { returnTo?: unknown } };
  return h.pathname === '/login' && h.params?.returnTo === '/feat-meihua';
}

describe('10,000 generated page messages', () => {
  const next = makeGenerator(20240611);
  const messages = Array.from({ length: MESSAGE_COUNT }, next);

  it('never make a codec, the haptic step or the navigate step throw', () => {
    for (const data of messages) {
      expect(() => {
        tryHandleHapticMessage(data, {
          impactLight: async () => undefined,
          impactMedium: async () => undefined,
          notifySuccess: async () => undefined,
        });
        const route = parseEmbedNavigateRoute(data);
        // Throwing inside the callback makes an unlisted route fail the same not.toThrow check,
        // with the route named in the message.
        if (route !== null && !EMBED_NAVIGATE_ROUTES.has(route)) throw new Error(`route ${route}`);
        for (const codec of CODECS) codec.parse(data);
      }).not.toThrow();
    }
  });

  it.each(HOST_CODECS.map((c) => [c.source, c] as const))(
    '%s: a signed-out host never throws and never posts a session',
    async (_source, codec) => {
      const { host, posted, router } = makeHost(codec, null);
      for (const data of messages) host.handlePageMessage(data, PAGE);
      // setImmediate runs after the pending promise callbacks, so whatever the messages started
      // has settled before the checks.
      await new Promise((resolve) => setImmediate(resolve));
      for (const text of posted) {
        expect(JSON.parse(text).type).not.toBe('auth_session');
      }
      for (const [href] of router.push.mock.calls) expect(isAllowedPush(href)).toBe(true);
    },
  );

  it.each(HOST_CODECS.map((c) => [c.source, c] as const))(
    '%s: a signed-in host hands nothing to, and does nothing for, a page of another origin',
    async (_source, codec) => {
      const { host, posted, router } = makeHost(codec, SESSION);
      for (const [i, data] of messages.entries()) {
        // Odd messages come from another host, even ones from the right host over http, so both a
        // foreign host and a mere scheme mismatch must be refused.
        host.handlePageMessage(data, i % 2 ? 'https://evil.example/embed/x' : 'http://www.qeltiro.test/embed/x');
      }
      await new Promise((resolve) => setImmediate(resolve));
      expect(posted).toEqual([]);
      expect(router.push).not.toHaveBeenCalled();
      expect(router.replace).not.toHaveBeenCalled();
      expect(host.getSnapshot().dialogVisible).toBe(false);
    },
  );

  it('a signed-in host on the web origin posts only the session it holds', async () => {
    const wrong: string[] = [];
    let sessions = 0;
    for (const codec of HOST_CODECS) {
      const { host, posted } = makeHost(codec, SESSION);
      for (const data of messages) host.handlePageMessage(data, PAGE);
      await new Promise((resolve) => setImmediate(resolve));
      // Compared as exact text, so the key order counts too, and a page's own tokens such as
      // 'at-page' coming back would show up as wrong.
      const expected = `{"source":"${codec.source}","type":"auth_session","accessToken":"at-fuzz-secret","refreshToken":"rt-fuzz-secret"}`;
      for (const text of posted) {
        const message = JSON.parse(text) as { source: string; type: string };
        if (message.type === 'auth_session') sessions += 1;
        if (message.source !== codec.source || (message.type === 'auth_session' && text !== expected)) wrong.push(text);
      }
    }
    expect(wrong).toEqual([]);
    // The generator reaches the hand-over at all: the properties above are not empty.
    expect(sessions).toBeGreaterThan(HOST_CODECS.length);
  });

  it('reaches every codec with messages it accepts', () => {
    for (const codec of CODECS) {
      const accepted = messages.filter((data) => codec.parse(data) !== null).length;
      // More than 50 of 10,000 is above 0.5% per codec. If a change to the lists or shares starves
      // a codec, this fails instead of letting the other tests pass on rejected input.
      expect(accepted).toBeGreaterThan(50);
    }
  });
});
