/*
 * Attaches the salon, booking, payment and image route groups to the app, passing each the same
 * service context.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { registerAgendaRoutes } from './domain/agenda.js';
import { registerBuscaRoutes } from './domain/busca.js';
import { registerFavoritosRoutes } from './domain/favoritos.js';
import { registerImagensRoutes } from './domain/imagens.js';
import { IndiceSaloes } from './domain/indice-saloes.js';
import { registerPagamentoRoutes } from './domain/pagamento.js';
import { registerProfissionalRoutes } from './domain/profissional.js';
import { registerSalaoRoutes } from './domain/salao.js';

/** Salons, professionals, favourites, schedules, bookings, payment data, offers and points. */
export function registerDomainRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // One salon index is built from the database here and handed to the search routes alone; the
  // other groups get only the app and the context.
  registerBuscaRoutes(app, ctx, new IndiceSaloes(ctx.db));
  registerSalaoRoutes(app, ctx);
  registerProfissionalRoutes(app, ctx);
  registerFavoritosRoutes(app, ctx);
  registerAgendaRoutes(app, ctx);
  registerPagamentoRoutes(app, ctx);
  registerImagensRoutes(app, ctx);
}
