import type { FastifyReply } from 'fastify';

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

export function fail(reply: FastifyReply, status: number, error: string, code?: string) {
  return reply.code(status).send({ success: false, error, ...(code ? { code } : {}) });
}
