import Fastify, { type FastifyInstance } from 'fastify';

import { ServerState, type ServerOptions } from './lib/state';
import { ROUTE_MODULES } from './routes';

export interface StandInServer {
  app: FastifyInstance;
  state: ServerState;
}

export const DEFAULT_SERVER_OPTIONS: ServerOptions = {
  testMode: false,
  accessTokenTtlSec: 3600,
  allowedOrigins: [],
  now: () => Date.now(),
  log: (line) => console.log(line),
};

export function buildServer(options: Partial<ServerOptions> = {}): StandInServer {
  const state = new ServerState({ ...DEFAULT_SERVER_OPTIONS, ...options });
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });

  // The app's web build lives on another origin, as a phone app is no page of the web origin.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && state.options.allowedOrigins.includes(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
      const asked = request.headers['access-control-request-headers'];
      reply.header(
        'Access-Control-Allow-Headers',
        typeof asked === 'string' ? asked : 'Authorization,Content-Type,Accept,Accept-Language,x-user-timezone',
      );
      reply.header('Access-Control-Max-Age', '600');
    }
    if (request.method === 'OPTIONS') {
      return reply.code(204).send();
    }
  });

  app.setErrorHandler((error, _request, reply) => {
    const err = error as { validation?: unknown; statusCode?: number; message?: string };
    if (err.validation) {
      return reply.code(400).send({ success: false, error: err.message ?? 'Invalid request' });
    }
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    return reply
      .code(status)
      .send({ success: false, error: status === 500 ? 'Internal error' : (err.message ?? 'Bad request') });
  });

  app.setNotFoundHandler((_request, reply) => {
    return reply.code(404).send({ success: false, error: 'Not found' });
  });

  for (const register of ROUTE_MODULES) register(app, state);
  return { app, state };
}
