/*
 * Gathers the route plugins of the API's areas and registers them on one Fastify instance, handing
 * each the same context and client options.
 */
import type { FastifyInstance } from 'fastify';
import { agendaRoutes } from './agenda/routes.js';
import { buscaRoutes } from './busca/routes.js';
import { contaRoutes } from './conta/routes.js';
import type { ClienteServido, ServiceContext } from './context.js';
import { favoritosRoutes } from './favoritos/routes.js';
import { imagensRoutes } from './imagens/routes.js';
import { lugaresRoutes } from './lugares/routes.js';
import { pagamentoRoutes } from './pagamento/routes.js';
import { profissionalRoutes } from './profissional/routes.js';
import { reservasRoutes } from './reservas/routes.js';
import { salaoRoutes } from './salao/routes.js';
import { socialRoutes } from './social/routes.js';
import { suporteRoutes } from './suporte/routes.js';

/**
 * An area missing from this list has no routes served by `registerRoutes`.
 */
const AREAS = [
  contaRoutes,
  lugaresRoutes,
  socialRoutes,
  suporteRoutes,
  buscaRoutes,
  salaoRoutes,
  profissionalRoutes,
  favoritosRoutes,
  agendaRoutes,
  reservasRoutes,
  pagamentoRoutes,
  imagensRoutes,
];

/** Every area of the API, each a plugin of its routes and their schemas. */
export async function registerRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  cliente: ClienteServido = {},
): Promise<void> {
  // Each registration is awaited before the next, so areas load in list order and a plugin that
  // fails stops the loop and rejects the call.
  for (const area of AREAS) await app.register(area, { ctx, cliente });
}
