/*
 * Serves small HTML pages for nakshatras and grahas, an index of each, and the widget page that
 * they all frame. Handler factories take a path prefix, and the handlers they return look the slug
 * up in a fixed list and pass title, lead and links to one shared template. The article link keeps
 * the prefix of the page it is on, while the other-language link points under /en, a prefix that
 * is not registered here.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { escapeHtml, htmlPage } from '../lib/html';
import type { ServerState } from '../lib/state';
import { NAKSHATRAS } from './me/meStore';

// The public article pages that the app's nakshatra reader shows. Each carries the parts a
// browser shows and the app hides (data-pseo-web-only), links the reader must keep in (another
// article) or keep out (another language, another site), and a sub-frame.

export const GRAHAS: readonly { key: string; label: string }[] = [
  ['surya', 'Surya'],
  ['chandra', 'Chandra'],
  ['mangala', 'Mangala'],
  ['budha', 'Budha'],
  ['guru', 'Guru'],
  ['shukra', 'Shukra'],
  ['shani', 'Shani'],
  ['rahu', 'Rahu'],
  ['ketu', 'Ketu'],
].map(([key, label]) => ({ key, label }));

/** An off-site address the pages link to; the reader never opens it. */
export const OFFSITE_LINK = 'https://elsewhere.example/vedic';
/** A page outside the article paths, shown only inside an article's sub-frame. */
export const READER_WIDGET_PATH = '/reader-widget/sky';

/**
 * Both are site-relative paths, given unescaped; the template escapes them.
 */
interface ArticleLinks {
  /** An article of the allowed paths. */
  article: string;
  /** The same kind of article behind another language prefix. */
  otherLanguage: string;
}

/**
 * Title, lead and both article links are escaped here, so callers pass plain text. The off-site
 * address and the widget path go in as they are, being constants of this module. The article link
 * is used twice, the second time with a new-window target.
 */
function articleBody(title: string, lead: string, links: ArticleLinks): string {
  return `
<header data-pseo-web-only id="web-only"><p>在浏览器中阅读 · 下载 Qeltiro App</p></header>
<h1 id="article-title">${escapeHtml(title)}</h1>
<p id="article-lead">${escapeHtml(lead)}</p>
<nav>
  <a id="link-article" href="${escapeHtml(links.article)}">下一篇</a>
  <a id="link-other-language" href="${escapeHtml(links.otherLanguage)}">English</a>
  <a id="link-offsite" href="${OFFSITE_LINK}">更多</a>
  <a id="link-new-window" href="${escapeHtml(links.article)}" target="_blank">新窗口</a>
</nav>
<iframe id="article-frame" title="sky" src="${READER_WIDGET_PATH}" style="width:100%;height:80px;border:0"></iframe>
<footer data-pseo-web-only id="web-only-footer"><p>网站导航</p></footer>`;
}

/**
 * The body is sent as markup, so any plain text in it must be escaped before it gets here. The
 * charset is named because the pages hold Chinese text.
 */
function sendPage(reply: FastifyReply, title: string, body: string) {
  return reply.type('text/html; charset=utf-8').send(htmlPage(title, body));
}

/**
 * Answers with an HTML page, as the article routes do, not with a JSON envelope.
 */
function notFound(reply: FastifyReply) {
  return reply.code(404).type('text/html; charset=utf-8').send(htmlPage('404', '<h1>404</h1>'));
}

/**
 * The item after the key, wrapping at the end: in a list of three, the last has index 2, and (2 +
 * 1) % 3 = 0 gives the first. An unknown key has index -1 and also gives the first. The list must
 * not be empty, or there is no item to return.
 */
function nextOf<T extends { key: string }>(list: readonly T[], key: string): T {
  const index = list.findIndex((item) => item.key === key);
  return list[(index + 1) % list.length];
}

export function registerReaderPages(app: FastifyInstance, _state: ServerState): void {
  // The outer call fixes the prefix when the route is registered; the inner function is the
  // handler that runs for each request.
  const nakshatraPage =
    (prefix: '' | '/zh-CN') => async (request: { params: { slug: string } }, reply: FastifyReply) => {
      const item = NAKSHATRAS.find((n) => n.key === request.params.slug);
      if (!item) return notFound(reply);
      const next = nextOf(NAKSHATRAS, item.key);
      return sendPage(
        reply,
        `${item.label} · 星宿`,
        articleBody(`${item.label} 星宿`, `${item.label}：今日星宿的性情、守护与宜忌。`, {
          article: `${prefix}/vedic/nakshatra/${next.key}`,
          otherLanguage: `/en/vedic/nakshatra/${item.key}`,
        }),
      );
    };

  // The article link leads to the first nakshatra, not to the next graha, so following it moves
  // from one kind of article to the other.
  const grahaPage = (prefix: '' | '/zh-CN') => async (request: { params: { planet: string } }, reply: FastifyReply) => {
    const item = GRAHAS.find((g) => g.key === request.params.planet);
    if (!item) return notFound(reply);
    return sendPage(
      reply,
      `${item.label} · 九曜`,
      articleBody(`${item.label} 九曜`, `${item.label} 与星宿的关系。`, {
        article: `${prefix}/vedic/nakshatra/${NAKSHATRAS[0].key}`,
        otherLanguage: `/en/vedic/graha/${item.key}`,
      }),
    );
  };

  // The lead is the labels of the whole list joined into one line, and the article link opens the
  // list's first item. Under "/zh-CN" the graha index therefore links to
  // "/zh-CN/vedic/graha/surya".
  const indexPage =
    (prefix: '' | '/zh-CN', kind: 'nakshatra' | 'graha') => async (_request: unknown, reply: FastifyReply) => {
      const items = kind === 'nakshatra' ? NAKSHATRAS : GRAHAS;
      return sendPage(
        reply,
        kind === 'nakshatra' ? '二十七星宿' : '九曜',
        articleBody(kind === 'nakshatra' ? '二十七星宿' : '九曜', items.map((i) => i.label).join(' · '), {
          article: `${prefix}/vedic/${kind}/${items[0].key}`,
          otherLanguage: `/en/vedic/${kind}`,
        }),
      );
    };

  // Registers the four article routes once per prefix, eight in all; the empty prefix gives the
  // plain "/vedic/..." paths.
  for (const prefix of ['', '/zh-CN'] as const) {
    app.get(`${prefix}/vedic/nakshatra`, indexPage(prefix, 'nakshatra'));
    app.get<{ Params: { slug: string } }>(`${prefix}/vedic/nakshatra/:slug`, nakshatraPage(prefix));
    app.get(`${prefix}/vedic/graha`, indexPage(prefix, 'graha'));
    app.get<{ Params: { planet: string } }>(`${prefix}/vedic/graha/:planet`, grahaPage(prefix));
  }

  // Registered once and without a prefix, because the template frames this same path whatever the
  // language of the page.
  app.get(READER_WIDGET_PATH, async (_request, reply) => sendPage(reply, 'sky', '<p id="widget">✦ ✦ ✦</p>'));
}
