import type { FastifyInstance } from 'fastify';

import { ok } from '../lib/envelope';
import type { ServerState } from '../lib/state';
import { renderBridgePage, type BridgePageSpec } from '../pages/bridgePage';
import { registerEmbedPage } from '../pages/embedRegistry';

/** The bridged feature pages this module serves, by slug. Later features add their rows here. */
export const BRIDGE_PAGES: Readonly<Record<string, BridgePageSpec>> = {
  meihua: {
    source: 'qeltiro-meihua',
    title: 'Mei Hua Yi Shu',
    authActions: ['interpret', 'create'],
    analyticsNames: ['meihua_hexagram_view', 'meihua_ai_view', 'qimen_result_view'],
  },
};

interface FailNext {
  /** Page loads still to answer with 404, by slug. */
  remaining: Map<string, number>;
}

/** Serves the bridged feature pages; in test mode a page can be made to fail its next loads. */
export function registerBridgePages(app: FastifyInstance, state: ServerState): void {
  const failNext = state.bucket<FailNext>('bridgePages', () => ({ remaining: new Map() }));

  for (const [slug, spec] of Object.entries(BRIDGE_PAGES)) {
    registerEmbedPage(slug, (context) => {
      const left = failNext.remaining.get(slug) ?? 0;
      if (left > 0) {
        failNext.remaining.set(slug, left - 1);
        return ''; // no page: the embed route answers 404
      }
      return renderBridgePage(spec, context, state.options.allowedOrigins);
    });
  }

  if (!state.options.testMode) return;
  app.post<{ Body: { slug: string; count?: number } }>(
    '/__test/embed/fail-next',
    {
      schema: {
        body: {
          type: 'object',
          required: ['slug'],
          properties: {
            slug: { type: 'string', enum: Object.keys(BRIDGE_PAGES) },
            count: { type: 'integer', minimum: 0, maximum: 100 },
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      failNext.remaining.set(request.body.slug, request.body.count ?? 1);
      return ok({ slug: request.body.slug, remaining: request.body.count ?? 1 });
    },
  );
}
