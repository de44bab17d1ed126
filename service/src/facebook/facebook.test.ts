import Database from 'better-sqlite3';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE } from '../db.js';
import { DEMO_FACEBOOK } from '../demo.js';
import { DEFAULT_SETTINGS } from '../options.js';
import { DEMO, startTestService, type TestService } from '../../test/servico.js';

let svc: TestService;
const appId = DEFAULT_SETTINGS.facebookAppId;
let seq = 0;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/** A mobile number as the mask shows it, different on every call. */
function telefoneUnico(): string {
  const n = String(10_000_000 + ((Date.now() + (seq += 1) * 7919) % 90_000_000)).slice(-8);
  return `(11) 9${n.slice(0, 4)}-${n.slice(4)}`;
}

const unico = (prefixo: string): string =>
  `${prefixo}.${Date.now().toString(36)}${(seq += 1)}@exemplo.com.br`;

function dialog(params: Record<string, string>): string {
  const q = new URLSearchParams({ client_id: appId, response_type: 'token', scope: 'email', ...params });
  return `${svc.url}/facebook/dialog/oauth?${q}`;
}

/** Sends the dialog's form as its button would (an `acao` of "entrar" or "criar"). */
function formulario(campos: Record<string, string>, state = 'st-1'): Promise<Response> {
  const form = new URLSearchParams({
    client_id: appId,
    redirect_uri: `${svc.url}/oauth/retorno.html`,
    state,
    scope: 'email',
    ...campos,
  });
  return fetch(`${svc.url}/facebook/dialog/authorize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
    redirect: 'manual',
  });
}

/** The fragment of the redirect that the form leads to. */
async function autoriza(campos: Record<string, string>, state = 'st-1'): Promise<URLSearchParams> {
  const response = await formulario(campos, state);
  expect(response.status).toBe(302);
  const location = new URL(response.headers.get('location') ?? '');
  expect(location.origin + location.pathname).toBe(`${svc.url}/oauth/retorno.html`);
  return new URLSearchParams(location.hash.slice(1));
}

const entra = (email: string, senha: string): Promise<URLSearchParams> =>
  autoriza({ acao: 'entrar', email, senha });
const cria = (nome: string, email: string, senha = 'senha-face'): Promise<URLSearchParams> =>
  autoriza({ acao: 'criar', nome, email, senha });

async function me(token: string): Promise<{ status: number; body: Record<string, string> }> {
  const response = await fetch(
    `${svc.url}/facebook/graph/me?access_token=${encodeURIComponent(token)}&fields=id,name,email`,
  );
  return { status: response.status, body: (await response.json()) as Record<string, string> };
}

function usuario(
  email: string,
): { UsuarioId: number; FacebookId: string | null; Social: number } | undefined {
  const db = new Database(path.join(svc.dataDir, DB_FILE), { readonly: true });
  try {
    return db
      .prepare<[string], { UsuarioId: number; FacebookId: string | null; Social: number }>(
        `SELECT UsuarioId, FacebookId, SenhaSocialCifrada IS NOT NULL AS Social FROM usuarios WHERE Email = ?`,
      )
      .get(email);
  } finally {
    db.close();
  }
}

describe('Facebook stand-in', () => {
  it('shows a page without scripts that signs in or creates an identity, the state carried escaped', async () => {
    const state = '"><script>alert(1)</script>';
    const response = await fetch(dialog({ redirect_uri: `${svc.url}/oauth/retorno.html`, state }));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await response.text();
    expect(html).not.toMatch(/<script/i);
    expect(html).toContain('value="&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;"');
    expect(html.match(/<form method="post" action="\/facebook\/dialog\/authorize">/g)).toHaveLength(2);
    expect(html.match(/type="password"/g)).toHaveLength(2);
  });

  it.each([
    ['another host', { redirect_uri: 'https://atacante.exemplo.com/roubo' }],
    ['a script address', { redirect_uri: 'javascript:alert(1)' }],
    ['an unknown application', { redirect_uri: 'http://localhost:4200/', client_id: '999' }],
  ])('refuses %s', async (_case, params) => {
    expect((await fetch(dialog(params))).status).toBe(400);
  });

  it('signs the demo identity in with its own password: token, lifetime and state, and /me is that identity', async () => {
    const fragment = await entra(DEMO_FACEBOOK.Email, DEMO_FACEBOOK.Senha);
    expect(fragment.get('expires_in')).toBe('3600');
    expect(fragment.get('state')).toBe('st-1');
    const { status, body } = await me(fragment.get('access_token') ?? '');
    expect(status).toBe(200);
    expect(body).toEqual({
      id: DEMO_FACEBOOK.FacebookId,
      name: DEMO_FACEBOOK.Nome,
      email: DEMO_FACEBOOK.Email,
    });
    expect((await me('inventado')).status).toBe(401);
  });

  it('creates an identity that then signs in with its password, the state kept whole', async () => {
    const email = unico('diana.face');
    const criada = await cria('Diana Face', email, 'segredo-da-diana');
    expect((await me(criada.get('access_token') ?? '')).body).toMatchObject({ name: 'Diana Face', email });
    const fragment = await autoriza(
      { acao: 'entrar', email, senha: 'segredo-da-diana' },
      'estado com espaço&e=1',
    );
    expect(fragment.get('state')).toBe('estado com espaço&e=1');
    expect((await me(fragment.get('access_token') ?? '')).body['id']).toBe(
      (await me(criada.get('access_token') ?? '')).body['id'],
    );
  });

  it.each([
    ['the old form with an e-mail and no password', { name: 'Quem', email: DEMO.email }],
    ['a wrong password', { acao: 'entrar', email: DEMO_FACEBOOK.Email, senha: 'errada' }],
    ['the password of the service account', { acao: 'entrar', email: DEMO.email, senha: DEMO.senha }],
    ['an e-mail without an identity', { acao: 'entrar', email: 'ninguem@exemplo.com.br', senha: 'x12345' }],
    [
      'a new identity on a taken e-mail',
      { acao: 'criar', nome: 'Outra Ana', email: DEMO.email, senha: 'x12345' },
    ],
    [
      'a new identity with a short password',
      { acao: 'criar', nome: 'Curta', email: unico('curta'), senha: '123' },
    ],
  ])('issues no token for %s and tells why on the page', async (_case, campos) => {
    for (const response of [
      await formulario(campos),
      await fetch(
        `${svc.url}/facebook/dialog/authorize?${new URLSearchParams({ client_id: appId, redirect_uri: `${svc.url}/oauth/retorno.html`, ...campos })}`,
        { redirect: 'manual' },
      ),
    ]) {
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(response.headers.get('location')).toBeNull();
      expect(await response.text()).not.toContain('access_token');
    }
  });
});

describe('social login', () => {
  async function social(fragment: URLSearchParams, overrides: Record<string, unknown> = {}) {
    const perfil = (await me(fragment.get('access_token') ?? '')).body;
    const body = {
      RedeSocial: 1,
      Identificacao: perfil['id'],
      Token: fragment.get('access_token'),
      Nome: perfil['name'],
      Email: perfil['email'],
      ...overrides,
    };
    return (
      await svc.call<{ UsuarioId: number; Email: string; SenhaTemporaria: string }>(
        'POST',
        '/api/login_rede_social',
        { body },
      )
    ).json;
  }

  async function registra(email: string): Promise<void> {
    const { json } = await svc.call('POST', '/api/usuario_cadastro', {
      body: {
        Nome: 'Cliente Cadastrada',
        Telefone1: telefoneUnico(),
        Email: email,
        Senha: 'senha-propria',
        ConfirmacaoSenha: 'senha-propria',
        CidadeId: 97,
        EstadoId: 25,
      },
    });
    expect(json.Status).toBe(0);
  }

  it('creates a new customer once, then finds them; the temporary password signs requests', async () => {
    const email = unico('elisa.social');
    const first = await social(await cria('Elisa Social', email));
    expect(first).toMatchObject({ Status: 0, TotalRegistros: 1 });
    const conta = first.Registros[0];
    const login = await svc.call('GET', '/api/login', { email: conta.Email, senha: conta.SenhaTemporaria });
    expect(login.json.Registros[0]).toMatchObject({ UsuarioId: conta.UsuarioId, Nome: 'Elisa Social' });

    const again = await social(await entra(email, 'senha-face'));
    expect(again.Registros[0].UsuarioId).toBe(conta.UsuarioId);
    // The new temporary password replaces the one that has just signed a request.
    const antiga = await svc.call('GET', '/api/login', { email, senha: conta.SenhaTemporaria });
    expect(antiga.status).toBe(401);
    const nova = await svc.call('GET', '/api/login', { email, senha: again.Registros[0].SenhaTemporaria });
    expect(nova.status).toBe(200);
  });

  it('links the demo customer to the demo identity, whose e-mail is verified, and keeps their own password', async () => {
    const answer = await social(await entra(DEMO_FACEBOOK.Email, DEMO_FACEBOOK.Senha));
    expect(answer.Status).toBe(0);
    expect(answer.Registros[0].UsuarioId).toBe(1);
    expect((await svc.call('GET', '/api/login', DEMO)).status).toBe(200);
    const temp = { email: DEMO.email, senha: answer.Registros[0].SenhaTemporaria };
    const perfil = await svc.call('GET', '/api/usuario_informacoes', temp);
    expect(perfil.json.Registros[0]).toMatchObject({ UsuarioId: 1, Nome: 'Ana Cliente' });
  });

  it('refuses to link a new identity that merely claims a customer\u2019s e-mail, and links nothing', async () => {
    const email = unico('vitima');
    await registra(email);
    const answer = await social(await cria('Atacante', email));
    expect(answer.Status).toBe(-1);
    expect(answer.ErrosValidacao[0].Mensagem).toMatch(/e-mail/);
    expect(answer.Registros).toEqual([]);
    expect(usuario(email)).toMatchObject({ FacebookId: null, Social: 0 });
    expect((await svc.call('GET', '/api/login', { email, senha: 'senha-propria' })).status).toBe(200);
  });

  it.each([
    ['a made-up token', { Token: 'inventado' }],
    ['another Facebook id than the token\u2019s', { Identificacao: DEMO_FACEBOOK.FacebookId }],
    ['another e-mail than the token\u2019s', { Email: DEMO.email }],
    ['another network', { RedeSocial: 2 }],
  ])('refuses %s with status -1 and creates nobody', async (_case, overrides) => {
    const email = unico('fulana.recusada');
    const answer = await social(await cria('Fulana Recusada', email), overrides);
    expect(answer.Status).toBe(-1);
    expect(answer.ErrosValidacao[0].Mensagem).toBeTruthy();
    expect(usuario(email)).toBeUndefined();
  });

  it('refuses an identity whose e-mail cannot sign requests, and creates nobody', async () => {
    const email = `\u0142ukasz.${(seq += 1)}@exemplo.com.br`;
    const answer = await social(await cria('Łukasz Teste', email));
    expect(answer.Status).toBe(-1);
    expect(answer.ErrosValidacao[0].Mensagem).toMatch(/caracteres/);
    expect(usuario(email)).toBeUndefined();
  });
});

describe('a data folder from before identities had passwords', () => {
  it('loses those identities and the social links made through them, and gains the demo identity', async () => {
    const antes = await startTestService();
    await antes.close();
    const file = path.join(antes.dataDir, DB_FILE);
    const velho = new Database(file);
    velho.exec(`DROP TABLE facebook_tokens; DROP TABLE facebook_identidades;
      CREATE TABLE facebook_identidades (FacebookId TEXT PRIMARY KEY, Nome TEXT NOT NULL,
        Email TEXT NOT NULL UNIQUE COLLATE NOCASE);
      CREATE TABLE facebook_tokens (TokenHash TEXT PRIMARY KEY, FacebookId TEXT NOT NULL, ExpiraEm INTEGER NOT NULL);`);
    velho.prepare(`INSERT INTO facebook_identidades VALUES ('123', 'Quem Digitou', ?)`).run(DEMO.email);
    velho
      .prepare(`UPDATE usuarios SET FacebookId = '123', SenhaSocialCifrada = 'v1:a:b:c' WHERE Email = ?`)
      .run(DEMO.email);
    velho.close();

    const depois = await startTestService({ dataDir: antes.dataDir });
    await depois.close();
    const db = new Database(file, { readonly: true });
    try {
      expect(db.prepare('SELECT FacebookId, EmailVerificado FROM facebook_identidades').all()).toEqual([
        { FacebookId: DEMO_FACEBOOK.FacebookId, EmailVerificado: 1 },
      ]);
      expect(
        db
          .prepare(
            'SELECT COUNT(*) AS n FROM usuarios WHERE FacebookId IS NOT NULL OR SenhaSocialCifrada IS NOT NULL',
          )
          .get(),
      ).toEqual({ n: 0 });
    } finally {
      db.close();
    }
  });
});
