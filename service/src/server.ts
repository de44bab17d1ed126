import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import fs from 'node:fs';
import type http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { loadAssets, sendAsset } from './assets.js';
import { authorizationCheck } from './auth.js';
import { realClock, type Clock } from './clock.js';
import { badRequest, envelope, HttpError, sendError, type ServiceContext } from './context.js';
import { openDatabase } from './database.js';
import { DEMO_CUSTOMERS } from './demo.js';
import { endpointTable } from './endpoints.js';
import { prepareFacebook, registerFacebook } from './facebook/routes.js';
import { securityHeaders } from './headers.js';
import { anonymousWriteLimit } from './limits.js';
import { loggerOptions, OneLinePerRequest } from './logger.js';
import { DEFAULT_SETTINGS, type AppLinks, type ServiceOptions, type ServiceSettings } from './options.js';
import { PasswordCipher } from './passwords.js';
import { registerRoutes } from './routes.js';
import { ajvOptions, erroDeValidacao, normalizaEntrada } from './schemas.js';

export interface StartedService {
  app: FastifyInstance;
  /**
   * Ends with a slash and carries the port actually bound, so it is usable even when the options
   * ask for port 0.
   */
  url: string;
  demoLogins: { email: string; senha: string }[];
}

const BODY_LIMIT = 64 * 1024;

/**
 * Needs a slash or the end after the prefix: `/api` and `/api/x` match, `/apiary` does not.
 */
const API_PATH = /^\/(api|obterurls|facebook)(\/|$)/;

/** An address that names a file ("/chunk-X.js", "/ngsw.json"), which only the build itself answers. */
const FILE_PATH = /\/[^/]+\.[a-z][a-z0-9]*$/i;

/**
 * Lower case, and brackets around IPv6, because that is the form `requestOrigin` compares.
 */
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Opens the data folder: database (created with demo data when new) and password key. */
export function createContext(dataDir: string, reset = false, clock: Clock = realClock): ServiceContext {
  return {
    db: openDatabase(dataDir, reset, clock),
    dataDir,
    passwords: PasswordCipher.forDataDir(dataDir),
    clock,
  };
}

/**
 * Judges by the registered pattern, not the address sent. A request that matched no route has no
 * pattern, so it gets its 404 without an authorization check.
 */
function isApiRoute(req: FastifyRequest): boolean {
  const route = req.routeOptions.url;
  return route !== undefined && (route.startsWith('/api/') || route === '/obterurls/api');
}

/**
 * The origin the client reached us on, so that an ephemeral port works. The Host header is only
 * trusted when it names this machine and the port the request came in on.
 */
export function requestOrigin(req: FastifyRequest, listenHost: string): string {
  const localPort = req.socket.localPort;
  const localAddress = (req.socket.localAddress ?? '').replace(/^::ffff:/, '');
  // Anchored at both ends, so `localhost:8100` gives a name and a port while `localhost:8100/../x`
  // gives no match at all.
  const m = /^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(?::(\d{1,5}))?$/i.exec(req.headers.host ?? '');
  if (m) {
    const name = m[1].toLowerCase();
    // A header without a port means the default of the protocol, which must still equal the local
    // port below.
    const port = m[2] ? Number(m[2]) : req.protocol === 'https' ? 443 : 80;
    const known = LOOPBACK.has(name) || name === listenHost || (localAddress !== '' && name === localAddress);
    if (known && (localPort === undefined || port === localPort)) {
      return `${req.protocol}://${name}${m[2] ? `:${m[2]}` : ''}`;
    }
  }
  // A wildcard listen address is not one a client can connect to, so loopback stands in for it.
  const host = listenHost === '0.0.0.0' || listenHost === '::' ? '127.0.0.1' : listenHost;
  return `${req.protocol}://${host.includes(':') ? `[${host}]` : host}:${localPort ?? 80}`;
}

/**
 * Drops the query string. A malformed escape returns the text undecoded, so the asset lookup
 * simply misses instead of throwing.
 */
function decodedPath(url: string): string {
  const raw = url.split('?', 1)[0];
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function parseJson(text: string): unknown {
  // Keys that could reach an object's prototype are dropped on the way in.
  return JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value));
}

const SEM_ESPACO = 'O serviço está sem espaço para gravar os dados. Tente novamente mais tarde.';

/** A write that the disk had no room for; the reads go on. */
function semEspaco(err: { code?: string }): boolean {
  return err.code === 'SQLITE_FULL' || err.code === 'ENOSPC';
}

/**
 * Replaces the framework's own wording with fixed messages but keeps its status code.
 */
function clientError(err: FastifyError): HttpError {
  const status = err.statusCode ?? 400;
  if (status === 413) return new HttpError(413, 'O corpo da requisição é grande demais.');
  if (status === 415) return new HttpError(415, 'Tipo de conteúdo não aceito: envie JSON.');
  return new HttpError(status, 'Requisição inválida.');
}

/** The files by which Android and iOS let the apps open this host's links. */
export function appLinkFiles(links: AppLinks): { assetlinks: unknown; appleAppSiteAssociation: unknown } {
  return {
    assetlinks: links.androidPackages.map((name) => ({
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: name,
        sha256_cert_fingerprints: links.androidFingerprints,
      },
    })),
    appleAppSiteAssociation: {
      applinks: { details: [{ appIDs: links.iosAppIds, components: [{ '/': '/app/*' }] }] },
    },
  };
}

/** The app's name in the build's web app manifest, when it has one. */
function nomeDoAplicativo(clientDir: string): string | undefined {
  try {
    const manifesto: unknown = JSON.parse(
      fs.readFileSync(path.join(clientDir, 'manifest.webmanifest'), 'utf8'),
    );
    const nome = (manifesto as { name?: unknown } | null)?.name;
    return typeof nome === 'string' && nome.trim() !== '' ? nome : undefined;
  } catch {
    return undefined;
  }
}

export async function buildApp(options: ServiceOptions, context?: ServiceContext): Promise<FastifyInstance> {
  const settings: ServiceSettings = options.settings ?? DEFAULT_SETTINGS;
  const ctx = context ?? createContext(options.dataDir, options.reset, options.clock);
  const clientDir = options.clientDir;
  const hasClient = clientDir !== undefined && fs.existsSync(path.join(clientDir, 'index.html'));
  const secure = securityHeaders(hasClient ? clientDir : undefined);
  const tls = options.tls;
  const app = Fastify({
    // Fastify types its instance by the kind of server; hooks and routes are the same over TLS.
    serverFactory: tls ? (handler) => https.createServer(tls, handler) as unknown as http.Server : undefined,
    logger: loggerOptions(options.logLevel ?? 'silent', options.logStream),
    logController: new OneLinePerRequest(),
    bodyLimit: BODY_LIMIT,
    trustProxy: false,
    ajv: ajvOptions,
    schemaErrorFormatter: erroDeValidacao,
    // Malformed addresses and the like, found before any route runs.
    frameworkErrors: (_err, req, reply) => {
      secure(req, reply);
      reply.header('Cache-Control', 'no-store');
      return sendError(reply, new HttpError(400, 'Endereço inválido.'));
    },
  });
  app.addHook('onSend', async (req, reply, payload) => {
    secure(req, reply);
    return payload;
  });
  app.decorateRequest('customer', null);
  app.decorateRequest('rawBody', '');
  if (!context) app.addHook('onClose', () => ctx.db.close());
  await prepareFacebook(ctx.db);

  app.removeAllContentTypeParsers();
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (req, text, done) => {
    const raw = typeof text === 'string' ? text : text.toString('utf8');
    req.rawBody = raw;
    if (raw.trim() === '') return done(null, undefined);
    try {
      done(null, parseJson(raw));
    } catch {
      done(badRequest('O corpo da requisição não é um JSON válido.'), undefined);
    }
  });

  app.setErrorHandler((err: FastifyError | HttpError, req, reply) => {
    if (err instanceof HttpError) return sendError(reply, err);
    if (err.statusCode !== undefined && err.statusCode >= 400 && err.statusCode < 500) {
      return sendError(reply, clientError(err));
    }
    // The route pattern only: query strings may carry tokens.
    const rota = req.routeOptions.url ?? '(sem rota)';
    if (semEspaco(err)) {
      req.log.error({ rota, err }, 'Disco cheio');
      return sendError(reply, new HttpError(503, SEM_ESPACO));
    }
    req.log.error({ rota, err }, 'Erro inesperado');
    return sendError(reply, new HttpError(500, 'Erro interno do serviço.'));
  });

  // API answers, the configuration among them, are never kept; files set their own policy.
  app.addHook('onRequest', (_req, reply, done) => {
    reply.header('Cache-Control', 'no-store');
    done();
  });

  const limitClock = options.limitClock ?? Date.now;
  const checkAuthorization = authorizationCheck(ctx, settings, limitClock);
  const limitAnonymousWrites = anonymousWriteLimit(settings, limitClock);
  // Before the schemas: a request that may not come in gets no word on its input.
  app.addHook('preValidation', async (req, reply) => {
    if (!isApiRoute(req)) return undefined;
    return (await checkAuthorization(req, reply)) ?? limitAnonymousWrites(req, reply);
  });
  app.addHook('preValidation', normalizaEntrada);

  const publicOrigin = options.publicOrigin;
  const originOf = (req: FastifyRequest): string => publicOrigin ?? requestOrigin(req, options.host);
  app.get('/obterurls/api', async (req) => envelope([endpointTable(originOf(req))]));
  const { assetlinks, appleAppSiteAssociation } = appLinkFiles(settings.appLinks);
  app.get('/.well-known/assetlinks.json', async () => assetlinks);
  app.get('/.well-known/apple-app-site-association', async () => appleAppSiteAssociation);
  await registerRoutes(app, ctx, { nome: hasClient ? nomeDoAplicativo(clientDir) : undefined });
  registerFacebook(app, ctx, settings, originOf);

  const notFound = (reply: FastifyReply) => sendError(reply, new HttpError(404, 'Endereço não encontrado.'));
  if (hasClient) {
    const assets = await loadAssets(clientDir, options.assetCache);
    const startPage = assets.get('/index.html');
    app.get('/*', (req, reply) => {
      const pathname = decodedPath(req.url);
      // Client-side routes: an unknown page address gets the start page, an unknown file 404.
      const route = !API_PATH.test(pathname) && !FILE_PATH.test(pathname);
      const asset = assets.get(pathname) ?? (route ? startPage : undefined);
      return asset ? sendAsset(req, reply, asset) : notFound(reply);
    });
  }
  app.setNotFoundHandler((_req, reply) => notFound(reply));
  return app;
}

export async function startService(options: ServiceOptions): Promise<StartedService> {
  const app = await buildApp(options);
  await app.listen({ host: options.host, port: options.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  return {
    app,
    url: `${options.tls ? 'https' : 'http'}://${host}:${port}/`,
    demoLogins: DEMO_CUSTOMERS.map((c) => ({ email: c.Email, senha: c.Senha })),
  };
}
