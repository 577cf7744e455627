/*
 * Checks the mei hua page over HTTP: the bridge settings embedded for each language, the paths
 * that must not exist, the test-only failure switch and the user route. The tests share one server
 * from the kit, apart from the last, which starts its own with test mode off.
 */
import { embeddedConfig, sharedEmbedPageServer } from '../../../test/kits/embedPageServer';
import { startTestServer } from '../../../test/testServer';

const APP_ORIGIN = 'http://127.0.0.1:4999';
const { get, server } = sharedEmbedPageServer(APP_ORIGIN);

/**
 * Reads the settings back out of the served HTML, so the tests see what the page's script would
 * get.
 */
const configOf = (html: string) => embeddedConfig<{ source: string; allowedOrigins: string[]; locale: string }>(html, 'bridge-config');

describe('the mei hua page', () => {
  it.each([
    ['/embed/meihua', 'zh-CN'],
    ['/zh-Hant/embed/meihua', 'zh-Hant'],
    ['/en/embed/meihua', 'en'],
    ['/ja/embed/meihua', 'ja'],
    ['/ko/embed/meihua', 'ko'],
    ['/vi/embed/meihua', 'vi'],
    ['/es/embed/meihua', 'es'],
    ['/pt/embed/meihua', 'pt'],
    ['/th/embed/meihua', 'th'],
  ])('%s speaks the mei hua bridge in %s', async (path, locale) => {
    const page = await get(path);
    expect(page.status).toBe(200);
    expect(page.type).toMatch(/^text\/html/);
    // `toEqual` also fails on an extra key, so this fixes the complete settings object.
    expect(configOf(page.text)).toEqual({ source: 'qeltiro-meihua', allowedOrigins: [APP_ORIGIN], slug: 'meihua', locale });
    expect(page.text).toContain('id="auth-required-interpret"');
  });

  // In turn: an unsupported language, the default language, which has no prefix, a trailing slash
  // and a prefix in the wrong case.
  it.each(['/de/embed/meihua', '/zh-CN/embed/meihua', '/embed/meihua/', '/EN/embed/meihua'])('%s is no page', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('can be made to fail its next load in test mode, then serves again', async () => {
    const response = await fetch(`${server().origin}/__test/embed/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ slug: 'meihua', count: 1 }),
    });
    expect(response.status).toBe(200);
    // The switch was set by slug alone, so it hits the English page too. A count of 1 is used up
    // by this load, and the next one succeeds.
    expect((await get('/en/embed/meihua')).status).toBe(404);
    expect((await get('/en/embed/meihua')).status).toBe(200);
  });

  it('refuses a bad test request', async () => {
    const response = await fetch(`${server().origin}/__test/embed/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ slug: '../etc' }),
    });
    expect(response.status).toBe(400);
  });

  it('the authorised route the page calls answers for the handed token only', async () => {
    const user = server().state.createUser({ email: 'page@example.test' });
    // The token is issued straight from the server's state, so no sign-in route is involved.
    const { token } = server().state.issueAccessToken(user.id);
    const call = (auth?: string) =>
      fetch(`${server().origin}/api/user/info`, { headers: auth ? { authorization: `Bearer ${auth}` } : {} });
    const okReply = await call(token);
    expect(okReply.status).toBe(200);
    expect(((await okReply.json()) as { data: { id: string } }).data.id).toBe(user.id);
    expect((await call('at_unknown')).status).toBe(401);
    expect((await call()).status).toBe(401);
  });
});

describe('without test mode', () => {
  it('offers no failure switch', async () => {
    const plain = await startTestServer({ testMode: false });
    try {
      const response = await fetch(`${plain.origin}/__test/embed/fail-next`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ slug: 'meihua' }),
      });
      expect(response.status).toBe(404);
    } finally {
      // This server is not the shared one, so the test must close it even when the assertion
      // fails.
      await plain.close();
    }
  });
});
