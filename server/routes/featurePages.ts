/*
 * Adds a renderer for each bridged feature page to the embed registry, from which the embed routes
 * serve it by slug. FEATURE_PAGES holds what differs between the pages, and the renderer hands the
 * matching entry to renderBridgePage, then puts links above the controls where the slug has some.
 * In test mode a POST route also sets a failure count per slug. The renderers read and use up that
 * same count, so a test sets it first and then loads the page.
 */
import type { FastifyInstance } from 'fastify';

import { ok } from '../lib/envelope';
import { escapeHtml } from '../lib/html';
import type { ServerState } from '../lib/state';
import { type BridgePageSpec, renderBridgePage } from '../pages/bridgePage';
import { registerEmbedPage } from '../pages/embedRegistry';

/**
 * The bridged pages of the feature screens, by slug. Each offers its own actions and names plus
 * some the screen must refuse, and the controls of the screen's own variant.
 */
export const FEATURE_PAGES: Readonly<Record<string, BridgePageSpec>> = {
  meihua: {
    source: 'qeltiro-meihua',
    title: 'Mei Hua Yi Shu',
    authActions: ['interpret', 'create'],
    analyticsNames: ['meihua_hexagram_view', 'meihua_ai_view', 'qimen_result_view'],
  },
  'life-book': {
    source: 'qeltiro-lifebook',
    title: 'BaZi Life Book',
    authActions: ['create', 'interpret'],
    analyticsNames: ['lifebook_view', 'qimen_result_view'],
  },
  qimen: {
    source: 'qeltiro-qimen',
    title: 'Qi Men Dun Jia',
    authActions: ['interpret', 'create'],
    analyticsNames: ['qimen_result_view', 'lifebook_view'],
  },
  tarot: {
    source: 'qeltiro-tarot',
    title: 'Tarot Reading',
    authActions: ['analyze', 'interpret'],
    analyticsNames: ['tarot_cards_view', 'qimen_result_view'],
  },
  vedic: {
    source: 'qeltiro-vedic',
    title: 'Vedic Astrology',
    authActions: ['chart', null],
    analyticsNames: ['vedic_chart_view'],
    // The Vedic screen reads every field as sent: fields of the wrong JSON type.
    extraControls: [
      {
        id: 'untyped-auth-result-1',
        label: 'auth_result success 1',
        message: { source: 'qeltiro-vedic', type: 'auth_result', success: 1 },
      },
      {
        id: 'untyped-auth-result-object-error',
        label: 'auth_result error object',
        message: { source: 'qeltiro-vedic', type: 'auth_result', success: false, error: { code: 7 } },
      },
      {
        id: 'untyped-auth-result-bare',
        label: 'auth_result without success',
        message: { source: 'qeltiro-vedic', type: 'auth_result' },
      },
      {
        id: 'untyped-share-number-url',
        label: 'share with a numeric url',
        message: {
          source: 'qeltiro-vedic',
          type: 'share_requested',
          payload: { url: 7, title: 'Vedic Astrology', text: 'x' },
        },
      },
      {
        id: 'untyped-share-bare',
        label: 'share without payload',
        message: { source: 'qeltiro-vedic', type: 'share_requested' },
      },
      {
        id: 'untyped-analytics-number',
        label: 'analytics numeric name',
        message: { source: 'qeltiro-vedic', type: 'analytics_event', name: 12 },
      },
      {
        id: 'untyped-auth-required-number',
        label: 'auth_required action 42',
        message: { source: 'qeltiro-vedic', type: 'auth_required', action: 42 },
      },
    ],
  },
  agent: {
    source: 'qeltiro-agent',
    title: 'Miravo · AI Fortune Master',
    authActions: [null, 'ask'],
    analyticsNames: ['agent_answer_view'],
    extraControls: [
      {
        id: 'agent-auth-result-number',
        label: 'auth_result error 42',
        message: { source: 'qeltiro-agent', type: 'auth_result', success: false, error: 42 },
      },
      {
        id: 'agent-auth-result-object',
        label: 'auth_result error object',
        message: {
          source: 'qeltiro-agent',
          type: 'auth_result',
          success: false,
          error: { message: 'Agent sign-in failed' },
        },
      },
      { id: 'agent-no-type', label: 'message without type', message: { source: 'qeltiro-agent' } },
    ],
  },
  face: {
    source: 'qeltiro-face',
    title: 'Face Reading',
    authActions: ['login', 'register', 'interpret'],
    analyticsNames: ['face_view'],
  },
  liuyao: {
    source: 'qeltiro-liuyao',
    title: 'Liu Yao',
    authActions: ['unlock', 'share', 'follow_up', 'interpret'],
    analyticsNames: ['divination_hexagram_view', 'divination_explain_view', 'ziwei_result_view'],
  },
  ziwei: {
    source: 'qeltiro-ziwei',
    title: 'Zi Wei Dou Shu',
    authActions: ['interpret', 'unlock'],
    analyticsNames: ['ziwei_result_view', 'divination_hexagram_view'],
  },
  meditation: {
    source: 'qeltiro-meditation',
    title: 'Meditation Together',
    authActions: [null, 'join'],
    analyticsNames: [
      'meditation_view',
      'meditation_start',
      'meditation_complete',
      'meditation_exit',
      'meditation_share',
      'meditation_reaction',
      'meditation_presence_degraded',
      'meditation_pause',
    ],
    // A page swap within the same web view, without reloading: unloading, then a new ready.
    extraControls: [
      {
        id: 'page-unloading',
        label: 'page_unloading',
        message: { source: 'qeltiro-meditation', type: 'page_unloading' },
      },
      { id: 'bridge-ready', label: 'bridge_ready', message: { source: 'qeltiro-meditation', type: 'bridge_ready' } },
      {
        id: 'meditation-auth-result-number',
        label: 'auth_result error 42',
        message: { source: 'qeltiro-meditation', type: 'auth_result', success: false, error: 42 },
      },
    ],
  },
};

/** Links the full-screen pages offer: pages of the web origin outside "/embed/", and one elsewhere. */
export const FULL_SCREEN_LINKS: Readonly<Record<string, readonly { id: string; label: string; href: string }[]>> = {
  liuyao: [
    { id: 'link-privacy', label: 'privacy (same origin)', href: '/mobile/privacy' },
    { id: 'link-ziwei', label: 'zi wei page (same origin)', href: '/embed/ziwei' },
    { id: 'link-outside', label: 'another site', href: 'https://example.com/' },
  ],
};

/**
 * Works on the finished html rather than inside renderBridgePage, so the text searched for must
 * match the markup that function writes, character for character.
 */
function withLinks(html: string, links: readonly { id: string; label: string; href: string }[]): string {
  // All three values are escaped because they land inside quoted attributes or element text.
  // Escaping does not change where a link leads: a path such as "/mobile/privacy" stays relative
  // to the origin the page was loaded from.
  const anchors = links
    .map((link) => `<a id="${escapeHtml(link.id)}" href="${escapeHtml(link.href)}">${escapeHtml(link.label)}</a>`)
    .join('\n');
  // A string pattern replaces only the first match, and the opening div is written back after the
  // nav so the controls keep their container. If the marker is not found, the html comes back
  // unchanged and the page shows no links, without an error.
  return html.replace('<div id="controls">', `<nav id="links">\n${anchors}\n</nav>\n<div id="controls">`);
}

/**
 * Shared by the page renderers, which count down, and the test route, which sets the counts. A
 * slug without an entry has no failures waiting.
 */
interface FailNext {
  /** Page loads still to answer with 404, by slug. */
  remaining: Map<string, number>;
}

/** Serves the bridged feature pages; in test mode a page can be made to fail its next loads. */
export function registerFeaturePages(app: FastifyInstance, state: ServerState): void {
  // Fetched once, before the loop, so that every renderer and the test route close over the same
  // map; a separate map for each would leave the route's counts unseen.
  const failNext = state.bucket<FailNext>('featurePages', () => ({ remaining: new Map() }));

  for (const [slug, spec] of Object.entries(FEATURE_PAGES)) {
    // Undefined at run time for a slug without links, although the Record type does not say so;
    // the check before withLinks depends on that.
    const links = FULL_SCREEN_LINKS[slug];
    // The callback runs on each page load, not at registration, so a count set later still takes
    // effect. It is keyed by slug alone, so loads in different locales draw on the same count.
    registerEmbedPage(state, slug, (context) => {
      const left = failNext.remaining.get(slug) ?? 0;
      if (left > 0) {
        // Reading and lowering the count happen in one synchronous run, so two requests cannot use
        // up the same failure. With a count of 2 the first load leaves 1, the second leaves 0, and
        // the third renders the page.
        failNext.remaining.set(slug, left - 1);
        return ''; // no page: the embed route answers 404
      }
      // Reached only with no failure waiting, so a refused load does no rendering work.
      const html = renderBridgePage(spec, context, state.options.allowedOrigins);
      return links ? withLinks(html, links) : html;
    });
  }

  // Everything after this exists in test mode only. Elsewhere the path is not registered at all,
  // and nothing in this function raises a count, so its renderers go straight to the page.
  if (!state.options.testMode) return;
  // The slug must be a key of FEATURE_PAGES, so a misspelt one is refused by the schema instead of
  // storing a count that no renderer would read.
  app.post<{ Body: { slug: string; count?: number } }>(
    '/__test/embed/fail-next',
    {
      schema: {
        body: {
          type: 'object',
          required: ['slug'],
          properties: {
            slug: { type: 'string', enum: Object.keys(FEATURE_PAGES) },
            count: { type: 'integer', minimum: 0, maximum: 100 },
          },
          additionalProperties: false,
        },
      },
    },
    async (request) => {
      // Replaces the count rather than adding to it: 3 followed by 1 leaves one failure. A missing
      // count means 1, while 0 is kept by the ?? and cancels failures still waiting.
      failNext.remaining.set(request.body.slug, request.body.count ?? 1);
      return ok({ slug: request.body.slug, remaining: request.body.count ?? 1 });
    },
  );
}
