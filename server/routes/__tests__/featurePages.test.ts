/*
 * Checks the embed pages listed in `FEATURE_PAGES`: which bridge tag each carries, that every
 * language prefix serves it, and the special controls that some pages offer. Most tests fetch from
 * one shared server and read the settings back out of the HTML. The last two groups start their
 * own servers, because they need different options or two servers side by side.
 */
import { embeddedConfig, LOCALE_PREFIXES, sharedEmbedPageServer } from '@/test/kits/embedPageServer';
import { startTestServer } from '@/test/testServer';

import { FEATURE_PAGES } from '../featurePages';

const APP_ORIGIN = 'http://127.0.0.1:4999';
const { get, server } = sharedEmbedPageServer(APP_ORIGIN);

/**
 * Reads the settings the page carries for its script; the type names only the fields these tests
 * compare.
 */
const configOf = (html: string) =>
  embeddedConfig<{ source: string; slug: string; locale: string }>(html, 'bridge-config');

/**
 * Pairs each slug with its bridge tag. The tags are written out because they cannot be derived
 * from the slug: `life-book` has the tag `qeltiro-lifebook`, without the hyphen.
 */
const TAGS: [string, string][] = [
  ['meihua', 'qeltiro-meihua'],
  ['life-book', 'qeltiro-lifebook'],
  ['qimen', 'qeltiro-qimen'],
  ['tarot', 'qeltiro-tarot'],
  ['vedic', 'qeltiro-vedic'],
  ['agent', 'qeltiro-agent'],
  ['face', 'qeltiro-face'],
  ['liuyao', 'qeltiro-liuyao'],
  ['ziwei', 'qeltiro-ziwei'],
  ['meditation', 'qeltiro-meditation'],
];

describe('the feature pages', () => {
  it('cover the feature slugs with their own tags', () => {
    // Compares the whole map, so a page added to or removed from `FEATURE_PAGES` fails here until
    // `TAGS` is changed as well. The order does not matter.
    expect(Object.fromEntries(Object.entries(FEATURE_PAGES).map(([slug, spec]) => [slug, spec.source]))).toEqual(
      Object.fromEntries(TAGS),
    );
  });

  it.each(TAGS)('%s speaks %s behind every language prefix', async (slug, source) => {
    for (const [prefix, locale] of LOCALE_PREFIXES) {
      const page = await get(`${prefix}/embed/${slug}`);
      expect(page.status).toBe(200);
      // `toMatchObject` lets a page carry further settings, such as its allowed origins.
      expect(configOf(page.text)).toMatchObject({ source, slug, locale });
    }
  });

  it('the liu yao page offers its three actions and links of the web origin', async () => {
    const { text } = await get('/embed/liuyao');
    for (const id of ['auth-required-unlock', 'auth-required-share', 'auth-required-follow_up']) {
      expect(text).toContain(`id="${id}"`);
    }
    expect(text).toContain('href="/mobile/privacy"');
    expect(text).toContain('href="https://example.com/"');
  });

  it('the Vedic page sends fields of the wrong type and a navigate message to "/me"', async () => {
    const { text } = await get('/en/embed/vedic');
    // Only the presence of these controls is checked here; what they post is not run.
    expect(text).toContain('id="untyped-auth-result-1"');
    expect(text).toContain('id="untyped-share-number-url"');
    expect(text).toContain('id="navigate-me"');
  });

  it('the meditation page can unload and become ready again without a reload', async () => {
    const { text } = await get('/embed/meditation');
    // Both controls must be in the same page, since the point is to go through unloading and
    // readiness without loading it again.
    expect(text).toContain('id="page-unloading"');
    expect(text).toContain('id="bridge-ready"');
  });

  it('an unknown slug or prefix is no page', async () => {
    // The slug is spelt with a hyphen, so the underscore form must not be accepted as an alias.
    expect((await get('/embed/life_book')).status).toBe(404);
    expect((await get('/fr/embed/tarot')).status).toBe(404);
  });
});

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
    // Stricter than the check over all feature pages: `toEqual` rejects extra keys and also fixes
    // the allowed origins.
    expect(embeddedConfig(page.text, 'bridge-config')).toEqual({
      source: 'qeltiro-meihua',
      allowedOrigins: [APP_ORIGIN],
      slug: 'meihua',
      locale,
    });
    expect(page.text).toContain('id="auth-required-interpret"');
  });

  // Prefixes are matched exactly: the default language has none, capitals do not match, and a
  // trailing slash makes a different path.
  it.each(['/de/embed/meihua', '/zh-CN/embed/meihua', '/embed/meihua/', '/EN/embed/meihua'])(
    '%s is no page',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it('can be made to fail its next load in test mode, then serves again', async () => {
    // Arms the switch for one load of this slug. The server is shared, so the count has to be used
    // up within this test, or a later test would get the 404.
    const response = await fetch(`${server().origin}/__test/embed/fail-next`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ slug: 'meihua', count: 1 }),
    });
    expect(response.status).toBe(200);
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
    const { token } = server().state.issueAccessToken(user.id);
    const call = (auth?: string) =>
      fetch(`${server().origin}/api/user/info`, { headers: auth ? { authorization: `Bearer ${auth}` } : {} });
    const okReply = await call(token);
    expect(okReply.status).toBe(200);
    expect(((await okReply.json()) as { data: { id: string } }).data.id).toBe(user.id);
    // An unknown token and a missing one are both refused with 401.
    expect((await call('at_unknown')).status).toBe(401);
    expect((await call()).status).toBe(401);
  });
});

describe('without test mode', () => {
  it('offers no failure switch', async () => {
    // The shared server runs in test mode, so this case needs one of its own.
    const plain = await startTestServer({ testMode: false });
    try {
      const response = await fetch(`${plain.origin}/__test/embed/fail-next`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ slug: 'meihua' }),
      });
      // With test mode off, even a well-formed request finds no such route.
      expect(response.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('two servers in one process', () => {
  it('each serve their pages to their own allowed origins', async () => {
    // Both servers run at the same time on purpose. Page renderers hold the origins of their
    // server, and a later registration replaces an earlier one; if the registry were shared, the
    // first server would hand out the second one's origin.
    const first = await startTestServer({ allowedOrigins: ['http://127.0.0.1:5001'] });
    const second = await startTestServer({ allowedOrigins: ['http://127.0.0.1:5002'] });
    try {
      for (const [running, origin] of [
        [first, 'http://127.0.0.1:5001'],
        [second, 'http://127.0.0.1:5002'],
      ] as const) {
        // Takes in the daily pages as well as feature pages, so the separation is checked for both
        // kinds.
        for (const slug of ['meihua', 'tarot', 'lingqian', 'iching/today']) {
          const html = await (await fetch(`${running.origin}/en/embed/${slug}`)).text();
          // The slug is put on both sides only so that a failure shows which page was wrong.
          expect([slug, embeddedConfig<{ allowedOrigins: string[] }>(html).allowedOrigins]).toEqual([slug, [origin]]);
        }
      }
    } finally {
      // Closes both servers even when a comparison fails, as neither belongs to the shared kit.
      await Promise.all([first.close(), second.close()]);
    }
  });
});
