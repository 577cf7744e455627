/*
 * Checks the daily-lot page and the page with the hexagram of the day. Both are fetched from one
 * shared server and judged by their HTML: the embedded settings, the element ids, the routes named
 * in the script and the messages on the buttons. The choice of the day's hexagram is also tested
 * directly, with fixed times.
 */
import { embeddedConfig, LOCALE_PREFIXES, sharedEmbedPageServer } from '@/test/kits/embedPageServer';

import { HEXAGRAM_NAMES, hexagramOfDay } from '../dailyPages';

const APP_ORIGIN = 'http://127.0.0.1:4998';
const { get, server } = sharedEmbedPageServer(APP_ORIGIN);

const configOf = (html: string) =>
  embeddedConfig<{ source?: string; locale: string; allowedOrigins: string[] }>(html, 'bridge-config');

/** Every message a button of the page posts as it is (the daily-draw buttons post through the script). */
function buttonMessages(html: string): Record<string, unknown>[] {
  // Values end at the first plain quote, which works because quotes inside them are escaped.
  // `&amp;` must be decoded last: otherwise `&amp;quot;` would turn into a quote instead of the
  // text `&quot;`.
  return [...html.matchAll(/data-message="([^"]*)"/g)].map((m) =>
    JSON.parse(
      m[1]
        .replace(/&quot;/g, '"')
        .replace(/&#39;/g, "'")
        .replace(/&lt;/g, '<')
        .replace(/&gt;/g, '>')
        .replace(/&amp;/g, '&'),
    ),
  );
}

describe('the daily-lot page', () => {
  it.each(LOCALE_PREFIXES)('"%s/embed/lingqian" speaks the daily-lot bridge in %s', async (prefix, locale) => {
    const { status, text } = await get(`${prefix}/embed/lingqian`);
    expect(status).toBe(200);
    expect(configOf(text)).toEqual({ source: 'qeltiro-lingqian', allowedOrigins: [APP_ORIGIN], locale });
    for (const id of ['load', 'draw', 'burn', 'interpret']) expect(text).toContain(`id="${id}"`);
    // The page calls the daily-draw routes itself, with its own language.
    expect(text).toContain("'/api/guanyin/daily-draw?language=' + lang");
    expect(text).toContain('/api/guanyin/daily-draw/interpret');
    expect(text).toContain('/api/coins/service-check?service=guanyin');
    expect(text).toContain("type: 'bridge_ready'");
  });

  it('an unknown language prefix is no page', async () => {
    expect((await get('/fr/embed/lingqian')).status).toBe(404);
  });
});

describe('the today’s hexagram page', () => {
  it.each(LOCALE_PREFIXES)('"%s/embed/iching/today" shows the day’s sign in %s', async (prefix, locale) => {
    const { status, text } = await get(`${prefix}/embed/iching/today`);
    expect(status).toBe(200);
    // Unlike the daily-lot page, this one has no `source` in its settings.
    expect(configOf(text)).toEqual({ allowedOrigins: [APP_ORIGIN], locale });
    // The expected sign comes from the server's own clock, so the test is not tied to one date.
    const today = hexagramOfDay(server().state.now());
    expect(text).toContain(`<span id="hexagram-symbol" style="font-size:48px">${today.symbol}</span>`);
    expect(text).toContain(`第${today.number}卦 ${today.name}`);
  });

  it('posts only haptic and navigate messages, and never the session bridge', async () => {
    const { text } = await get('/embed/iching/today');
    const messages = buttonMessages(text);
    // Without this check, a page with no buttons would pass the loop below untested.
    expect(messages.length).toBeGreaterThan(0);
    for (const message of messages) {
      const haptic = message.source === 'qeltiro-haptic' && message.type === 'haptic';
      const navigate = message.type === 'navigate' && message.source === undefined;
      expect(haptic || navigate).toBe(true);
    }
    expect(text).not.toMatch(/bridge_ready|auth_|qeltiro-lingqian|\/api\//);
  });

  it('the sign is the same all day in the zone and moves on with the day', () => {
    expect(HEXAGRAM_NAMES).toHaveLength(64);
    expect(new Set(HEXAGRAM_NAMES).size).toBe(64);
    // 2024-03-01 00:05 and 23:55 in Shanghai.
    const morning = hexagramOfDay(Date.UTC(2024, 1, 29, 16, 5));
    const night = hexagramOfDay(Date.UTC(2024, 2, 1, 15, 55));
    // This is 00:05 on 2 March in Shanghai, only ten minutes after `night`.
    const next = hexagramOfDay(Date.UTC(2024, 2, 1, 16, 5));
    expect(morning).toEqual(night);
    expect(morning.date).toBe('2024-03-01');
    expect(next.date).toBe('2024-03-02');
    // Numbers run from 1 to 64 and wrap round: 63 is followed by 64, and 64 by 1.
    expect(next.number).toBe((morning.number % 64) + 1);
    for (const n of [morning, next]) {
      // The Unicode hexagram symbols lie in one block in the same order, so number 1 is U+4DC0 and
      // number 64 is U+4DFF. The names array starts at 0, hence the same minus one below.
      expect(n.symbol.codePointAt(0)).toBe(0x4dc0 + n.number - 1);
      expect(n.name).toBe(HEXAGRAM_NAMES[n.number - 1]);
    }
  });
});
