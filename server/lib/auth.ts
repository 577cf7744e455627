import type { FastifyReply, FastifyRequest } from 'fastify';

import { fail } from './envelope';
import type { ServerState, ServerUser } from './state';
import { USER_TEXTS } from './userText';

export function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match?.[1];
}

/**
 * The signed-in user of an authorised route; answers 401 itself and gives undefined when the
 * bearer token is missing, unknown or expired.
 */
export function requireUser(state: ServerState, request: FastifyRequest, reply: FastifyReply): ServerUser | undefined {
  const token = bearerToken(request);
  const user = token ? state.userForAccessToken(token) : undefined;
  if (!user) {
    void fail(reply, 401, USER_TEXTS.sessionExpired, 'unauthorized');
    return undefined;
  }
  return user;
}
