import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { serviceClockArgs } from './clock.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export type Edition = 'whitelabel' | 'main';

export interface RunningService {
  url: string;
  port: number;
  dataDir: string;
  stop(): Promise<void>;
}

export interface StartOptions {
  edition: Edition;
  /** Fresh temporary folder when absent. */
  dataDir?: string;
  /** 0 (ephemeral) when absent. */
  port?: number;
  /** The edition's build when absent. */
  clientDir?: string;
  /** More of the service's options (TLS, a public origin). */
  args?: readonly string[];
  /** Anonymous writes per address (`--write-limit`); high enough for a whole run when absent. */
  writeLimit?: number;
}

/** E2E_DIST names another build folder, so that parallel work can test its own builds. */
export function clientDir(edition: Edition): string {
  return path.join(process.env['E2E_DIST'] ?? path.join(root, 'client/dist'), edition, 'browser');
}

/** Starts the real local booking service as a child process and waits for its address line. */
export function startService(options: StartOptions): Promise<RunningService> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), `cortelia-${options.edition}-`));
  const args = [
    path.join(root, 'node_modules/tsx/dist/cli.mjs'),
    path.join(root, 'service/src/main.ts'),
    '--port',
    String(options.port ?? 0),
    '--data',
    dataDir,
    '--client',
    options.clientDir ?? clientDir(options.edition),
    // Every test registers its customers from this one address, several runs in a row.
    '--write-limit',
    String(options.writeLimit ?? 100000),
    // Requests are not logged one by one; warnings and errors still show in a failure's output.
    '--log-level',
    'warn',
    ...serviceClockArgs(),
    ...(options.args ?? []),
  ];
  const child: ChildProcess = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`service did not start:\n${out}`)), 30_000);
    const onData = (chunk: Buffer): void => {
      out += chunk.toString();
      const match = /Serviço de reservas em (https?:\/\/[^\s]+)/.exec(out);
      if (!match) return;
      clearTimeout(timer);
      const url = match[1];
      resolve({
        url,
        port: Number(new URL(url).port),
        dataDir,
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            // A service that cannot finish its requests within 10 s of being asked is ended.
            const kill = setTimeout(() => child.kill('SIGKILL'), 10_000);
            child.once('exit', () => {
              clearTimeout(kill);
              done();
            });
            child.kill('SIGTERM');
          }),
      });
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}:\n${out}`));
    });
  });
}
