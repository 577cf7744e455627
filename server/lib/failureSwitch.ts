import type { FastifyInstance } from 'fastify';

import { ok } from './envelope';

/**
 * A test-mode route at `path` that takes `{status}`: a failure status (400-599) some route should
 * answer with from now on, or null to let it answer normally again.
 */
export function registerFailureSwitch(app: FastifyInstance, path: string, set: (status: number | null) => void): void {
  app.post<{ Body: { status: number | null } }>(
    path,
    {
      schema: {
        body: {
          type: 'object',
          required: ['status'],
          properties: { status: { type: ['integer', 'null'], minimum: 400, maximum: 599 } },
        },
      },
    },
    async (request) => {
      set(request.body.status);
      return ok({ status: request.body.status });
    },
  );
}
