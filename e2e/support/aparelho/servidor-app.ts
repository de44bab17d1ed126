import fs from 'node:fs';
import https from 'node:https';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import type { Certificado } from './certificado.js';

/** The path of the page's requests that the device's own HTTP answers (Capacitor's interceptor). */
export const INTERCEPTADOR = '/_capacitor_http_interceptor_';

export interface ServidorDoApp {
  port: number;
  /** Who answers the interceptor's requests: the fake native side of the test running now. */
  interceptador: ((req: IncomingMessage, res: ServerResponse, url: string) => void) | undefined;
  close(): Promise<void>;
}

const TIPOS: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain',
};

/**
 * The web view's local server: the app's files from its package, the start page for an address
 * without a file (a route of the app), and the interceptor through which GET requests reach the
 * device's own HTTP.
 */
export async function servidorDoApp(pasta: string, certificado: Certificado): Promise<ServidorDoApp> {
  const raiz = path.resolve(pasta);
  const servidor: ServidorDoApp = {
    port: 0,
    interceptador: undefined,
    close: () => new Promise((done) => server.close(() => done())),
  };
  const server = https.createServer({ cert: certificado.cert, key: certificado.key }, (req, res) => {
    const endereco = new URL(req.url ?? '/', 'https://localhost');
    if (endereco.pathname.startsWith(INTERCEPTADOR)) {
      const alvo = endereco.searchParams.get('u');
      if (!servidor.interceptador || !alvo) {
        res.destroy();
        return;
      }
      servidor.interceptador(req, res, alvo);
      return;
    }
    const ultimo = endereco.pathname.split('/').pop() ?? '';
    let arquivo = path.join(raiz, decodeURIComponent(endereco.pathname));
    if (!arquivo.startsWith(raiz + path.sep) || endereco.pathname === '/' || !ultimo.includes('.')) {
      arquivo = path.join(raiz, 'index.html');
    }
    fs.readFile(arquivo, (erro, conteudo) => {
      if (erro) {
        res.writeHead(404).end();
        return;
      }
      res.writeHead(200, { 'Content-Type': TIPOS[path.extname(arquivo)] ?? 'application/octet-stream' });
      res.end(conteudo);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  servidor.port = typeof address === 'object' && address ? address.port : 0;
  return servidor;
}
