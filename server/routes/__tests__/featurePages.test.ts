import { embeddedConfig, LOCALE_PREFIXES, sharedEmbedPageServer } from '../../../test/kits/embedPageServer';
import { FEATURE_PAGES } from '../featurePages';

const APP_ORIGIN = 'http://127.0.0.1:4999';
const { get } = sharedEmbedPageServer(APP_ORIGIN);

const configOf = (html: string) => embeddedConfig<{ source: string; slug: string; locale: string }>(html, 'bridge-config');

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

describe('the feature pages', () => {
  it('cover the nine slugs with their own tags', () => {
    expect(Object.fromEntries(Object.entries(FEATURE_PAGES).map(([slug, spec]) => [slug, spec.source]))).toEqual(
      Object.fromEntries(TAGS),
    );
  });

  it.each(TAGS)('%s speaks %s behind every language prefix', async (slug, source) => {
    for (const [prefix, locale] of LOCALE_PREFIXES) {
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
