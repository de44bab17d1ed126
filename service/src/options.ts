import fs from 'node:fs';
import { parseArgs, type ParseArgsConfig } from 'node:util';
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
  /** Who may open the app's links from this host: `/.well-known/assetlinks.json` and `apple-app-site-association`. */
  appLinks: AppLinks;
}

export interface AppLinks {
  /** Android package names of the apps. */
  androidPackages: string[];
  /** SHA-256 fingerprints of the signing keys ("AB:CD:..."); without one Android verifies no link. */
  androidFingerprints: string[];
  /** iOS app ids, team id and bundle id ("ABCDE12345.br.com.cortelia.app"). */
  iosAppIds: string[];
}

const list = (text: string | undefined): string[] =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

/** App ids of both editions; a team id and the signing keys come from the environment. */
function appLinksFromEnv(): AppLinks {
  const packages = ['br.com.cortelia.app', 'br.com.cortelia.valdoro'];
  const team = process.env['CORTELIA_IOS_TEAM_ID'];
  return {
    androidPackages: packages,
    androidFingerprints: list(process.env['CORTELIA_ANDROID_SHA256']),
    iosAppIds: team ? packages.map((id) => `${team}.${id}`) : [],
  };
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
  appLinks: appLinksFromEnv(),
};

/** PEM texts of the certificate chain and its private key. */
export interface TlsFiles {
  cert: string;
  key: string;
}

export interface ServiceOptions {
  host: string;
  port: number;
  /** Serves HTTPS with this certificate; plain HTTP when absent. */
  tls?: TlsFiles;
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
  /**
   * The origin clients reach us through when a proxy stands in front (the dev server): the
   * configuration answer and the identity stand-in name it instead of the request's origin.
   */
  publicOrigin?: string;
}

const usage = `Usage: npm start -w service -- [--host 127.0.0.1] [--port 8100] [--data DIR] [--reset] [--client DIR]
       [--write-limit N] [--now 2026-03-02T09:00-03:00 [--now-since EPOCH_MS]] [--log-level warn]
       [--public-origin http://localhost:4200] [--tls-cert FILE --tls-key FILE]`;

/** The command line; the root scripts read it too, to tell the service's options from their own words. */
export const COMMAND_LINE = {
  host: { type: 'string' },
  port: { type: 'string' },
  data: { type: 'string' },
  reset: { type: 'boolean' },
  client: { type: 'string' },
  'write-limit': { type: 'string' },
  now: { type: 'string' },
  'now-since': { type: 'string' },
  'log-level': { type: 'string' },
  'public-origin': { type: 'string' },
  'tls-cert': { type: 'string' },
  'tls-key': { type: 'string' },
  help: { type: 'boolean' },
} as const satisfies ParseArgsConfig['options'];

function positiveInteger(text: string, name: string): number {
  const n = Number(text);
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${name} inválido: ${text}\n${usage}`);
  return n;
}

/**
 * The origin a proxy in front of us serves, such as the dev server's: only a scheme, a host and a port,
 * since every address we hand out is built on it.
 */
function parseOrigin(text: string): string {
  const url = URL.canParse(text) ? new URL(text) : undefined;
  const bare =
    url !== undefined &&
    (url.protocol === 'http:' || url.protocol === 'https:') &&
    url.username === '' &&
    url.password === '' &&
    url.pathname === '/' &&
    url.search === '' &&
    url.hash === '';
  if (!bare) throw new Error(`--public-origin inválido: ${text} (exemplo: http://localhost:4200)\n${usage}`);
  return url.origin;
}

export function parseOptions(argv: string[]): ServiceOptions {
  const { values } = parseArgs({ args: argv, options: COMMAND_LINE, strict: true });
  if (values.help) {
    console.log(usage);
    process.exit(0);
  }
  const portText = values.port ?? process.env['PORT'] ?? '8100';
  const port = Number(portText);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`Porta inválida: ${portText}\n${usage}`);
  }
  const levelText = values['log-level'] ?? process.env['LOG_LEVEL'] ?? 'warn';
  const logLevel = LOG_LEVELS.find((level) => level === levelText);
  if (logLevel === undefined) {
    throw new Error(`--log-level inválido: ${levelText} (${LOG_LEVELS.join(', ')})\n${usage}`);
  }
  const writeLimit = values['write-limit'];
  const publicOrigin = values['public-origin'];
  const client = values.client ?? path.resolve(here, '../../client/dist/whitelabel/browser');
  // npm runs the script in the service's folder and names the one the command was started from.
  const inicio = process.env['INIT_CWD'] ?? process.cwd();
  return {
    host: values.host ?? '127.0.0.1',
    port,
    tls: readTls(inicio, values['tls-cert'], values['tls-key']),
    dataDir: path.resolve(inicio, values.data ?? path.resolve(here, '../data')),
    reset: values.reset ?? false,
    clientDir: client === '' ? undefined : path.resolve(inicio, client),
    settings: {
      ...DEFAULT_SETTINGS,
      ...(writeLimit === undefined
        ? {}
        : { anonymousWriteLimit: positiveInteger(writeLimit, '--write-limit') }),
    },
    assetCache: path.resolve(here, '../.cache/assets'),
    clock: parseClock(values.now, values['now-since']),
    logLevel,
    ...(publicOrigin === undefined ? {} : { publicOrigin: parseOrigin(publicOrigin) }),
  };
}

/** Both files or neither; read at once, so that a wrong path stops the start with its name. */
function readTls(inicio: string, cert: string | undefined, key: string | undefined): TlsFiles | undefined {
  if (cert === undefined && key === undefined) return undefined;
  if (cert === undefined || key === undefined) {
    throw new Error(`--tls-cert e --tls-key vão juntos\n${usage}`);
  }
  const read = (file: string, option: string): string => {
    const full = path.resolve(inicio, file);
    try {
      return fs.readFileSync(full, 'utf8');
    } catch {
      throw new Error(`${option}: não foi possível ler ${full}`);
    }
  };
  return { cert: read(cert, '--tls-cert'), key: read(key, '--tls-key') };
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
