// Time from a feature page's bridge_ready to the page holding the session, in the web build.
import type { Browser } from 'playwright-core';

/**
 * Both keys must equal the ones the app reads; accounts.ts writes the same two.
 */
const SESSION_KEY = '@qeltiro/mobile-auth-session/v1';
const CONSENT_KEY = '@qeltiro/privacy-preferences/v1';

/**
 * Stamps left on the embedded frame's own window. Both come from that frame's clock, so they can
 * be subtracted.
 */
interface BenchWindow {
  __benchReadyAt?: number;
  __benchSessionAt?: number;
}

/**
 * Makes a new anonymous user and returns its session already serialised in the form the app
 * stores.
 */
async function guestSession(serverOrigin: string): Promise<string> {
  const response = await fetch(`${serverOrigin}/api/auth/anonymous`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  const reply = (await response.json()) as {
    data: {
      user: { id: string; is_anonymous: boolean };
      session: { access_token: string; refresh_token: string; expires_at: number };
    };
  };
  const { user, session } = reply.data;
  return JSON.stringify({
    accessToken: session.access_token,
    refreshToken: session.refresh_token,
    expiresAt: session.expires_at,
    user: { id: user.id, isAnonymous: user.is_anonymous },
  });
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the middle two: 4,
 * 1, 3, 2 gives 2.5; an empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export async function measure(
  browser: Browser,
  appOrigin: string,
  serverOrigin: string,
  runs = 20,
): Promise<Record<string, number>> {
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const stored = await guestSession(serverOrigin);
    // A new context and a new guest per run keep storage from carrying over.
    const context = await browser.newContext();
    // Runs in each frame before the page's own scripts, so the origin decides its part: the app's
    // document gets the stored session, the embedded one gets the listeners. It is serialised into
    // the page, so outside values must come through the argument.
    await context.addInitScript(
      ({ appOrigin: app, sessionKey, consentKey, session }) => {
        const w = window as unknown as BenchWindow;
        if (location.origin === app) {
          localStorage.setItem(sessionKey, session);
          localStorage.setItem(consentKey, '{"analyticsEnabled":false,"marketingMeasurementEnabled":false}');
          return;
        }
        // The page posts bridge_ready at the end of its script, just before DOMContentLoaded.
        document.addEventListener('DOMContentLoaded', () => (w.__benchReadyAt = performance.now()));
        window.addEventListener(
          'message',
          (event) => {
            if (typeof event.data === 'string' && event.data.includes('"auth_session"')) {
              // Only the first session message counts; later ones leave the stamp alone.
              w.__benchSessionAt ??= performance.now();
            }
          },
          true,
        );
      },
      { appOrigin, sessionKey: SESSION_KEY, consentKey: CONSENT_KEY, session: stored },
    );
    const page = await context.newPage();
    await page.goto(`${appOrigin}/feat-meihua`);
    const frame = page.frameLocator('iframe[title="page"]');
    await frame.locator('#session-status').filter({ hasText: 'session: held' }).waitFor({ timeout: 30000 });
    const pageFrame = page.frames().find((f) => f.url().startsWith(serverOrigin));
    const times = await pageFrame?.evaluate(() => {
      const w = window as unknown as BenchWindow;
      return [w.__benchReadyAt, w.__benchSessionAt];
    });
    // A run lacking either stamp adds no sample, so bridgeSamples can be lower than `runs`.
    if (times && typeof times[0] === 'number' && typeof times[1] === 'number') {
      samples.push(times[1] - times[0]);
    }
    await context.close();
  }
  return { bridgeReadyToSessionMedianMs: Math.round(median(samples) * 10) / 10, bridgeSamples: samples.length };
}
