import { parseArgs } from 'node:util';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { clockFrom, parseInstant, realClock, type Clock } from './clock.js';
import { LOG_LEVELS, type LogDestination, type LogLevel } from './logger.js';

const here = path.dirname(fileURLToPath(import.meta.url));

/** What the service accepts from its clients; the values match the client's build settings. */
export interface ServiceSettings {
  /** Client code → application key of each platform allowed to call. */
  clients: Record<string, string>;
  /** The Facebook application id the identity stand-in accepts. */
  facebookAppId: string;
  /** Lifetime of a Facebook stand-in access token, in seconds. */
  facebookTokenSeconds: number;
  /**
   * Bad signatures within `failureWindowMs`: past `accountFailureLimit` for one account from one address,
   * every request signed as it from there gets HTTP 429; past `addressFailureLimit` from one address, its
   * bad signatures do.
   */
  accountFailureLimit: number;
  addressFailureLimit: number;
  failureWindowMs: number;
  /**
   * Bad signatures for one account from every address within the window, one address adding at most
   * `accountFailureLimit`: past it, all its requests get 429.
   */
  accountFailureCeiling: number;
  accountCeilingWindowMs: number;
  /** Writes that need no account (registration, forgotten password, suggestions), per address, whoever signs. */
  anonymousWriteLimit: number;
  anonymousWriteWindowMs: number;
  /** Social logins per address within `anonymousWriteWindowMs`. */
  socialLoginLimit: number;
}

export const DEFAULT_SETTINGS: ServiceSettings = {
  clients: {
    AND: process.env['CORTELIA_KEY_AND'] ?? '3f9c2a7d4b8e1f6a0c5d9e2b7a4f1c8d',
    IOS: process.env['CORTELIA_KEY_IOS'] ?? '8d1c4f7a2b9e5d0c6a1f8e4b7d2a9c3f',
  },
  facebookAppId: process.env['CORTELIA_FACEBOOK_APP_ID'] ?? '100000000000001',
  facebookTokenSeconds: 3600,
  accountFailureLimit: 20,
  addressFailureLimit: 20,
  failureWindowMs: 60_000,
  accountFailureCeiling: 200,
  accountCeilingWindowMs: 10 * 60_000,
  anonymousWriteLimit: 10,
  anonymousWriteWindowMs: 10 * 60_000,
  socialLoginLimit: 100,
};

export interface ServiceOptions {
  host: string;
  port: number;
  /** Folder of the SQLite file and the password key file. */
  dataDir: string;
  /** Drop the database and create the demo data again. */
  reset: boolean;
  /** Folder of the client's production build; absent serves the API only. */
  clientDir: string | undefined;
  /** Where the compressed forms of the build are kept between starts; absent keeps them in memory only. */
  assetCache?: string;
  /** "Now" of the demo data and every calendar rule; the real clock when absent. */
  clock?: Clock;
  settings?: ServiceSettings;
  /** Milliseconds for the limits' windows; `Date.now` when absent. */
  limitClock?: () => number;
  /** Level of Fastify's log; "silent" when absent. */
  logLevel?: LogLevel;
  logStream?: LogDestination;
}

const usage = `Usage: npm start -w service -- [--host 127.0.0.1] [--port 8100] [--data DIR] [--reset] [--client DIR]
       [--write-limit N] [--now 2026-03-02T09:00-03:00 [--now-since EPOCH_MS]] [--log-level info]`;

function positiveInteger(text: string, name: string): number {
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name} inválido: ${text}\n${usage}`);
  return n;
}

export function parseOptions(argv: string[]): ServiceOptions {
  const { values } = parseArgs({
    args: argv,
    options: {
      host: { type: 'string', default: '127.0.0.1' },
      port: { type: 'string', default: process.env['PORT'] ?? '8100' },
      data: { type: 'string', default: path.resolve(here, '../data') },
      reset: { type: 'boolean', default: false },
      client: { type: 'string', default: path.resolve(here, '../../client/dist/whitelabel/browser') },
      'write-limit': { type: 'string' },
      now: { type: 'string' },
      'now-since': { type: 'string' },
      'log-level': { type: 'string', default: process.env['LOG_LEVEL'] ?? 'info' },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  const port = Number(values.port);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Porta inválida: ${values.port}\n${usage}`);
  }
  const logLevel = LOG_LEVELS.find((level) => level === values['log-level']);
  if (logLevel === undefined) {
    throw new Error(`--log-level inválido: ${values['log-level']} (${LOG_LEVELS.join(', ')})\n${usage}`);
  }
  const writeLimit = values['write-limit'];
  // npm runs the script in the service's folder and names the one the command was started from.
  const inicio = process.env['INIT_CWD'] ?? process.cwd();
  return {
    host: values.host,
    port,
    dataDir: path.resolve(inicio, values.data),
    reset: values.reset,
    clientDir: values.client === '' ? undefined : path.resolve(inicio, values.client),
    settings: {
      ...DEFAULT_SETTINGS,
      ...(writeLimit === undefined
        ? {}
        : { anonymousWriteLimit: positiveInteger(writeLimit, '--write-limit') }),
    },
    assetCache: path.resolve(here, '../.cache/assets'),
    clock: parseClock(values.now, values['now-since']),
    logLevel,
  };
}

/** `--now` sets the instant the clock reads at start-up (or at `--now-since`), and it runs on from there. */
function parseClock(now: string | undefined, since: string | undefined): Clock {
  if (now === undefined || now === 'real') {
    if (since !== undefined) throw new Error(`--now-since precisa de --now\n${usage}`);
    return realClock;
  }
  const instant = parseInstant(now);
  if (!instant)
    throw new Error(`Instante inválido em --now: ${now} (exemplo: 2026-03-02T09:00-03:00)\n${usage}`);
  if (since === undefined) return clockFrom(instant);
  const start = Number(since);
  if (!Number.isSafeInteger(start) || start < 0) throw new Error(`--now-since inválido: ${since}\n${usage}`);
  return clockFrom(instant, start);
}
