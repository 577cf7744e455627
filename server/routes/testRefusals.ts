import type { FastifyInstance } from 'fastify';

import { fail } from '../lib/envelope';
import type { ServerState } from '../lib/state';

// A test-mode switch that makes one path refuse every request with a chosen status, whatever
// the token: how the app behaves against a server that never accepts it.

interface Refusals {
  byPath: Map<string, number>;
}

export function registerTestRefusals(app: FastifyInstance, state: ServerState): void {
  if (!state.options.testMode) return;
  const refusals = state.bucket<Refusals>('testRefusals', () => ({ byPath: new Map() }));

  app.addHook('onRequest', async (request, reply) => {
    if (request.method === 'OPTIONS' || refusals.byPath.size === 0) return;
    const path = request.url.split('?')[0];
    const status = refusals.byPath.get(path);
    if (status !== undefined) return fail(reply, status, 'Refused for the test');
  });

  app.post<{ Body: { path: string; status: number | null } }>(
    '/__test/refuse',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'status'],
          properties: {
            path: { type: 'string', pattern: '^/api/', maxLength: 200 },
            status: { type: ['integer', 'null'], minimum: 400, maximum: 599 },
          },
        },
      },
    },
    async (request) => {
      const { path, status } = request.body;
      if (status === null) refusals.byPath.delete(path);
      else refusals.byPath.set(path, status);
      return { success: true, data: { path, status } };
    },
  );
}
