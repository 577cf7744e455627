/*
 * In test mode, keeps a map from path to a fixed answer, which a hook consults before a request
 * reaches its handler. A POST route adds, replaces and clears the entries.
 */
import type { FastifyInstance } from 'fastify';

import { fail } from '../lib/envelope';
import type { ServerState } from '../lib/state';
import { statusText } from '../lib/userText';

// A test-mode switch that makes one path answer every request with a chosen status (and, when
// given, a raw body), whatever the token: how the app behaves against a server that refuses it
// forever or answers nonsense.

interface PathOverride {
  status: number;
  body?: string;
  type: 'json' | 'text';
}

const CONTENT_TYPES = { json: 'application/json; charset=utf-8', text: 'text/plain; charset=utf-8' } as const;

export function registerTestOverrides(app: FastifyInstance, state: ServerState): void {
  if (!state.options.testMode) return;
  const overrides = state.bucket('testPathOverrides', () => new Map<string, PathOverride>());

  app.addHook('onRequest', async (request, reply) => {
    // OPTIONS passes through, so a browser's CORS preflight is not caught by an override.
    if (request.method === 'OPTIONS' || overrides.size === 0) return;
    // The query is cut off first: "/api/x?a=1" matches an entry for "/api/x". Otherwise the path
    // must match exactly.
    const override = overrides.get(request.url.split('?')[0]);
    if (!override) return;
    // Tests for undefined, so an empty string counts as a given body and is sent raw.
    if (override.body === undefined) return fail(reply, override.status, statusText(override.status));
    return reply.code(override.status).type(CONTENT_TYPES[override.type]).send(override.body);
  });

  // Paths must start with "/api/", so an override cannot block this route, which is needed to
  // clear it.
  app.post<{ Body: { path: string; status: number | null; body?: string; type?: PathOverride['type'] } }>(
    '/__test/override-path',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'status'],
          properties: {
            path: { type: 'string', pattern: '^/api/', maxLength: 200 },
            status: { type: ['integer', 'null'], minimum: 200, maximum: 599 },
            body: { type: 'string', maxLength: 10000 },
            type: { type: 'string', enum: Object.keys(CONTENT_TYPES) },
          },
        },
      },
    },
    async (request) => {
      const { path, status, body, type = 'json' } = request.body;
      // A null status removes the entry; otherwise the new entry replaces the old one whole, so an
      // earlier body does not linger.
      if (status === null) overrides.delete(path);
      else overrides.set(path, { status, type, ...(body === undefined ? {} : { body }) });
      return { success: true, data: { path, status } };
    },
  );
}
