/*
 * Gathers the functions that install the server's routes and pages into one list, all callable
 * with the same app and state. The embed routes look pages up only when a request arrives, so the
 * feature pages may register after them.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerState } from '../lib/state';
import { registerAuthRoutes } from './auth';
import { registerDailyPages } from './dailyPages';
import { registerEmbedRoutes } from './embed';
import { registerFeaturePages } from './featurePages';
import { registerIchingRoutes } from './iching';
import { registerLingqianRoutes } from './lingqian';
import { registerMeRoutes } from './me';
import { registerOnboardingRoutes } from './onboarding';
import { registerPushRoutes } from './push';
import { registerReaderPages } from './readerPages';
import { registerRelationshipRoutes } from './relationships';
import { registerStaticRoutes } from './static';
import { registerTestOverrides } from './testOverrides';
import { registerTestRoutes } from './testRoutes';

/**
 * Returns nothing to wait for, so a module with asynchronous setup passes it to app.register, as
 * the lingqian routes do, and Fastify finishes it before the server is ready.
 */
export type RouteModule = (app: FastifyInstance, state: ServerState) => void;

/** Every area of the stand-in server; each area adds its own line. */
export const ROUTE_MODULES: RouteModule[] = [
  registerStaticRoutes,
  registerEmbedRoutes,
  registerTestRoutes,
  registerTestOverrides,
  registerMeRoutes,
  registerAuthRoutes,
  registerLingqianRoutes,
  registerFeaturePages,
  registerDailyPages,
  registerReaderPages,
  registerRelationshipRoutes,
  registerOnboardingRoutes,
  registerIchingRoutes,
  registerPushRoutes,
];
