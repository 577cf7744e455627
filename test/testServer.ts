import type { FastifyInstance } from 'fastify';

import { buildServer } from '@/server/app';
import type { ServerOptions, ServerState } from '@/server/lib/state';

import { installNodeFetch } from './nodeFetch';

export interface RunningTestServer {
  origin: string;
  app: FastifyInstance;
  state: ServerState;
  close(): Promise<void>;
}

/**
 * Starts the stand-in server on a free loopback port, in test mode, with node's fetch installed.
 * `beforeListen` may add hooks that watch requests.
 */
export async function startTestServer(
  options: Partial<ServerOptions> = {},
  beforeListen?: (app: FastifyInstance) => void,
): Promise<RunningTestServer> {
  installNodeFetch();
  const { app, state } = buildServer({ testMode: true, log: () => undefined, ...options });
  beforeListen?.(app);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  return { origin: address, app, state, close: () => app.close() };
}
