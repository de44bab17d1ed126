import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { clockFrom, type Clock } from '../src/clock.js';
import type { Envelope, ServiceContext } from '../src/context.js';
import type { LogDestination, LogLevel } from '../src/logger.js';
import { DEFAULT_SETTINGS, type ServiceSettings } from '../src/options.js';
import { buildApp } from '../src/server.js';
import { authorizationFor } from '../src/signature.js';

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
  /** Local loopback address the request is sent from ("127.0.0.2", ...): another client address. */
  from?: string;
}

export interface Answer<T> {
  status: number;
  json: Envelope<T> & { Mensagem?: string };
  text: string;
  headers: Headers;
}

/** One HTTP exchange over a real socket, from `localAddress` when given. */
function exchange(
  url: string,
  method: string,
  headers: Record<string, string>,
  text: string,
  localAddress: string | undefined,
): Promise<{ status: number; text: string; headers: Headers }> {
  return new Promise((resolve, reject) => {
    const length = text === '' ? {} : { 'Content-Length': String(Buffer.byteLength(text)) };
    const request = http.request(
      url,
      { method, headers: { ...headers, ...length }, localAddress },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const answer = new Headers();
          for (const [name, value] of Object.entries(response.headers)) {
            for (const item of Array.isArray(value) ? value : value === undefined ? [] : [value]) {
              answer.append(name, item);
            }
          }
          resolve({
            status: response.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            headers: answer,
          });
        });
        response.on('error', reject);
      },
    );
    request.on('error', reject);
    request.end(text === '' ? undefined : text);
  });
}

/** A Tuesday morning in São Paulo: tests that need other days choose them. */
export const TEST_NOW = new Date('2026-03-03T10:00:00-03:00');

export async function startTestService(
  options: {
    dataDir?: string;
    clientDir?: string;
    settings?: Partial<ServiceSettings>;
    now?: Date;
    /** Milliseconds for the limits' windows, moved by the test. */
    limitClock?: () => number;
    /** Fastify's log, silent when absent. */
    log?: { level: LogLevel; stream: LogDestination };
    publicOrigin?: string;
    /** A data folder the test opened itself, to reach its database; the test closes it. */
    context?: ServiceContext;
  } = {},
): Promise<TestService> {
  const dataDir = options.dataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'svc-core-test-'));
  const now = clockFrom(options.now ?? TEST_NOW);
  const app = await buildApp(
    {
      host: '127.0.0.1',
      port: 0,
      dataDir,
      reset: false,
      clientDir: options.clientDir,
      clock: now,
      // Every test registers its customers from this one address.
      settings: { ...DEFAULT_SETTINGS, anonymousWriteLimit: 100_000, ...options.settings },
      limitClock: options.limitClock,
      logLevel: options.log?.level,
      logStream: options.log?.stream,
      publicOrigin: options.publicOrigin,
    },
    options.context,
  );
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  const call = async <T>(method: string, route: string, o: CallOptions = {}): Promise<Answer<T>> => {
    const text = o.raw ?? (o.body === undefined ? '' : JSON.stringify(o.body));
    const headers: Record<string, string> = {};
    const authorization =
      o.authorization === undefined
        ? authorizationFor(o.client ?? 'AND', o.email ?? '', o.senha ?? '', method, text)
        : o.authorization;
    if (authorization !== null) headers['Authorization'] = authorization;
    if (text !== '') headers['Content-Type'] = o.contentType ?? 'application/json';
    const response = await exchange(url + route, method, headers, text, o.from);
    let json: Answer<T>['json'];
    try {
      json = JSON.parse(response.text) as Answer<T>['json'];
    } catch {
      json = { Registros: [], TotalRegistros: 0, Status: NaN, ErrosValidacao: [] };
    }
    return { ...response, json };
  };

  return { app, url, dataDir, now, call, close: () => app.close() };
}

export const DEMO = { email: 'cliente@exemplo.com.br', senha: 'cortelia123' };
