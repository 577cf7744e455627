/*
 * Serves generated zodiac badge images and two policy pages. Each handler looks a path segment up
 * in a fixed Map and answers 404 when it finds nothing. An image is drawn on the first request for
 * its file name and then served from memory.
 */
import type { FastifyInstance } from 'fastify';

import { fail } from '../lib/envelope';
import { escapeHtml, htmlPage } from '../lib/html';
import { makeBadgePng } from '../lib/png';
import type { ServerState } from '../lib/state';
import { statusText } from '../lib/userText';

// Maps, not plain objects: a path segment such as "__proto__" or "constructor" names nothing here.
const ZODIAC_COLOURS = new Map<string, [number, number, number]>(
  Object.entries({
    rat: [120, 110, 150],
    ox: [150, 120, 90],
    tiger: [200, 140, 70],
    rabbit: [190, 170, 190],
    dragon: [90, 140, 120],
    snake: [110, 150, 90],
    horse: [180, 100, 80],
    goat: [170, 160, 120],
    monkey: [190, 130, 90],
    rooster: [200, 90, 80],
    dog: [140, 110, 90],
    pig: [200, 150, 150],
  } satisfies Record<string, [number, number, number]>),
);

const POLICY_PAGES = new Map<string, { title: string; body: string }>(
  Object.entries({
    terms: {
      title: 'Qeltiro 用户协议',
      body: '<p>欢迎使用 Qeltiro。使用本应用即表示您同意本协议。</p><p>占卜内容仅供参考与娱乐。</p>',
    },
    privacy: {
      title: 'Qeltiro 隐私政策',
      body: '<p>我们只收集提供服务所需的信息：账号、资料与您的占卜记录。</p><p>分析与广告测量仅在您同意后开启。</p>',
    },
  }),
);

export function registerStaticRoutes(app: FastifyInstance, _state: ServerState): void {
  // Only names that pass both checks below get in, so the cache is bounded: 12 animals times 10
  // possible digits, at most 120 images.
  const avatarCache = new Map<string, Buffer>();
  app.get<{ Params: { file: string } }>(
    '/storage/v1/object/public/images/preset-avatars/zodiac/v1/:file',
    async (request, reply) => {
      // The name carries the animal and a one-digit scale: "rat-2x.png" gives "rat" and "2", and
      // the badge is drawn with 48 * 2 = 96.
      const match = /^([a-z]+)-(\d)x\.png$/.exec(request.params.file);
      const colour = match ? ZODIAC_COLOURS.get(match[1]) : undefined;
      if (!match || !colour) return fail(reply, 404, statusText(404));
      const key = request.params.file;
      if (!avatarCache.has(key)) avatarCache.set(key, makeBadgePng(48 * Number(match[2]), colour));
      return reply.header('Cache-Control', 'public, max-age=86400').type('image/png').send(avatarCache.get(key));
    },
  );

  app.get<{ Params: { kind: string } }>('/mobile/:kind', async (request, reply) => {
    const page = POLICY_PAGES.get(request.params.kind);
    if (!page) return reply.code(404).type('text/html').send(htmlPage('Not found', '<h1>404</h1>'));
    // The title is plain text and is escaped for the heading; the body is markup from the table
    // above and goes in unchanged.
    return reply
      .type('text/html; charset=utf-8')
      .send(htmlPage(page.title, `<h1>${escapeHtml(page.title)}</h1>${page.body}`));
  });
}
