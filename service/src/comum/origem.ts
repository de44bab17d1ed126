import type { FastifyRequest } from 'fastify';

/**
 * The origin to put in front of our picture paths. Only a plain host name with an optional port is
 * taken from the request; anything else leaves the paths relative.
 */
export function origem(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  if (!/^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.test(host)) return '';
  return `${req.protocol}://${host}`;
}

export function urlAbsoluta(base: string, caminho: string): string {
  if (caminho === '' || /^https?:\/\//.test(caminho)) return caminho;
  return base + caminho;
}
