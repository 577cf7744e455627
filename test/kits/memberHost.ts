// Test kit shared by the member tests of embed/*: one member's settings row driven through the
// host controller without rendering, with a page on the web origin and a recording web view.
import type { StoredSession } from '@/core/session/sessionTypes';
import { createEmbedHostController } from '@/embed/host/embedHostController';
import type { EmbedFeatureSettings, EmbedScreenCopy } from '@/embed/host/embedTypes';
import type { ShareOutcome } from '@/platform/share/types';
import {
  flush,
  hostSession,
  mockHostRouter,
  mockSessionOps,
  NOW_S,
  type PostedMessage,
  SHARE_NOTICE,
} from '@/test/kits/embedHost';

export const WEB_ORIGIN = 'https://www.qeltiro.test';
export { flush, hostSession, NOW_S, type PostedMessage };

/** The four session kinds a member's reactions are tested by. */
export type SessionKind = 'none' | 'guest' | 'signed in' | 'expiring, refresh fails';
export const SESSION_KINDS: readonly SessionKind[] = ['none', 'guest', 'signed in', 'expiring, refresh fails'];

export function sessionOfKind(kind: SessionKind): StoredSession | null {
  switch (kind) {
    case 'none':
      return null;
    case 'guest':
      return hostSession('guest', 3600, true);
    case 'signed in':
      return hostSession('user');
    case 'expiring, refresh fails':
      return hostSession('old', 10);
  }
}

export function makeMemberHost<Copy extends EmbedScreenCopy>(
  settings: EmbedFeatureSettings<Copy>,
  options: { locale?: string; session?: StoredSession | null } = {},
) {
  const texts: string[] = [];
  const router = mockHostRouter();
  const sessionOps = mockSessionOps();
  const trackEvent = jest.fn();
  const share = jest.fn(async (): Promise<ShareOutcome> => 'sheet');
  const pageUrl = `${WEB_ORIGIN}/embed/${settings.pageSlug}`;
  const host = createEmbedHostController({
    settings: settings as unknown as EmbedFeatureSettings,
    webOrigin: WEB_ORIGIN,
    router,
    sessionOps,
    copy: settings.copy(options.locale ?? 'zh-CN'),
    now: () => NOW_S * 1000 + 999,
    // No haptic message in these tests: every text goes on to the member's steps.
    tryHandleHaptic: () => false,
    trackEvent,
    share,
    shareNotice: SHARE_NOTICE,
  });
  const handle = { postMessage: jest.fn((text: string) => void texts.push(text)), goBack: jest.fn() };
  host.attachWebView(handle);
  host.setFocused(true);
  host.onLoadStart(pageUrl);
  host.setSession(true, options.session ?? null);
  const source = settings.bridge.source;
  const raw = (text: string) => host.handlePageMessage(text, pageUrl);
  return {
    host,
    router,
    sessionOps,
    handle,
    trackEvent,
    share,
    texts,
    posted: () => texts.map((t) => JSON.parse(t) as PostedMessage),
    types: () => texts.map((t) => (JSON.parse(t) as PostedMessage).type),
    /** A text from the page, as sent. */
    raw,
    /** A message of the member's own tag from the page. */
    page: (fields: Record<string, unknown>) => raw(JSON.stringify({ source, ...fields })),
    /** The page posts bridge_ready and the first hand-over is taken out of the record. */
    async ready() {
      raw(JSON.stringify({ source, type: 'bridge_ready' }));
      await flush();
      texts.length = 0;
    },
    state: () => host.getSnapshot(),
    loginPushed: () =>
      router.push.mock.calls.some(
        ([href]) => typeof href === 'object' && href.pathname === '/login' && href.params?.returnTo === settings.route,
      ),
  };
}

export type MemberHost = ReturnType<typeof makeMemberHost>;

/** What one reaction to auth_required came to. */
export type AuthOutcome = 'login route' | 'dialog' | 'session again' | 'nothing';

export function outcomeOf(t: MemberHost): AuthOutcome {
  if (t.router.push.mock.calls.length > 0) return t.loginPushed() ? 'login route' : 'nothing';
  if (t.state().dialogVisible) return 'dialog';
  if (t.types().includes('auth_session')) return 'session again';
  return 'nothing';
}

/** Sends auth_required (action absent when undefined) from a ready page and tells what followed. */
export async function authRequiredOutcome<Copy extends EmbedScreenCopy>(
  settings: EmbedFeatureSettings<Copy>,
  kind: SessionKind,
  action: string | undefined,
): Promise<{ outcome: AuthOutcome; t: MemberHost }> {
  const t = makeMemberHost(settings, { session: sessionOfKind(kind) });
  await t.ready();
  t.page(action === undefined ? { type: 'auth_required' } : { type: 'auth_required', action });
  await flush();
  return { outcome: outcomeOf(t), t };
}

/** The standard reaction, by session kind. */
export const STANDARD_AUTH_OUTCOMES: Readonly<Record<SessionKind, AuthOutcome>> = {
  none: 'login route',
  guest: 'login route',
  'signed in': 'session again',
  'expiring, refresh fails': 'dialog',
};
