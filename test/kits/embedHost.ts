// Stand-ins for driving the embed host controller without rendering: sessions on a fixed clock,
// a recording router and session operations.
import type { StoredSession } from '@/core/session/sessionTypes';
import type { EmbedHostRouter } from '@/embed/host/embedHostController';
import { makeSession } from '@/test/kits/sessionKit';

export const NOW_S = 1_700_000_000;

/** The share notices a host is given in tests. */
export const SHARE_NOTICE = Object.freeze({ copied: '已复制', failed: '分享失败，请稍后再试' });

/** A session named by `token` (at-…, rt-…, u-…) that ends `secondsLeft` after NOW_S. */
export function hostSession(token: string, secondsLeft = 3600, isAnonymous = false): StoredSession {
  return makeSession({
    accessToken: `at-${token}`,
    refreshToken: `rt-${token}`,
    expiresAt: NOW_S + secondsLeft,
    user: { id: `u-${token}`, isAnonymous },
  });
}

export const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A message the host posted to its page. */
export interface PostedMessage {
  source: string;
  type: string;
  accessToken?: string;
  refreshToken?: string;
}

/** A router with nothing below the screen. */
export function mockHostRouter(): jest.Mocked<EmbedHostRouter> {
  return {
    push: jest.fn(),
    canGoBack: jest.fn(() => false),
    back: jest.fn(),
    canDismiss: jest.fn(() => false),
    dismissAll: jest.fn(),
    replace: jest.fn(),
  };
}

/** Session operations whose refresh finds no session and whose sign-in is not set up. */
export function mockSessionOps() {
  return {
    refreshSession: jest.fn(async (): Promise<StoredSession | null> => null),
    signInWithPassword: jest.fn(async (_email: string, _password: string): Promise<StoredSession> => {
      throw new Error('not set');
    }),
  };
}
