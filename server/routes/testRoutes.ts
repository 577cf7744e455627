/*
 * Two GET routes hold a reply back for a time taken from the query, one before its head and one in
 * the middle of its body, and a third sends the request's own method and headers back.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerState } from '../lib/state';

/** Timing and echo routes for the app's network tests; only in test mode. */
export function registerTestRoutes(app: FastifyInstance, state: ServerState): void {
  if (!state.options.testMode) return;

  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  // Missing or non-numeric text counts as 0 and the result stays within 0 to 30000: '-5' gives 0,
  // '99999' gives 30000.
  const delay = (value: unknown) => Math.min(Math.max(Number(value) || 0, 0), 30000);

  app.get<{ Querystring: { ms?: string } }>('/__test/net/slow-head', async (request, reply) => {
    await wait(delay(request.query.ms));
    return reply.send({ ok: true });
  });

  app.get<{ Querystring: { ms?: string } }>('/__test/net/slow-body', (request, reply) => {
    const ms = delay(request.query.ms);
    reply.raw.writeHead(200, { 'Content-Type': 'text/plain' });
    reply.raw.write('first;');
    setTimeout(() => reply.raw.end('second'), ms);
    return reply;
  });

  app.all('/__test/net/echo', async (request) => ({ method: request.method, headers: request.headers }));
}
