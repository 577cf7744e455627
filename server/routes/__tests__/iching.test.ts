/*
 * Checks the daily hexagram endpoint over HTTP and the constant tables behind it. Tests that need
 * a server start their own through serverAt, with the clock frozen at one instant, and close it at
 * the end, so they share no state. The midnight test skips HTTP and passes two instants straight
 * to todayHexagramRecord, and the pattern tests need no clock.
 */
import { startTestServer } from '@/test/testServer';

import { HEXAGRAM_NAMES } from '../dailyPages';
import { HEXAGRAM_BINARIES, todayHexagramRecord } from '../iching';

// 2024-02-04 12:00 in Shanghai.
const NOON = Date.UTC(2024, 1, 4, 4, 0, 0);

/** The server on a fixed clock, with a small fetch-based `inject`. */
async function serverAt(now: number) {
  const running = await startTestServer({ now: () => now });
  return {
    // The body is read once, as text, because a fetch response can be consumed only once. json()
    // parses that saved text on demand, so an HTML page can come through the same helper.
    inject: async ({ url }: { method: 'GET'; url: string }) => {
      const response = await fetch(`${running.origin}${url}`);
      const body = await response.text();
      return { statusCode: response.status, body, json: () => JSON.parse(body) };
    },
    close: () => running.close(),
  };
}

describe('GET /api/iching/today', () => {
  it('is public and names the hexagram the day page shows', async () => {
    const app = await serverAt(NOON);
    const page = await app.inject({ method: 'GET', url: '/embed/iching/today' });
    const reply = await app.inject({ method: 'GET', url: '/api/iching/today?locale=zh-CN' });
    expect(reply.statusCode).toBe(200);
    const record = reply.json();
    expect(record).not.toHaveProperty('success');
    // Page and reply are compared with each other, not with a fixed hexagram, so the test holds
    // whichever one the date gives.
    expect(page.body).toContain(`第${record.number}卦 ${record.benGua.name}`);
    expect(record.benGua.binary).toMatch(/^[01]{6}$/);
    expect(record.changingLine).toBeGreaterThanOrEqual(1);
    expect(record.changingLine).toBeLessThanOrEqual(6);
    expect(record.displayName).toBe(`${record.benGua.name}卦`);
    await app.close();
  });

  it('gives the same hexagram in every language, named in each', async () => {
    const app = await serverAt(NOON);
    const names: string[] = [];
    const numbers = new Set<number>();
    for (const locale of ['zh-CN', 'zh-Hant', 'en', 'ko', 'ja']) {
      const record = (await app.inject({ method: 'GET', url: `/api/iching/today?locale=${locale}` })).json();
      names.push(record.displayName);
      numbers.add(record.number);
    }
    expect(numbers.size).toBe(1);
    const [zhCN, zhHant, en, ko, ja] = names;
    expect(zhCN).toMatch(/^\p{Script=Han}+卦$/u);
    expect(zhHant).toMatch(/^\p{Script=Han}+卦$/u);
    expect(en).toMatch(/^Hexagram \d+ [A-Z]/);
    expect(ko).toMatch(/^\p{Script=Hangul}+괘$/u);
    expect(ja).toBe(en);
    await app.close();
  });

  // encodeURIComponent turns the percent sign into %25, so the server decodes the last case to the
  // literal text "zh-CN%0A", not to a line break.
  it.each(['zh_CN', 'a'.repeat(36), '../x', 'zh-CN%0A'])('refuses the locale %j with an error text', async (locale) => {
    const app = await serverAt(NOON);
    const reply = await app.inject({ method: 'GET', url: `/api/iching/today?locale=${encodeURIComponent(locale)}` });
    expect(reply.statusCode).toBe(400);
    expect(typeof reply.json().error).toBe('string');
    await app.close();
  });

  it('moves to the next day at midnight in Shanghai', () => {
    // Shanghai is eight hours ahead of UTC, so 15:59 UTC is 23:59 on 4 February and 16:01 UTC is
    // 00:01 on 5 February.
    const before = todayHexagramRecord(Date.UTC(2024, 1, 4, 15, 59, 0), 'en');
    const after = todayHexagramRecord(Date.UTC(2024, 1, 4, 16, 1, 0), 'en');
    expect([before.date, after.date]).toEqual(['2024-02-04', '2024-02-05']);
    expect(after.number).not.toBe(before.number);
  });
});

describe('the line patterns', () => {
  it('are 64 distinct patterns', () => {
    expect(new Set(HEXAGRAM_BINARIES).size).toBe(HEXAGRAM_NAMES.length);
  });

  // The received order pairs each odd hexagram with its inversion, or with its opposite where
  // the inversion is itself.
  it.each(Array.from({ length: 32 }, (_, i) => 2 * i))('pair %i', (index) => {
    // The index takes the even values 0 to 62, so index + 1 reaches 63 at most.
    const first = HEXAGRAM_BINARIES[index];
    const second = HEXAGRAM_BINARIES[index + 1];
    const reversed = [...first].reverse().join('');
    const opposite = [...first].map((bit) => (bit === '1' ? '0' : '1')).join('');
    // For example, 111111 reads the same reversed, so its partner is 000000, while 100010 is
    // followed by its reversal 010001.
    expect(second).toBe(reversed === first ? opposite : reversed);
  });
});
