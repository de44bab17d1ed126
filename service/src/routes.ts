import type { FastifyInstance } from 'fastify';
import { registerAgendaRoutes } from './agenda/routes.js';
import { IndiceSaloes } from './busca/indice-saloes.js';
import { registerBuscaRoutes } from './busca/routes.js';
import { registerContaRoutes } from './conta/routes.js';
import type { ServiceContext } from './context.js';
import { registerFavoritosRoutes } from './favoritos/routes.js';
import { registerImagensRoutes } from './imagens/routes.js';
import { registerLugaresRoutes } from './lugares/routes.js';
import { registerPagamentoRoutes } from './pagamento/routes.js';
import { registerProfissionalRoutes } from './profissional/routes.js';
import { registerSalaoRoutes } from './salao/routes.js';
import { registerSocialRoutes } from './social/routes.js';
import { registerSuporteRoutes } from './suporte/routes.js';

/** Every area of the API: accounts, places, support, salons, schedules, bookings, payment data and offers. */
export function registerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  registerContaRoutes(app, ctx);
  registerLugaresRoutes(app, ctx);
  registerSocialRoutes(app, ctx);
  registerSuporteRoutes(app, ctx);
  registerBuscaRoutes(app, ctx, new IndiceSaloes(ctx.db));
  registerSalaoRoutes(app, ctx);
  registerProfissionalRoutes(app, ctx);
  registerFavoritosRoutes(app, ctx);
  registerAgendaRoutes(app, ctx);
  registerPagamentoRoutes(app, ctx);
  registerImagensRoutes(app, ctx);
}
