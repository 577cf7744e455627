import { startTestServer, type RunningTestServer } from '../../../test/testServer';
import { FEATURE_PAGES } from '../featurePages';

const APP_ORIGIN = 'http://127.0.0.1:4999';
let server: RunningTestServer;

beforeAll(async () => {
  server = await startTestServer({ allowedOrigins: [APP_ORIGIN] });
});
afterAll(() => server.close());

const get = async (path: string) => {
  const response = await fetch(`${server.origin}${path}`);
  return { status: response.status, text: await response.text() };
};

function configOf(html: string): { source: string; slug: string; locale: string } {
  const match = /<script type="application\/json" id="bridge-config">([^<]*)<\/script>/.exec(html);
  if (!match) throw new Error('no bridge config');
  return JSON.parse(match[1]);
}

const TAGS: [string, string][] = [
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
const PREFIXES: [string, string][] = [
  ['', 'zh-CN'],
  ['/zh-Hant', 'zh-Hant'],
  ['/en', 'en'],
  ['/ja', 'ja'],
  ['/ko', 'ko'],
  ['/vi', 'vi'],
  ['/es', 'es'],
  ['/pt', 'pt'],
  ['/th', 'th'],
];

describe('the feature pages', () => {
  it('cover the nine slugs with their own tags', () => {
    expect(Object.fromEntries(Object.entries(FEATURE_PAGES).map(([slug, spec]) => [slug, spec.source]))).toEqual(
      Object.fromEntries(TAGS),
    );
  });

  it.each(TAGS)('%s speaks %s behind every language prefix', async (slug, source) => {
    for (const [prefix, locale] of PREFIXES) {
      const page = await get(`${prefix}/embed/${slug}`);
      expect(page.status).toBe(200);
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
    expect(text).toContain('id="untyped-auth-result-1"');
    expect(text).toContain('id="untyped-share-number-url"');
    expect(text).toContain('id="navigate-me"');
  });

  it('the meditation page can unload and become ready again without a reload', async () => {
    const { text } = await get('/embed/meditation');
    expect(text).toContain('id="page-unloading"');
    expect(text).toContain('id="bridge-ready"');
  });

  it('an unknown slug or prefix is no page', async () => {
    expect((await get('/embed/life_book')).status).toBe(404);
    expect((await get('/fr/embed/tarot')).status).toBe(404);
  });
});
