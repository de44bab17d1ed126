/*
 * Runs the social login against a real service with its own data folder, started once and shared
 * by the tests of the first group. A test gets a token from the service's own identity provider
 * through cria or entra, posts it to /api/login_rede_social, and judges the answer and, where it
 * matters, the stored row. The addresses differ from test to test because the rows stay in the
 * shared database. The last group starts services of its own, since it has to change the database
 * while nothing is running.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE } from '../db.js';
import { DEMO_FACEBOOK } from '../demo.js';
import { DEMO, startTestService, type TestService } from '../../test/servico.js';
import { emailUnico, telefoneUnico } from '../../test/apoio.js';
import { cria, entra, me } from '../../test/facebook.js';

let svc: TestService;
let seq = 0;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

/**
 * Reads the customer's row straight from the file over a second, read-only connection, so a test
 * can see what the API does not tell. Social is 1 or 0, as SQLite has no boolean type, and an
 * unknown address gives undefined.
 */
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
    // Closed even when the query throws, so that no handle to the file is left open.
    db.close();
  }
}

describe('social login', () => {
  async function social(fragment: URLSearchParams, overrides: Record<string, unknown> = {}) {
    // The profile is asked for with the same token, so by default the id, name and e-mail in the
    // body agree with it and the login can succeed. Overrides are spread last, which lets a test
    // falsify one field and keep the rest valid.
    const perfil = (await me(svc, fragment.get('access_token') ?? '')).body;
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

  // Makes an account with a password of its own and no Facebook link, through the public endpoint.
  // The check on Status stops the test here if the registration itself fails.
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
    const email = emailUnico('elisa.social');
    const first = await social(await cria(svc, 'Elisa Social', email));
    expect(first).toMatchObject({ Status: 0, TotalRegistros: 1 });
    const conta = first.Registros[0];
    const login = await svc.call('GET', '/api/login', { email: conta.Email, senha: conta.SenhaTemporaria });
    expect(login.json.Registros[0]).toMatchObject({ UsuarioId: conta.UsuarioId, Nome: 'Elisa Social' });

    // A new token is needed, because the first login spent the other one. The account is now found
    // by its Facebook id, so liga overwrites the stored temporary password and no second row is
    // inserted.
    const again = await social(await entra(svc, email, 'senha-face'));
    expect(again.Registros[0].UsuarioId).toBe(conta.UsuarioId);
    // The new temporary password replaces the one that has just signed a request.
    const antiga = await svc.call('GET', '/api/login', { email, senha: conta.SenhaTemporaria });
    expect(antiga.status).toBe(401);
    const nova = await svc.call('GET', '/api/login', { email, senha: again.Registros[0].SenhaTemporaria });
    expect(nova.status).toBe(200);
  });

  it('takes a provider token for one social login only: the same token again is refused, a new one signs in', async () => {
    const email = emailUnico('gina.social');
    const fragment = await cria(svc, 'Gina Social', email);
    const primeira = await social(fragment);
    expect(primeira.Status).toBe(0);

    // The same fragment carries the same token. Identity and account still match, so the refusal
    // comes from gastaToken, which runs before the new password is encrypted and stored.
    const outraVez = await social(fragment);
    expect(outraVez).toMatchObject({
      Status: -1,
      Registros: [],
      ErrosValidacao: [{ Mensagem: 'Este login do Facebook já foi usado. Entre com o Facebook de novo.' }],
    });
    // The refusal leaves the session of the first login as it was.
    const sessao = { email, senha: primeira.Registros[0].SenhaTemporaria };
    // Had the refused login written its own temporary password, this one would no longer sign and
    // the answer would be 401.
    expect((await svc.call('GET', '/api/usuario_informacoes', sessao)).status).toBe(200);

    const nova = await social(await entra(svc, email, 'senha-face'));
    expect(nova.Registros[0].UsuarioId).toBe(primeira.Registros[0].UsuarioId);
  });

  it('links the demo customer to the demo identity, whose e-mail is verified, and keeps their own password', async () => {
    const answer = await social(await entra(svc, DEMO_FACEBOOK.Email, DEMO_FACEBOOK.Senha));
    expect(answer.Status).toBe(0);
    expect(answer.Registros[0].UsuarioId).toBe(1);
    // The customer's own password still signs, because liga writes only FacebookId and
    // SenhaSocialCifrada.
    expect((await svc.call('GET', '/api/login', DEMO)).status).toBe(200);
    const temp = { email: DEMO.email, senha: answer.Registros[0].SenhaTemporaria };
    const perfil = await svc.call('GET', '/api/usuario_informacoes', temp);
    expect(perfil.json.Registros[0]).toMatchObject({ UsuarioId: 1, Nome: 'Ana Cliente' });
  });

  // The account is found by e-mail and not by Facebook id, so the route also requires
  // EmailVerificado to be 1. The refusal comes before the token is spent and before any write to
  // usuarios.
  it('refuses to link a new identity that merely claims a customer\u2019s e-mail, and links nothing', async () => {
    const email = emailUnico('vitima');
    await registra(email);
    const answer = await social(await cria(svc, 'Atacante', email));
    expect(answer.Status).toBe(-1);
    expect(answer.ErrosValidacao[0].Mensagem).toMatch(/e-mail/);
    expect(answer.Registros).toEqual([]);
    // Null and 0 show that neither of the two columns liga would set was touched.
    expect(usuario(email)).toMatchObject({ FacebookId: null, Social: 0 });
    expect((await svc.call('GET', '/api/login', { email, senha: 'senha-propria' })).status).toBe(200);
  });

  // Each row spoils one field of an otherwise valid body. The network is checked first, then the
  // token and its Facebook id, which share one message, then the e-mail. All these checks come
  // before the transaction, so no row may exist afterwards.
  it.each([
    ['a made-up token', { Token: 'inventado' }],
    ['another Facebook id than the token\u2019s', { Identificacao: DEMO_FACEBOOK.FacebookId }],
    ['another e-mail than the token\u2019s', { Email: DEMO.email }],
    ['another network', { RedeSocial: 2 }],
  ])('refuses %s with status -1 and creates nobody', async (_case, overrides) => {
    const email = emailUnico('fulana.recusada');
    const answer = await social(await cria(svc, 'Fulana Recusada', email), overrides);
    expect(answer.Status).toBe(-1);
    expect(answer.ErrosValidacao[0].Mensagem).toBeTruthy();
    expect(usuario(email)).toBeUndefined();
  });

  it('refuses an identity whose e-mail cannot sign requests, and creates nobody', async () => {
    const email = `\u0142ukasz.${(seq += 1)}@exemplo.com.br`;
    const answer = await social(await cria(svc, 'Łukasz Teste', email));
    expect(answer.Status).toBe(-1);
    expect(answer.ErrosValidacao[0].Mensagem).toMatch(/caracteres/);
    expect(usuario(email)).toBeUndefined();
  });
});

describe('a data folder from before tokens were taken once', () => {
  it('gains the mark, and its tokens sign in one login only', async () => {
    // Started and closed only to get a data folder with a complete database, which can then be
    // altered with no service using it.
    const antes = await startTestService();
    await antes.close();
    const velho = new Database(path.join(antes.dataDir, DB_FILE));
    // Without this column the folder looks like one made before tokens were marked as spent. The
    // next start has to add it again, or spending a token could not be recorded.
    velho.exec('ALTER TABLE facebook_tokens DROP COLUMN Usado');
    velho.close();

    const depois = await startTestService({ dataDir: antes.dataDir });
    try {
      const fragment = await entra(depois, DEMO_FACEBOOK.Email, DEMO_FACEBOOK.Senha);
      // Email and Nome are left out: the route compares the e-mail only when one is sent.
      const body = {
        RedeSocial: 1,
        Identificacao: DEMO_FACEBOOK.FacebookId,
        Token: fragment.get('access_token'),
      };
      // Both calls send the identical body, so only the spent token can explain the different
      // answers.
      const login = () => depois.call('POST', '/api/login_rede_social', { body });
      expect((await login()).json.Status).toBe(0);
      expect((await login()).json.Status).toBe(-1);
    } finally {
      await depois.close();
    }
  });
});
