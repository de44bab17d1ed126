/*
 * Registers four groups of routes on one Fastify instance, passing each the same service context,
 * so callers need a single call to add them all.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { registerContaRoutes } from './core/conta.js';
import { registerLugaresRoutes } from './core/lugares.js';
import { registerSocialRoutes } from './core/social.js';
import { registerSuporteRoutes } from './core/suporte.js';

/** Accounts, states and cities, suggestions and content pages. */
export function registerCoreRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  registerContaRoutes(app, ctx);
  registerLugaresRoutes(app, ctx);
  registerSocialRoutes(app, ctx);
  registerSuporteRoutes(app, ctx);
}
