import type { FastifyReply } from 'fastify';

import { textFor, type UserText } from './userText';

/** The JSON reply form of every /api/ route. */
export interface ApiEnvelope<T> {
  success: boolean;
  data?: T;
  error?: string;
  message?: string;
  code?: string;
}

export function ok<T>(data: T): ApiEnvelope<T> {
  return { success: true, data };
}

/**
 * A failure reply. `error` is shown to the user: give a `UserText` and the reply carries it in the
 * request's language (a plain string goes out as it is).
 */
export function fail(reply: FastifyReply, status: number, error: string | UserText, code?: string) {
  return reply.code(status).send({ success: false, error: textFor(reply.request, error), ...(code ? { code } : {}) });
}
