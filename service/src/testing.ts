/*
 * Starts the real app over HTTP for tests and hands back a client that signs its own requests.
 * `startTestService` fixes the clock, builds the app over a data folder, listens, and only then
 * can work out the base URL that `call` closes over. Each `call` turns its options into one text,
 * signs and sends it, and wraps the reply as an `Answer`. The caller must run `close` to release
 * the port; the data folder stays on disk.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { clockFrom, type Clock } from './clock.js';
import type { Envelope } from './context.js';
import { DEFAULT_SETTINGS, type ServiceSettings } from './options.js';
import { buildApp } from './server.js';
import { authorizationFor } from './signature.js';

/** Test support: a real service on an ephemeral loopback port over a fresh data folder. */
export interface TestService {
  app: FastifyInstance;
  url: string;
  dataDir: string;
  /** The service's "now". */
  now: Clock;
  /** Signed request; `body` is sent as compact JSON unless `raw` gives the exact text. */
  call<T = Record<string, unknown>>(method: string, path: string, options?: CallOptions): Promise<Answer<T>>;
  close(): Promise<void>;
}

export interface CallOptions {
  email?: string;
  senha?: string;
  body?: unknown;
  raw?: string;
  contentType?: string;
  /** Replaces the computed `Authorization` value; null sends none. */
  authorization?: string | null;
  client?: string;
}

export interface Answer<T> {
  status: number;
  json: Envelope<T> & { Mensagem?: string };
  text: string;
  headers: Headers;
}

/** A Tuesday morning in São Paulo: tests that need other days choose them. */
export const TEST_NOW = new Date('2026-03-03T10:00:00-03:00');

export async function startTestService(
  options: { dataDir?: string; clientDir?: string; settings?: Partial<ServiceSettings>; now?: Date } = {},
): Promise<TestService> {
  // Passing the `dataDir` of an earlier service starts a new one over the same files, which lets a
  // test check what survives a restart.
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'svc-core-test-'));
  const now = clockFrom(options.now ?? TEST_NOW);
  const app = await buildApp({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    reset: false,
    clientDir: options.clientDir,
    clock: now,
    settings: { ...DEFAULT_SETTINGS, ...options.settings },
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const call = async <T>(method: string, route: string, o: CallOptions = {}): Promise<Answer<T>> => {
    // The same string is signed and sent, so it is serialised just once; with no body, the
    // signature covers the empty string.
    const text = o.raw ?? (o.body === undefined ? '' : JSON.stringify(o.body));
    const headers: Record<string, string> = {};
    const authorization =
      o.authorization === undefined
        ? authorizationFor(o.client ?? 'AND', o.email ?? '', o.senha ?? '', method, text)
        : o.authorization;
    if (authorization !== null) headers['Authorization'] = authorization;
    if (text !== '') headers['Content-Type'] = o.contentType ?? 'application/json';
    const response = await fetch(url + route, { method, headers, body: text === '' ? undefined : text });
    const answer = await response.text();
    let json: Answer<T>['json'];
    try {
      json = JSON.parse(answer) as Answer<T>['json'];
    } catch {
      // A reply that isn't JSON doesn't throw: `Status` becomes NaN, which equals no number, and
      // `text` keeps the raw reply.
      json = { Registros: [], TotalRegistros: 0, Status: NaN, ErrosValidacao: [] };
    }
    return { status: response.status, json, text: answer, headers: response.headers };
  };

  return { app, url, dataDir, now, call, close: () => app.close() };
}

export const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };
