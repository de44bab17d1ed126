import { test as base, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { chromiumArgs, chromiumPath } from '../chromium.js';
import { suiteNow } from '../clock.js';
import { secretIn } from '../secrets.js';
import { startService, type Edition, type RunningService } from '../service.js';
import type { Sabor } from './cabecalhos.js';
import { LadoNativo } from './nativo.js';
import { HOST_DO_SERVICO } from './rede.js';
import { servidorDoApp, type ServidorDoApp } from './servidor-app.js';

// The client's Capacitor settings are a CommonJS module of its own; the shell reads them as `cap sync` copies them.
const { capacitorConfig } = createRequire(import.meta.url)('../../../client/capacitor.config.ts') as {
  capacitorConfig(edition: Edition): { plugins?: Record<string, Record<string, unknown> | undefined> };
};

export interface OpcoesDoProjeto {
  sabor: Sabor;
  edition: Edition;
}

interface Tls {
  certFile: string;
  keyFile: string;
}

function tls(): Tls {
  const texto = process.env['E2E_DEVICE_TLS'];
  if (!texto) throw new Error('E2E_DEVICE_TLS ausente: rode pela configuração aparelho.config.ts');
  return JSON.parse(texto) as Tls;
}

function dist(edition: Edition): string {
  const pasta = process.env['E2E_DEVICE_DIST'];
  if (!pasta) throw new Error('E2E_DEVICE_DIST ausente: rode pela configuração aparelho.config.ts');
  return path.join(pasta, edition);
}

interface Trabalhador {
  /** The local service over HTTPS, on its public test address. */
  servico: RunningService;
  app: ServidorDoApp;
}

export interface Aparelho {
  /** The fake native side of this test's phone. */
  nativo: LadoNativo;
  /** The service's API on its test address, as the app's endpoint table names it. */
  servico: string;
  /** Opens the app on a cold start. */
  abrir(caminho?: string): Promise<Page>;
}

/**
 * Each worker has its own service (fresh demo data), the web view's local server for the edition's
 * phone folder, and a Chromium whose resolver maps the app's origin and the service's test host to
 * them; each test has its own phone.
 */
export const test = base.extend<
  OpcoesDoProjeto & { aparelho: Aparelho; consoleGuard: void },
  { trabalhador: Trabalhador }
>({
  sabor: ['android', { option: true }],
  edition: ['whitelabel', { option: true }],
  trabalhador: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const { edition } = workerInfo.project.use as OpcoesDoProjeto;
      const { certFile, keyFile } = tls();
      const servico = await startService({
        edition,
        clientDir: path.join(dist(edition), 'browser'),
        dataDir: fs.mkdtempSync(path.join(os.tmpdir(), `cortelia-aparelho-${edition}-`)),
        args: ['--tls-cert', certFile, '--tls-key', keyFile, '--public-origin', `https://${HOST_DO_SERVICO}`],
      });
      const certificado = {
        cert: fs.readFileSync(certFile, 'utf8'),
        key: fs.readFileSync(keyFile, 'utf8'),
        certFile,
        keyFile,
      };
      const app = await servidorDoApp(path.join(dist(edition), 'device'), certificado);
      await use({ servico, app });
      await app.close();
      await servico.stop();
    },
    { scope: 'worker' },
  ],
  browser: [
    async ({ playwright, trabalhador }, use) => {
      const regras = [
        `MAP localhost 127.0.0.1:${trabalhador.app.port}`,
        `MAP ${HOST_DO_SERVICO} 127.0.0.1:${trabalhador.servico.port}`,
      ];
      const browser = await playwright.chromium.launch({
        executablePath: chromiumPath(),
        args: [...chromiumArgs, `--host-resolver-rules=${regras.join(', ')}`],
      });
      await use(browser);
      await browser.close();
    },
    { scope: 'worker' },
  ],
  context: async ({ context }, use) => {
    await context.clock.install({ time: suiteNow() });
    await use(context);
  },
  consoleGuard: [
    async ({ context }, use) => {
      const leaks: string[] = [];
      context.on('console', (message) => {
        const kind = secretIn(message.text());
        if (kind) leaks.push(`${kind} in: ${message.text().slice(0, 200)}`);
      });
      await use();
      expect(leaks, 'console lines holding secrets').toEqual([]);
    },
    { auto: true },
  ],
  aparelho: async ({ context, sabor, edition, trabalhador }, use) => {
    const { cert } = { cert: fs.readFileSync(tls().certFile, 'utf8') };
    const nativo = new LadoNativo({
      sabor,
      edition,
      rede: { hosts: { [HOST_DO_SERVICO]: `127.0.0.1:${trabalhador.servico.port}` }, ca: cert },
      httpNativo: capacitorConfig(edition).plugins?.['CapacitorHttp']?.['enabled'] === true,
    });
    trabalhador.app.interceptador = (req, res, url) => nativo.interceptar(req, res, url);
    await use({
      nativo,
      servico: `https://${HOST_DO_SERVICO}`,
      abrir: (caminho) => nativo.abrir(context, caminho),
    });
    trabalhador.app.interceptador = undefined;
  },
});

export { expect };
