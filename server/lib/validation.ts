import Ajv from 'ajv';
import type { FastifyInstance } from 'fastify';

import { fail } from './envelope';
import { USER_TEXTS } from './userText';

// Bodies are JSON and keep their types: `full_name: 5` is refused, not stored as "5". The query
// string, path parameters and headers are text by nature, so their numbers are still read.
const bodyAjv = new Ajv({ coerceTypes: false, useDefaults: true, removeAdditional: true, allErrors: false });
const textAjv = new Ajv({ coerceTypes: 'array', useDefaults: true, removeAdditional: true, allErrors: false });

/** How deep and how large a request body may be (each route may bound its own fields tighter). */
export const JSON_BODY_LIMITS = { maxDepth: 16, maxBytes: 64 * 1024 } as const;

/**
 * Whether `value` nests no deeper than `maxDepth` containers (a flat object is depth 1). Walks
 * without recursion, so a hostile value cannot exhaust the stack.
 */
export function jsonDepthWithin(value: unknown, maxDepth: number): boolean {
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth + 1 > maxDepth) return false;
    for (const child of Array.isArray(item) ? item : Object.values(item)) stack.push([child, depth + 1]);
  }
  return true;
}

/** Whether `value` is JSON this server will keep: within the depth and its JSON text within `maxBytes`. */
export function jsonWithin(value: unknown, limits: { maxDepth: number; maxBytes: number }): boolean {
  if (!jsonDepthWithin(value, limits.maxDepth)) return false;
  const text = JSON.stringify(value);
  return text === undefined || Buffer.byteLength(text, 'utf8') <= limits.maxBytes;
}

/**
 * The request checks every route shares: validation without type coercion for bodies, and a bound
 * on the depth and size of any JSON body. Call on the root instance before routes are registered.
 */
export function installRequestChecks(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' ? bodyAjv : textAjv).compile(schema as object),
  );
  app.addHook('preValidation', async (request, reply) => {
    if (request.body === undefined || request.body === null || typeof request.body !== 'object') return;
    if (!jsonWithin(request.body, JSON_BODY_LIMITS)) {
      return fail(reply, 400, USER_TEXTS.bodyTooLarge, 'BODY_TOO_COMPLEX');
    }
  });
}
