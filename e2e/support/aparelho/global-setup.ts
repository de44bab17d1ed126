/*
 * Prepares what the device tests share before any of them starts: the suite clock, a new
 * certificate and a device build of each edition. Results travel through environment variables,
 * which the fixtures read back in the workers.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startSuiteClock } from '../clock.js';
import { outputDir } from '../output.js';
import { certificadoDoTeste } from './certificado.js';
import { HOST_DO_SERVICO } from './rede.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');

/**
 * The run's certificate and the phone web folder of both editions, built for the service at its
 * fixed test address. E2E_DEVICE_DIST names folders built before (`<folder>/<edition>/device`).
 */
export default function globalSetup(): void {
  startSuiteClock();
  const pasta = path.join(outputDir, 'aparelho-run');
  fs.rmSync(path.join(pasta, 'tls'), { recursive: true, force: true });
  const certificado = certificadoDoTeste(path.join(pasta, 'tls'), [HOST_DO_SERVICO, 'localhost']);
  process.env['E2E_DEVICE_TLS'] = JSON.stringify({
    certFile: certificado.certFile,
    keyFile: certificado.keyFile,
  });
  // Comes after the certificate step, so a run with prebuilt folders still gets its own
  // certificate and skips only the builds.
  if (process.env['E2E_DEVICE_DIST']) return;
  const dist = path.join(pasta, 'dist');
  fs.rmSync(dist, { recursive: true, force: true });
  for (const edition of ['whitelabel', 'main']) {
    // Runs one build at a time and throws if one exits with an error, which stops the run before
    // E2E_DEVICE_DIST is set.
    execFileSync(
      process.execPath,
      [
        path.join(root, 'node_modules/tsx/dist/cli.mjs'),
        'scripts/build.ts',
        edition,
        '--out',
        path.join(dist, edition),
        '--device',
      ],
      {
        cwd: path.join(root, 'client'),
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, CORTELIA_SERVICO: `https://${HOST_DO_SERVICO}` },
      },
    );
  }
  process.env['E2E_DEVICE_DIST'] = dist;
}
