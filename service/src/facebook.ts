/*
 * Plays the part of Facebook's token dialog and profile endpoint, backed by two tables of the
 * service's own database. The dialog page sends a name and e-mail to the authorise route, which
 * finds or creates the identity, stores the hash of a new token and returns the token in the
 * redirect's fragment. The profile route hashes the token it receives and looks up the identity
 * behind it. Both dialog steps check the application and redirect again, because the hidden fields
 * travel through the browser in between.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, query, type ServiceContext } from './context.js';
import type { Db } from './db.js';
import type { ServiceSettings } from './options.js';
import { emailValido } from './routes/core/regras.js';

/** Who the authorisation page offers to continue as; the form lets a test use any other identity. */
export const FACEBOOK_PADRAO = { Nome: 'Carla Facebook', Email: 'carla.facebook@exemplo.com.br' };

/**
 * The property names must match the columns selected in identidadePorToken, since the row is
 * returned as it comes from the query.
 */
export interface FacebookIdentidade {
  FacebookId: string;
  Nome: string;
  Email: string;
}

const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Storing and looking up must use the same digest: changing it would leave every token already
 * issued without a match.
 */
const hash = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

/**
 * One pass replaces each special character, so an ampersand it has just written is not escaped
 * again: a&b becomes a&#38;b. Quotes are included because the result also goes into attribute
 * values.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The identity behind an unexpired access token, or undefined. */
export function identidadePorToken(
  db: Db,
  token: string,
  agora = Date.now(),
): FacebookIdentidade | undefined {
  // The comparison is strict, so a token whose ExpiraEm equals agora is already expired. The
  // clean-up in the authorise route deletes with <=, the exact complement. Both times are in
  // milliseconds.
  return db
    .prepare<[string, number], FacebookIdentidade>(
      `SELECT i.FacebookId, i.Nome, i.Email FROM facebook_tokens t
         JOIN facebook_identidades i ON i.FacebookId = t.FacebookId
        WHERE t.TokenHash = ? AND t.ExpiraEm > ?`,
    )
    .get(hash(token), agora);
}

/** Redirects go only back to this service or to a page on this machine. */
function redirectPermitido(redirect: string, origin: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(redirect);
  } catch {
    return undefined;
  }
  // Addresses such as javascript:alert(1) parse as valid URLs, so the scheme needs its own check.
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username || url.password) return undefined;
  return url.origin === origin || LOOPBACK.has(url.hostname) ? url : undefined;
}

interface Autorizacao {
  clientId: string;
  redirect: URL;
  state: string;
  scope: string;
}

function leAutorizacao(req: FastifyRequest, settings: ServiceSettings, origin: string): Autorizacao {
  // The client id is checked before the redirect, so a request wrong in both gets the application
  // message. A missing client_id or redirect_uri becomes an empty string and goes through the same
  // checks as a wrong one.
  const q = query(req);
  const clientId = q.str('client_id', { max: 100 }) ?? '';
  if (clientId !== settings.facebookAppId) throw badRequest('Aplicativo do Facebook desconhecido.');
  const redirect = redirectPermitido(q.str('redirect_uri', { max: 2000 }) ?? '', origin);
  if (!redirect) throw badRequest('Endereço de retorno não permitido.');
  return {
    clientId,
    redirect,
    state: q.str('state', { max: 500 }) ?? '',
    scope: q.str('scope', { max: 200 }) ?? '',
  };
}

/**
 * The policy blocks every kind of content that default-src covers except inline styles, which the
 * page's style element needs. A script or an external stylesheet added to the page would not load.
 * base-uri is listed separately because default-src does not cover it.
 */
function pagina(reply: FastifyReply, html: string): FastifyReply {
  return reply
    .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'; base-uri 'none'")
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(html);
}

function retorno(redirect: URL, params: Record<string, string>): string {
  // Works on a copy so that the caller's URL stays unchanged; a fragment already present is
  // replaced. URLSearchParams does the encoding, so the state 'a b&c' becomes state=a+b%26c.
  const url = new URL(redirect);
  url.hash = new URLSearchParams(params).toString();
  return url.toString();
}

export function registerFacebook(
  app: FastifyInstance,
  ctx: ServiceContext,
  settings: ServiceSettings,
  originOf: (req: FastifyRequest) => string,
): void {
  const db = ctx.db;

  app.get('/facebook/dialog/oauth', async (req, reply) => {
    const a = leAutorizacao(req, settings, originOf(req));
    // response_type is checked only here, since the form does not carry it on to the authorise
    // route.
    if (query(req).str('response_type', { max: 20 }) !== 'token')
      throw badRequest('Só o fluxo "token" é aceito.');
    // These fields repeat the request for the next step. The names are fixed literals, so only the
    // values need escaping.
    const hidden = Object.entries({
      client_id: a.clientId,
      redirect_uri: a.redirect.toString(),
      state: a.state,
      scope: a.scope,
    })
      .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
      .join('\n      ');
    // Cancelling is a plain link back to the redirect page with the error and the state in its
    // fragment, so it needs no route of its own.
    const cancelar = retorno(a.redirect, { error: 'access_denied', state: a.state });
    return pagina(
      reply,
      `<!doctype html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Entrar com o Facebook</title>
    <style>
      body { font-family: sans-serif; max-width: 24rem; margin: 2rem auto; padding: 0 1rem; color: #1c1e21; }
      label { display: block; margin: 0.75rem 0 0.25rem; }
      input[type=text], input[type=email] { width: 100%; padding: 0.5rem; box-sizing: border-box; }
      button { margin-top: 1.25rem; width: 100%; padding: 0.75rem; background: #1877f2; color: #fff;
        border: 0; border-radius: 6px; font-size: 1rem; }
      a { display: block; margin-top: 1rem; text-align: center; }
    </style>
  </head>
  <body>
    <h1>Facebook</h1>
    <p>O aplicativo pede acesso ao seu nome e e-mail (${escapeHtml(a.scope || 'perfil público')}).</p>
    <form method="get" action="/facebook/dialog/authorize">
      ${hidden}
      <label for="name">Nome</label>
      <input id="name" name="name" type="text" required maxlength="100" value="${escapeHtml(FACEBOOK_PADRAO.Nome)}">
      <label for="email">E-mail</label>
      <input id="email" name="email" type="email" required maxlength="100" value="${escapeHtml(FACEBOOK_PADRAO.Email)}">
      <button type="submit">Continuar como ${escapeHtml(FACEBOOK_PADRAO.Nome)}</button>
    </form>
    <a href="${escapeHtml(cancelar)}">Cancelar</a>
  </body>
</html>
`,
    );
  });

  app.get('/facebook/dialog/authorize', async (req, reply) => {
    const a = leAutorizacao(req, settings, originOf(req));
    const q = query(req);
    // Trimming comes before the check, so a name made only of spaces counts as missing.
    const nome = q.str('name', { max: 100 })?.trim() ?? '';
    const email = q.str('email', { max: 100 })?.trim() ?? '';
    if (nome === '' || !emailValido(email)) throw badRequest('Informe nome e e-mail válidos.');
    // 32 random bytes give 43 base64url characters, which need no escaping in a URL and fit the
    // limit of 200 in the profile route.
    const token = crypto.randomBytes(32).toString('base64url');
    const agora = Date.now();
    // transaction returns a function, and the final pair of parentheses runs it. If one statement
    // throws, the identity, the clean-up and the token are rolled back together.
    db.transaction(() => {
      const existente = db
        .prepare<[string], { FacebookId: string }>(
          'SELECT FacebookId FROM facebook_identidades WHERE Email = ?',
        )
        .get(email);
      // A known e-mail keeps its id. A new id is '1' and 14 padded digits, so a draw of 42 gives
      // 100000000000042. The bound of 10 ** 14 stays below the 2 ** 48 range that randomInt
      // allows.
      const facebookId = existente?.FacebookId ?? `1${String(crypto.randomInt(10 ** 14)).padStart(14, '0')}`;
      // For a known identity the insert conflicts on its id and only the name is updated, so the
      // latest name typed is the one reported.
      db.prepare(
        `INSERT INTO facebook_identidades (FacebookId, Nome, Email) VALUES (?, ?, ?)
         ON CONFLICT (FacebookId) DO UPDATE SET Nome = excluded.Nome`,
      ).run(facebookId, nome, email);
      db.prepare('DELETE FROM facebook_tokens WHERE ExpiraEm <= ?').run(agora);
      // The lifetime is set in seconds and stored as a moment in milliseconds: 3600 adds 3,600,000
      // to agora.
      db.prepare('INSERT INTO facebook_tokens (TokenHash, FacebookId, ExpiraEm) VALUES (?, ?, ?)').run(
        hash(token),
        facebookId,
        agora + settings.facebookTokenSeconds * 1000,
      );
    })();
    const destino = retorno(a.redirect, {
      access_token: token,
      expires_in: String(settings.facebookTokenSeconds),
      state: a.state,
    });
    // The Location header contains the token itself, so the response must not be cached.
    return reply.header('Cache-Control', 'no-store').redirect(destino, 302);
  });

  app.get('/facebook/graph/me', async (req, reply) => {
    const q = query(req);
    const token = q.str('access_token', { max: 200 });
    const erro = (status: number, message: string): FastifyReply =>
      reply.code(status).send({ error: { message, type: 'OAuthException', code: 190 } });
    if (!token) return erro(400, 'Falta o access_token.');
    const identidade = identidadePorToken(db, token);
    if (!identidade) return erro(401, 'Token de acesso inválido ou expirado.');
    const todos: Record<string, string> = {
      id: identidade.FacebookId,
      name: identidade.Nome,
      email: identidade.Email,
    };
    // Without fields all three values are returned. The filter runs over the known values, so
    // 'name, foo' gives id and name: id stays in regardless, and unknown names are ignored.
    const pedidos = (q.str('fields', { max: 200 }) ?? 'id,name,email').split(',').map((f) => f.trim());
    return Object.fromEntries(Object.entries(todos).filter(([k]) => k === 'id' || pedidos.includes(k)));
  });
}
