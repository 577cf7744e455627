/*
 * Builds the Fastify app and its state together and returns both without listening, so the caller
 * decides when to start and can reach the state directly. Each request first meets the
 * cross-origin hook; failures end in the error or not-found handler, which answer through `fail`
 * in the user's language. The route modules all receive the same state object.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { fail } from './lib/envelope';
import { type ServerOptions, ServerState, UserGoneError } from './lib/state';
import { statusText, USER_TEXTS, validationText } from './lib/userText';
import { installRequestChecks } from './lib/validation';
import { ROUTE_MODULES } from './routes';

export interface StandInServer {
  app: FastifyInstance;
  state: ServerState;
}

export const DEFAULT_SERVER_OPTIONS: ServerOptions = {
  testMode: false,
  development: false,
  accessTokenTtlSec: 3600,
  allowedOrigins: [],
  now: () => Date.now(),
  log: (line) => console.log(line),
};

export function buildServer(options: Partial<ServerOptions> = {}): StandInServer {
  // An option given as undefined still replaces its default, because the spread copies it.
  const state = new ServerState({ ...DEFAULT_SERVER_OPTIONS, ...options });
  if (state.options.development || state.options.testMode) {
    state.options.log(
      '[server] Google ID tokens are accepted WITHOUT a signature check: a development or test server only',
    );
  }
  // Open keep-alive connections would otherwise hold up `close`.
  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });

  // The app's web build lives on another origin, as a phone app is no page of the web origin.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (typeof origin === 'string' && state.options.allowedOrigins.includes(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      // Keeps a cache from serving a reply made for one origin to another.
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Allow-Methods', 'GET,POST,PUT,PATCH,DELETE,OPTIONS');
      const asked = request.headers['access-control-request-headers'];
      reply.header(
        'Access-Control-Allow-Headers',
        typeof asked === 'string' ? asked : 'Authorization,Content-Type,Accept,Accept-Language,x-user-timezone',
      );
      reply.header('Access-Control-Max-Age', '600');
    }
    // A browser's preflight carries no token, so it is answered before any token check.
    if (request.method === 'OPTIONS') {
      return reply.code(204).send();
    }
  });

  // Failure texts are for the user: the validator's and the framework's own words stay here.
  app.setErrorHandler((error, _request, reply) => {
    const err = error as { validation?: unknown; statusCode?: number };
    // The same reply `requireUser` gives for an unknown token.
    if (error instanceof UserGoneError) return fail(reply, 401, USER_TEXTS.sessionExpired, 'unauthorized');
    if (err.validation) return fail(reply, 400, validationText(err.validation), 'INVALID_REQUEST');
    // A 413 stays 413; an error with no status, or one outside 400 to 499, becomes 500 and is
    // logged.
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (status === 500)
      state.options.log(`[server] ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`);
    return fail(reply, status, statusText(status));
  });

  app.setNotFoundHandler((_request, reply) => fail(reply, 404, statusText(404)));

  installRequestChecks(app);
  for (const register of ROUTE_MODULES) register(app, state);
  return { app, state };
}
