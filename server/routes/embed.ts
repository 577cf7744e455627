/*
 * Serves embedded pages by slug, under "/embed/" in zh-CN and under "/<locale>/embed/" for the
 * locales in EMBED_PAGE_LOCALES. Both routes pass slug, locale and query to the page registry when
 * a request comes in, and answer 404 if it gives no html.
 */
import type { FastifyInstance } from 'fastify';

import { htmlPage } from '../lib/html';
import type { ServerState } from '../lib/state';
import { EMBED_PAGE_LOCALES, renderEmbedPage } from '../pages/embedRegistry';

export function registerEmbedRoutes(app: FastifyInstance, state: ServerState): void {
  const serve = (slug: string, locale: string, query: Record<string, string>) => {
    return renderEmbedPage(state, { slug, locale, query });
  };

  app.get<{ Params: { '*': string }; Querystring: Record<string, string> }>('/embed/*', async (request, reply) => {
    // An empty string counts as no page just like undefined; a feature page told to fail its next
    // loads relies on this.
    const html = serve(request.params['*'], 'zh-CN', request.query);
    if (!html) return reply.code(404).type('text/html').send(htmlPage('404', '<h1>404</h1>'));
    return reply.type('text/html; charset=utf-8').send(html);
  });

  app.get<{ Params: { locale: string; '*': string }; Querystring: Record<string, string> }>(
    '/:locale/embed/*',
    async (request, reply) => {
      const { locale } = request.params;
      const html = (EMBED_PAGE_LOCALES as readonly string[]).includes(locale)
        ? serve(request.params['*'], locale, request.query)
        : undefined;
      if (!html) return reply.code(404).type('text/html').send(htmlPage('404', '<h1>404</h1>'));
      return reply.type('text/html; charset=utf-8').send(html);
    },
  );
}
