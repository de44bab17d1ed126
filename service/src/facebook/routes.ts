/*
 * Serves a sign-in dialog and profile endpoint that stand in for Facebook's, issuing a token only
 * after a password check or the creation of an identity. A post from the dialog is checked for
 * application and redirect, resolved to an identity id or a refusal text, and ends in a redirect
 * with the token or in the same page shown again. Identities and token hashes live in the database
 * behind facebookRepository. prepareFacebook must have finished before registerFacebook runs,
 * because the repository prepares its statements at once and that fails while the tables do not
 * exist.
 */
import crypto from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type, type Static } from 'typebox';
import { badRequest, type ServiceContext } from '../context.js';
import type { Db } from '../db.js';
import { DEMO_FACEBOOK } from '../demo.js';
import type { ServiceSettings } from '../options.js';
import { motivoEmail } from '../comum/regras.js';
import { texto } from '../schemas.js';
import { facebookRepository, identidadePorToken, preparaTabelas } from './repository.js';

/**
 * The page states both bounds to the browser, but a post need not come from the page. The minimum
 * is therefore checked again in identidadeDoFormulario, and the maximum is part of the form's
 * schema.
 */
const SENHA_MIN = 6;
const SENHA_MAX = 100;
/**
 * Used both to create a hash and to check one, so a changed value would make senhaConfere reject
 * every password stored before.
 */
const HASH_BYTES = 32;

/**
 * The cast picks the three-argument form of scrypt, which promisify's typing does not offer by
 * itself. No options are passed, so hashing and checking both run with Node's default cost.
 */
const scrypt = promisify(crypto.scrypt) as (senha: string, salt: Buffer, bytes: number) => Promise<Buffer>;

/**
 * Covers both places where the page puts request values, element text and double-quoted
 * attributes: a double quote becomes &#34; and cannot end the attribute.
 */
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

async function hashSenha(senha: string): Promise<string> {
  // A fresh salt makes two equal passwords give different stored strings. It is saved with the
  // hash as three parts joined by colons, a character base64 never produces, so senhaConfere can
  // split them again without ambiguity.
  const salt = crypto.randomBytes(16);
  return ['scrypt', salt.toString('base64'), (await scrypt(senha, salt, HASH_BYTES)).toString('base64')].join(
    ':',
  );
}

async function senhaConfere(senha: string, armazenada: string): Promise<boolean> {
  const [tipo, salt, esperado] = armazenada.split(':');
  // A stored value in another format counts as a wrong password and does not raise an error.
  if (tipo !== 'scrypt' || !salt || !esperado) return false;
  const alvo = Buffer.from(esperado, 'base64');
  // timingSafeEqual throws when the lengths differ, so the length has to be checked first.
  if (alvo.length !== HASH_BYTES) return false;
  return crypto.timingSafeEqual(alvo, await scrypt(senha, Buffer.from(salt, 'base64'), HASH_BYTES));
}

/** The stand-in's tables and its demo identity. */
export async function prepareFacebook(db: Db): Promise<void> {
  const { FacebookId, Nome, Email, Senha } = DEMO_FACEBOOK;
  // The password is hashed before the call because preparaTabelas runs a synchronous transaction
  // that cannot wait for a promise. Each start computes a new hash, but the insert ignores an
  // existing row, so the first one stays.
  preparaTabelas(db, { FacebookId, Nome, Email, SenhaHash: await hashSenha(Senha) });
}

/** The page of the client that this service serves and that hands the token to its opener. */
const REDIRECT_PAGE = '/oauth-redirect.html';

/** The token goes only to that page, on the origin the dialog is shown on. */
function redirectPermitido(redirect: string, origin: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(redirect);
  } catch {
    return undefined;
  }
  // No other page, port, query or user part: the address as a whole must be that page's.
  return url.href === `${origin}${REDIRECT_PAGE}` ? url : undefined;
}

interface Autorizacao {
  clientId: string;
  redirect: URL;
  state: string;
  scope: string;
}

/**
 * Shared by the dialog's query and the form's body, so a value accepted in the first step also
 * fits in the second. The fields are optional so that a missing one reaches leAutorizacao and gets
 * its message, not a schema error.
 */
const camposDeAutorizacao = {
  client_id: Type.Optional(texto(100)),
  redirect_uri: Type.Optional(texto(2000)),
  state: Type.Optional(texto(500)),
  scope: Type.Optional(texto(200)),
};
type CamposDeAutorizacao = Static<Type.TObject<typeof camposDeAutorizacao>>;

const Dialogo = {
  querystring: Type.Object({ ...camposDeAutorizacao, response_type: Type.Optional(texto(20)) }),
};

/**
 * nome may have up to 200 characters here although identidadeDoFormulario accepts 100. A name of
 * 150 therefore gets the dialog back with a message, where a tighter schema would reject the
 * request outright.
 */
const Formulario = {
  body: Type.Object({
    ...camposDeAutorizacao,
    acao: Type.Optional(texto(20)),
    email: Type.Optional(texto(200)),
    senha: Type.Optional(texto(SENHA_MAX)),
    nome: Type.Optional(texto(200)),
  }),
};
/**
 * Derived from the schema, so a field added there appears in the type as well.
 */
type CamposDoFormulario = Static<(typeof Formulario)['body']>;

const Me = {
  querystring: Type.Object({ access_token: Type.Optional(texto(200)), fields: Type.Optional(texto(200)) }),
};

/**
 * Runs for the dialog and again for its post, because the hidden fields come back from the browser
 * and may have changed. The application is checked first, so its message wins when both values are
 * wrong.
 */
function leAutorizacao(campos: CamposDeAutorizacao, settings: ServiceSettings, origin: string): Autorizacao {
  const clientId = campos.client_id ?? '';
  if (clientId !== settings.facebookAppId) throw badRequest('Aplicativo do Facebook desconhecido.');
  const redirect = redirectPermitido(campos.redirect_uri ?? '', origin);
  if (!redirect) throw badRequest('Endereço de retorno não permitido.');
  return { clientId, redirect, state: campos.state ?? '', scope: campos.scope ?? '' };
}

function retorno(redirect: URL, params: Record<string, string>): string {
  // The copy keeps a.redirect without a fragment, which matters because dialogo also writes that
  // URL into the hidden fields.
  const url = new URL(redirect);
  url.hash = new URLSearchParams(params).toString();
  return url.toString();
}

type Acao = 'entrar' | 'criar';

/** What the page shows again after a refusal: the message and what was typed, never a password. */
interface Digitado {
  /**
   * Tells which of the two forms was sent, and so which one gets its values back.
   */
  acao: Acao;
  erro: string;
  nome: string;
  email: string;
}

/**
 * Draws both the first dialog and the one after a refusal. Without digitado there is no message,
 * the fields are empty and the status is 200.
 */
function dialogo(reply: FastifyReply, a: Autorizacao, digitado?: Digitado, status = 200): FastifyReply {
  const hidden = Object.entries({
    client_id: a.clientId,
    redirect_uri: a.redirect.toString(),
    state: a.state,
    scope: a.scope,
  })
    .map(([name, value]) => `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`)
    .join('\n        ');
  // Both forms have an e-mail field, so the typed value returns only to the form that was sent:
  // after a refused 'criar' the sign-in form stays blank.
  const valor = (acao: Acao, campo: 'nome' | 'email'): string =>
    digitado?.acao === acao ? escapeHtml(digitado[campo]) : '';
  const erro = digitado ? `\n    <p class="erro" role="alert">${escapeHtml(digitado.erro)}</p>` : '';
  // Leads to the same redirect page as a success, with an error in place of the token and the
  // state kept, so the client can match the answer to its request.
  const cancelar = retorno(a.redirect, { error: 'access_denied', state: a.state });
  return reply.code(status).header('Cache-Control', 'no-store').type('text/html; charset=utf-8')
    .send(`<!doctype html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>Entrar com o Facebook</title>
    <style>
      body { font-family: sans-serif; max-width: 24rem; margin: 2rem auto; padding: 0 1rem; color: #1c1e21; }
      h2 { font-size: 1.1rem; margin-top: 1.5rem; }
      label { display: block; margin: 0.75rem 0 0.25rem; }
      input[type=text], input[type=email], input[type=password] { width: 100%; padding: 0.5rem; box-sizing: border-box; }
      button { margin-top: 1.25rem; width: 100%; padding: 0.75rem; background: #1877f2; color: #fff;
        border: 0; border-radius: 6px; font-size: 1rem; }
      .erro { color: #b00020; font-weight: bold; }
      a { display: block; margin-top: 1rem; text-align: center; }
    </style>
  </head>
  <body>
    <h1>Facebook</h1>
    <p>O aplicativo pede acesso ao seu nome e e-mail (${escapeHtml(a.scope || 'perfil público')}).</p>${erro}
    <section aria-labelledby="titulo-entrar">
      <h2 id="titulo-entrar">Entrar</h2>
      <form method="post" action="/facebook/dialog/authorize">
        ${hidden}
        <input type="hidden" name="acao" value="entrar">
        <label for="entrar-email">E-mail</label>
        <input id="entrar-email" name="email" type="email" required maxlength="100" autocomplete="username" value="${valor('entrar', 'email')}">
        <label for="entrar-senha">Senha</label>
        <input id="entrar-senha" name="senha" type="password" required maxlength="${SENHA_MAX}" autocomplete="current-password">
        <button type="submit">Entrar</button>
      </form>
    </section>
    <section aria-labelledby="titulo-criar">
      <h2 id="titulo-criar">Criar uma conta</h2>
      <form method="post" action="/facebook/dialog/authorize">
        ${hidden}
        <input type="hidden" name="acao" value="criar">
        <label for="criar-nome">Nome</label>
        <input id="criar-nome" name="nome" type="text" required maxlength="100" autocomplete="name" value="${valor('criar', 'nome')}">
        <label for="criar-email">E-mail</label>
        <input id="criar-email" name="email" type="email" required maxlength="100" autocomplete="email" value="${valor('criar', 'email')}">
        <label for="criar-senha">Senha</label>
        <input id="criar-senha" name="senha" type="password" required minlength="${SENHA_MIN}" maxlength="${SENHA_MAX}" autocomplete="new-password">
        <button type="submit">Criar conta e continuar</button>
      </form>
    </section>
    <a href="${escapeHtml(cancelar)}">Cancelar</a>
  </body>
</html>
`);
}

/**
 * The stand-in of Facebook's dialog and Graph `/me`. Like the real provider it issues a token only to an
 * identity signed in with its own password (or just created), and a token reports that identity alone.
 */
export function registerFacebook(
  app: FastifyInstance,
  ctx: ServiceContext,
  settings: ServiceSettings,
  originOf: (req: FastifyRequest) => string,
): void {
  // The statements are prepared once here and reused by each post.
  const identidades = facebookRepository(ctx.db);

  const rotas = app.withTypeProvider<TypeBoxTypeProvider>();

  rotas.get('/facebook/dialog/oauth', { schema: Dialogo }, async (req, reply) => {
    const a = leAutorizacao(req.query, settings, originOf(req));
    // Declared as optional in the schema and refused here, so a missing value and a wrong one get
    // the same message.
    if (req.query.response_type !== 'token') throw badRequest('Só o fluxo "token" é aceito.');
    return dialogo(reply, a);
  });

  /** The identity that the form names, or the text that the page shows instead. */
  async function identidadeDoFormulario(
    campos: CamposDoFormulario,
    acao: Acao,
  ): Promise<string | { erro: string }> {
    // The e-mail is trimmed but the password is not, so spaces in a password count.
    const email = campos.email?.trim() ?? '';
    const senha = campos.senha ?? '';
    if (acao === 'entrar') {
      const identidade = identidades.porEmail(email);
      // An unknown e-mail and a wrong password fall through to the same message, so the sign-in
      // form does not tell which of the two was wrong.
      if (identidade && (await senhaConfere(senha, identidade.SenhaHash))) return identidade.FacebookId;
      return { erro: 'E-mail ou senha incorretos.' };
    }
    const nome = campos.nome?.trim() ?? '';
    if (nome === '' || nome.length > 100) return { erro: 'Informe o seu nome.' };
    // Like the real provider's, an identity may hold characters the service cannot sign with.
    const motivo = motivoEmail(email);
    // undefined means that motivoEmail has no objection. The reason 'caracteres' is let through on
    // purpose, and any other one refuses the address.
    if (motivo !== undefined && motivo !== 'caracteres') return { erro: 'Informe um e-mail válido.' };
    if (senha.length < SENHA_MIN) return { erro: `A senha deve ter pelo menos ${SENHA_MIN} caracteres.` };
    // Hashing is the costly step, so it comes after the checks on name, e-mail and password
    // length. The id is '1' followed by 14 digits padded with zeros: a draw of 7 gives
    // 100000000000007.
    const nova = {
      FacebookId: `1${String(crypto.randomInt(10 ** 14)).padStart(14, '0')}`,
      Nome: nome,
      Email: email,
      SenhaHash: await hashSenha(senha),
    };
    // The insert itself decides whether the e-mail is free. A lookup beforehand could be outdated
    // by the time the hash is ready, and two posts with one new e-mail could then both pass it.
    return identidades.criaIdentidade(nova)
      ? nova.FacebookId
      : { erro: 'Já existe uma conta com este e-mail. Entre com a sua senha.' };
  }

  // The dialog's forms are the only form posts the service takes, so their parser stays in this scope.
  void app.register(async (escopo) => {
    escopo.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_req, text, done) => {
        // When a field is repeated the last value stays, so acao=entrar&acao=criar is read as
        // criar. The result is a plain object, which the schema then validates.
        done(
          null,
          Object.fromEntries(new URLSearchParams(typeof text === 'string' ? text : text.toString())),
        );
      },
    );
    escopo
      .withTypeProvider<TypeBoxTypeProvider>()
      .post('/facebook/dialog/authorize', { schema: Formulario }, async (req, reply) => {
        const campos = req.body;
        const a = leAutorizacao(campos, settings, originOf(req));
        const acao = campos.acao;
        // Without a known action there is no form to fill in again, so this is a plain 400 and not
        // the dialog. The comparison also narrows the text to the Acao type.
        if (acao !== 'entrar' && acao !== 'criar') throw badRequest('Escolha entrar ou criar uma conta.');
        const facebookId = await identidadeDoFormulario(campos, acao);
        // A string is the identity's id, while an object carries the refusal text.
        if (typeof facebookId !== 'string') {
          // The name and e-mail go back as typed, before trimming. The password is left out, so it
          // has to be entered again.
          const digitado: Digitado = {
            acao,
            erro: facebookId.erro,
            nome: campos.nome ?? '',
            email: campos.email ?? '',
          };
          return dialogo(reply, a, digitado, acao === 'entrar' ? 401 : 400);
        }
        // The 32 random bytes become 43 base64url characters, within the 200 that the profile
        // route accepts. Only the hash is stored, so this redirect is the one time the token is
        // handed out.
        const token = crypto.randomBytes(32).toString('base64url');
        const agora = Date.now();
        // One clock reading serves both the removal of expired tokens and the new expiry, which
        // lies settings.facebookTokenSeconds later: 3600 seconds add 3,600,000 milliseconds.
        identidades.guardaToken(token, facebookId, agora, agora + settings.facebookTokenSeconds * 1000);
        const destino = retorno(a.redirect, {
          access_token: token,
          expires_in: String(settings.facebookTokenSeconds),
          state: a.state,
        });
        // Browsers follow a 302 after a post with a GET and keep the fragment to themselves, so
        // the token reaches the page's script but not the request for the page.
        return reply.header('Cache-Control', 'no-store').redirect(destino, 302);
      });
  });

  rotas.get('/facebook/graph/me', { schema: Me }, async (req, reply) => {
    const q = req.query;
    const token = q.access_token;
    const erro = (status: number, message: string): FastifyReply =>
      reply.code(status).send({ error: { message, type: 'OAuthException', code: 190 } });
    if (!token) return erro(400, 'Falta o access_token.');
    // This lookup only reads. It does not mark the token as used, so a profile can be requested
    // repeatedly before gastaToken takes the token for a login.
    const identidade = identidadePorToken(ctx.db, token);
    if (!identidade) return erro(401, 'Token de acesso inválido ou expirado.');
    const todos: Record<string, string> = {
      id: identidade.FacebookId,
      name: identidade.Nome,
      email: identidade.Email,
    };
    const pedidos = (q.fields ?? 'id,name,email').split(',').map((f) => f.trim());
    // id is returned even when it is not asked for, and names outside the three known ones have no
    // effect: fields=email gives id and email.
    return Object.fromEntries(Object.entries(todos).filter(([k]) => k === 'id' || pedidos.includes(k)));
  });
}
