import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import fs from 'node:fs';
import path from 'node:path';
import type { ServiceOptions } from './options.js';

export interface StartedService {
  app: FastifyInstance;
  url: string;
  demoLogins: { email: string; senha: string }[];
}

export async function buildApp(options: ServiceOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, bodyLimit: 64 * 1024 });
  if (options.clientDir && fs.existsSync(path.join(options.clientDir, 'index.html'))) {
    await app.register(fastifyStatic, { root: options.clientDir, wildcard: false });
    // Client-side routes: any unknown GET that is not an API path gets the start page.
    app.setNotFoundHandler((req, reply) => {
      if (req.method === 'GET' && !req.url.startsWith('/api/')) return reply.sendFile('index.html');
      return reply.code(404).send({ Mensagem: 'Não encontrado' });
    });
  }
  return app;
}

export async function startService(options: ServiceOptions): Promise<StartedService> {
  const app = await buildApp(options);
  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return { app, url: `http://${options.host}:${port}/`, demoLogins: [] };
}
