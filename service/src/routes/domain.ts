import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';

export function registerDomainRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  void app;
  void ctx;
}
