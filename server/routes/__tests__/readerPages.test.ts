/*
 * Checks that the served reader pages agree with the app's own link guard. Pages are fetched from
 * a shared test server, their links are picked out by id, and isReaderUrlAllowed then decides on
 * them as absolute URLs. The slugs come from the app's list, so a slug added there without a page
 * fails here.
 */
import { NAKSHATRA_SLUGS } from '@/home/reader/nakshatraSlugs';
import { isReaderUrlAllowed } from '@/home/reader/readerLinkGuard';
import { sharedEmbedPageServer } from '@/test/kits/embedPageServer';

import { GRAHAS, OFFSITE_LINK, READER_WIDGET_PATH } from '../readerPages';

const { get, server } = sharedEmbedPageServer('http://127.0.0.1:4997');

/**
 * Maps link id to href. The pattern needs id and href to be the first two attributes, in that
 * order; other links are passed over.
 */
const hrefs = (html: string) =>
  Object.fromEntries([...html.matchAll(/<a id="([^"]+)" href="([^"]+)"/g)].map((m) => [m[1], m[2]]));

describe('reader pages', () => {
  it.each(NAKSHATRA_SLUGS.map((slug) => [slug]))('"/zh-CN/vedic/nakshatra/%s" is an article', async (slug) => {
    const { status, type, text } = await get(`/zh-CN/vedic/nakshatra/${slug}`);
    expect(status).toBe(200);
    expect(type).toMatch(/^text\/html/);
    expect(text).toContain('data-pseo-web-only');
    expect(text).toContain(`<iframe id="article-frame" title="sky" src="${READER_WIDGET_PATH}"`);
  });

  // A capitalised slug gets 404 just as an unknown one does.
  it.each([['/zh-CN/vedic/nakshatra/unknown'], ['/zh-CN/vedic/nakshatra/Ashwini'], ['/zh-CN/vedic/graha/pluto']])(
    '%s is no page',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it.each([
    '/vedic/nakshatra',
    '/vedic/nakshatra/rohini',
    '/vedic/graha',
    `/vedic/graha/${GRAHAS[0].key}`,
    '/zh-CN/vedic/graha',
    '/zh-CN/vedic/graha/shani',
    '/zh-CN/vedic/nakshatra/revati',
  ])('%s links in, out to another language and off-site, as the reader sees them', async (path) => {
    const { status, text } = await get(path);
    expect(status).toBe(200);
    const origin = server().origin;
    const links = hrefs(text);
    expect(isReaderUrlAllowed(new URL(links['link-article'], origin).href, origin)).toBe(true);
    expect(links['link-other-language']).toMatch(/^\/en\/vedic\//);
    // This link stays on the same origin, so the guard must look at the path too, not at the
    // origin alone.
    expect(isReaderUrlAllowed(new URL(links['link-other-language'], origin).href, origin)).toBe(false);
    expect(links['link-offsite']).toBe(OFFSITE_LINK);
    expect(isReaderUrlAllowed(new URL(READER_WIDGET_PATH, origin).href, origin)).toBe(false);
    expect(text).toContain('data-pseo-web-only');
  });

  it('the sub-frame page exists', async () => {
    expect((await get(READER_WIDGET_PATH)).status).toBe(200);
  });
});
