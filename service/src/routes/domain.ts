import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { IndiceSaloes, registerBuscaRoutes } from './domain/busca.js';
import { registerImagensRoutes } from './domain/imagens.js';
import { registerSalaoRoutes } from './domain/salao.js';

/** Salons, professionals, favourites, schedules, bookings, payment data, offers and points. */
export function registerDomainRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  registerBuscaRoutes(app, ctx, new IndiceSaloes(ctx.db));
  registerSalaoRoutes(app, ctx);
  registerImagensRoutes(app, ctx);
}
