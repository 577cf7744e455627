/*
 * Lets tests of the requester see exactly what was sent and provoke awkward answers at will. The
 * routes go on the scope passed in, and the raw body is read through the caller's rawBodyOf. The
 * delaying routes share one query schema. Those that hold back the whole answer wait through one
 * helper, while the partial-body route runs its own timer on a stream. The two routes marked
 * publicRoute look the token up in the server state themselves.
 */
import { PassThrough } from 'node:stream';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken } from '../../lib/auth';
import { fail, ok } from '../../lib/envelope';
import type { ServerState } from '../../lib/state';
import { statusText, USER_TEXTS } from '../../lib/userText';

// Test-mode routes for the requester's tests: they echo what arrived, answer a chosen status and
// body, or stall the head or the body. The signed-in check of the area runs first on all but
// /__test/me/forbidden, which refuses an unknown token with 403 itself.

const ECHOED_HEADERS = [
  'accept',
  'accept-language',
  'content-type',
  'authorization',
  'x-user-timezone',
  'user-agent',
] as const;

const CONTENT_TYPES = {
  json: 'application/json; charset=utf-8',
  text: 'text/plain; charset=utf-8',
  html: 'text/html; charset=utf-8',
} as const;

const delaySchema = {
  type: 'object',
  properties: { ms: { type: 'integer', minimum: 0, maximum: 30000, default: 0 } },
} as const;

/** Waits, but gives up as soon as the client has gone. */
function waitWhileConnected(ms: number, reply: FastifyReply): Promise<void> {
  // Resolves on both paths and never rejects, so a caller goes on to its answer even when the
  // client has left. Clearing the timer on close keeps a 30-second wait from outliving its
  // connection.
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    reply.raw.once('close', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export function registerMeTestRoutes(
  scope: FastifyInstance,
  state: ServerState,
  rawBodyOf: (request: FastifyRequest) => string | undefined,
): void {
  scope.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/__test/me/echo',
    handler: async (request) => {
      const headers: Record<string, string | null> = {};
      // Node lower-cases incoming header names, so the list must be lower-case too. A header that
      // is absent, or not a single string, is echoed as null, which keeps every listed name in the
      // answer.
      for (const name of ECHOED_HEADERS) {
        const value = request.headers[name];
        headers[name] = typeof value === 'string' ? value : null;
      }
      return ok({ method: request.method, url: request.url, headers, body: rawBodyOf(request) ?? null });
    },
  });

  scope.get<{ Querystring: { status: number; body: string; type: keyof typeof CONTENT_TYPES } }>(
    '/__test/me/reply',
    {
      schema: {
        querystring: {
          type: 'object',
          required: ['status'],
          properties: {
            status: { type: 'integer', minimum: 200, maximum: 599 },
            body: { type: 'string', default: '' },
            type: { type: 'string', enum: Object.keys(CONTENT_TYPES), default: 'json' },
          },
        },
      },
    },
    async (request, reply) => {
      const { status, body, type } = request.query;
      // A string goes out as it stands, even under the JSON type, so a test can ask for malformed
      // JSON or an empty body.
      return reply.code(status).type(CONTENT_TYPES[type]).send(body);
    },
  );

  scope.get<{ Querystring: { ms: number } }>(
    '/__test/me/slow-head',
    { schema: { querystring: delaySchema } },
    async (request, reply) => {
      await waitWhileConnected(request.query.ms, reply);
      return ok({ late: true });
    },
  );

  scope.get<{ Querystring: { ms: number } }>(
    '/__test/me/slow-body',
    { schema: { querystring: delaySchema } },
    async (request, reply) => {
      const stream = new PassThrough();
      // Written before the timer starts, so the client gets the head and an unfinished object
      // first. The two pieces join to {"success":true,"data":{"late":true}}.
      stream.write('{"success":true,');
      const timer = setTimeout(() => stream.end('"data":{"late":true}}'), request.query.ms);
      // If the client leaves early, the timer must go before the stream is destroyed, or it would
      // later end a dead stream.
      reply.raw.once('close', () => {
        clearTimeout(timer);
        stream.destroy();
      });
      return reply.type(CONTENT_TYPES.json).send(stream);
    },
  );

  // Checks the token only after the delay: a token replaced meanwhile meets its 401 late.
  scope.get<{ Querystring: { ms: number } }>(
    '/__test/me/late-check',
    { config: { publicRoute: true }, schema: { querystring: delaySchema } },
    async (request, reply) => {
      await waitWhileConnected(request.query.ms, reply);
      const token = bearerToken(request);
      const user = token ? state.userForAccessToken(token) : undefined;
      if (!user) return fail(reply, 401, USER_TEXTS.sessionExpired, 'unauthorized');
      return ok({ userId: user.id, token });
    },
  );

  scope.get('/__test/me/forbidden', { config: { publicRoute: true } }, async (request, reply) => {
    const token = bearerToken(request);
    const user = token ? state.userForAccessToken(token) : undefined;
    if (!user) return fail(reply, 403, statusText(403));
    return ok({ userId: user.id });
  });
}
