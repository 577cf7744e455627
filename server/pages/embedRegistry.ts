import { escapeHtml, htmlPage } from '../lib/html';
import type { ServerState } from '../lib/state';

export const EMBED_SLUGS = [
  'agent',
  'face',
  'life-book',
  'lingqian',
  'liuyao',
  'meditation',
  'meihua',
  'qimen',
  'tarot',
  'vedic',
  'ziwei',
  'iching/today',
] as const;

/** The language prefixes a page path may carry (simplified Chinese has none). */
export const EMBED_PAGE_LOCALES = ['zh-Hant', 'en', 'ja', 'ko', 'vi', 'es', 'pt', 'th'] as const;

export interface EmbedPageContext {
  slug: string;
  /** The language of the path prefix, "zh-CN" when there is none. */
  locale: string;
  /** Query parameters of the page request. */
  query: Record<string, string>;
}

export type EmbedPageRenderer = (context: EmbedPageContext) => string;

// Each server keeps its own renderers: they close over that server's allowed origins.
const embedPages = (state: ServerState) => state.bucket('embedPages', () => new Map<string, EmbedPageRenderer>());

/** A page module calls this once per slug for its server; the last registration wins. */
export function registerEmbedPage(state: ServerState, slug: string, render: EmbedPageRenderer): void {
  embedPages(state).set(slug, render);
}

export function renderEmbedPage(state: ServerState, context: EmbedPageContext): string | undefined {
  if (!(EMBED_SLUGS as readonly string[]).includes(context.slug)) return undefined;
  const render = embedPages(state).get(context.slug);
  if (render) return render(context);
  return htmlPage(
    context.slug,
    `<h1 id="title">${escapeHtml(context.slug)}</h1><p id="locale">${escapeHtml(context.locale)}</p>`,
  );
}
