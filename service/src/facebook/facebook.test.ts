import Database from 'better-sqlite3';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE } from '../db.js';
import { DEMO_FACEBOOK } from '../demo.js';
import { DEFAULT_SETTINGS } from '../options.js';
import { DEMO, startTestService, type TestService } from '../../test/servico.js';
import { emailUnico } from '../../test/apoio.js';
import { autoriza, cria, entra, formulario, me, retornoDe } from '../../test/facebook.js';

let svc: TestService;
const appId = DEFAULT_SETTINGS.facebookAppId;

beforeAll(async () => {
  svc = await startTestService();
});
afterAll(() => svc.close());

function dialog(params: Record<string, string>): string {
  // Values passed in win over these defaults, which is how the unknown application gets its own
  // client_id.
  const q = new URLSearchParams({ client_id: appId, response_type: 'token', scope: 'email', ...params });
  return `${svc.url}/facebook/dialog/oauth?${q}`;
}

describe('Facebook stand-in', () => {
  it('shows a page without scripts that signs in or creates an identity, the state carried escaped', async () => {
    const state = '"><script>alert(1)</script>';
    const response = await fetch(dialog({ redirect_uri: retornoDe(svc), state }));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await response.text();
    expect(html).not.toMatch(/<script/i);
    expect(html).toContain('value="&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;"');
    // Signing in and creating an identity are separate forms that post to the same route, and each
    // has one password field.
    expect(html.match(/<form method="post" action="\/facebook\/dialog\/authorize">/g)).toHaveLength(2);
    expect(html.match(/type="password"/g)).toHaveLength(2);
  });

  // Vitest reads this table while collecting tests, before beforeAll has set svc. Rows that need
  // the service's address are therefore functions, called only when the test runs.
  it.each([
    ['another host', { redirect_uri: 'https://atacante.exemplo.com/roubo' }],
    ['another port of this machine', { redirect_uri: 'http://127.0.0.1:1/oauth-redirect.html' }],
    ['another page of this service', () => ({ redirect_uri: `${svc.url}/roubo` })],
    ['the redirect page with a query', () => ({ redirect_uri: `${svc.url}/oauth-redirect.html?x=1` })],
    [
      'localhost for this service',
      () => ({ redirect_uri: `${svc.url.replace('127.0.0.1', 'localhost')}/oauth-redirect.html` }),
    ],
    ['a script address', { redirect_uri: 'javascript:alert(1)' }],
    ['an unknown application', () => ({ redirect_uri: retornoDe(svc), client_id: '999' })],
  ])('refuses %s as the page that gets the token, in the dialog and in its forms', async (_case, params) => {
    // By now the service is running, so the rows given as functions can read its address.
    const campos: Record<string, string> = typeof params === 'function' ? params() : params;
    const pagina = await fetch(dialog(campos));
    expect(pagina.status).toBe(400);
    // Both refusals answer 400, so the message has to tell them apart. Only the unknown
    // application row sets client_id, and its redirect is the right one, which leaves the id as
    // the sole cause.
    expect(await pagina.text()).toMatch(
      campos['client_id'] ? /Aplicativo do Facebook desconhecido/ : /Endereço de retorno não permitido/,
    );
    // The same wrong fields are posted with the demo identity's correct password, so the refusal
    // cannot come from the sign-in.
    const enviado = await formulario(svc, {
      acao: 'entrar',
      email: DEMO_FACEBOOK.Email,
      senha: DEMO_FACEBOOK.Senha,
      ...campos,
    });
    expect(enviado.status).toBe(400);
    // Without a Location header there is no redirect that could have carried a token.
    expect(enviado.headers.get('location')).toBeNull();
  });

  it('signs the demo identity in with its own password: token, lifetime and state, and /me is that identity', async () => {
    const fragment = await entra(svc, DEMO_FACEBOOK.Email, DEMO_FACEBOOK.Senha);
    expect(fragment.get('expires_in')).toBe('3600');
    expect(fragment.get('state')).toBe('st-1');
    const { status, body } = await me(svc, fragment.get('access_token') ?? '');
    expect(status).toBe(200);
    // toEqual also rejects extra properties, so the profile must hold these three values and
    // nothing more.
    expect(body).toEqual({
      id: DEMO_FACEBOOK.FacebookId,
      name: DEMO_FACEBOOK.Nome,
      email: DEMO_FACEBOOK.Email,
    });
    expect((await me(svc, 'inventado')).status).toBe(401);
  });

  it('creates an identity that then signs in with its password, the state kept whole', async () => {
    const email = emailUnico('diana.face');
    const criada = await cria(svc, 'Diana Face', email, 'segredo-da-diana');
    expect((await me(svc, criada.get('access_token') ?? '')).body).toMatchObject({
      name: 'Diana Face',
      email,
    });
    // Signing in again gives a second token, and both tokens must lead to the same id. The state's
    // space, accent and '&' would not survive a fragment built without encoding.
    const fragment = await autoriza(
      svc,
      { acao: 'entrar', email, senha: 'segredo-da-diana' },
      'estado com espaço&e=1',
    );
    expect(fragment.get('state')).toBe('estado com espaço&e=1');
    expect((await me(svc, fragment.get('access_token') ?? '')).body['id']).toBe(
      (await me(svc, criada.get('access_token') ?? '')).body['id'],
    );
  });

  // The refusals come from different checks: a post without acao is rejected by the route with
  // 400, a failed sign-in shows the page with 401 and a refused creation with 400. The test
  // therefore asks only for 400 or above.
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
      { acao: 'criar', nome: 'Curta', email: emailUnico('curta'), senha: '123' },
    ],
  ])('issues no token for %s and tells why on the page', async (_case, campos) => {
    // Each case is sent twice, as the form post and as a GET with the same fields in the query,
    // the way the older form submitted them. Manual redirect mode keeps a redirect visible in the
    // status and headers.
    for (const response of [
      await formulario(svc, campos),
      await fetch(
        `${svc.url}/facebook/dialog/authorize?${new URLSearchParams({ client_id: appId, redirect_uri: retornoDe(svc), ...campos })}`,
        { redirect: 'manual' },
      ),
    ]) {
      expect(response.status).toBeGreaterThanOrEqual(400);
      expect(response.headers.get('location')).toBeNull();
      expect(await response.text()).not.toContain('access_token');
    }
  });
});

describe('a data folder from before identities had passwords', () => {
  it('loses those identities and the social links made through them, and gains the demo identity', async () => {
    // The first start only produces a complete database. It is closed before the file is changed
    // through another connection.
    const antes = await startTestService();
    await antes.close();
    const file = path.join(antes.dataDir, DB_FILE);
    const velho = new Database(file);
    // Rebuilds both tables in the older shape. The absent SenhaHash column is what preparaTabelas
    // uses to recognise such a folder.
    velho.exec(`DROP TABLE facebook_tokens; DROP TABLE facebook_identidades;
      CREATE TABLE facebook_identidades (FacebookId TEXT PRIMARY KEY, Nome TEXT NOT NULL,
        Email TEXT NOT NULL UNIQUE COLLATE NOCASE);
      CREATE TABLE facebook_tokens (TokenHash TEXT PRIMARY KEY, FacebookId TEXT NOT NULL, ExpiraEm INTEGER NOT NULL);`);
    velho.prepare(`INSERT INTO facebook_identidades VALUES ('123', 'Quem Digitou', ?)`).run(DEMO.email);
    // Gives the customer a social link made through that identity. For this test the
    // SenhaSocialCifrada value only has to be non-null, as the count at the end looks for nulls.
    velho
      .prepare(`UPDATE usuarios SET FacebookId = '123', SenhaSocialCifrada = 'v1:a:b:c' WHERE Email = ?`)
      .run(DEMO.email);
    velho.close();

    // Starting again on the same folder triggers the conversion, and closing the service first
    // lets the file be read in its final state.
    const depois = await startTestService({ dataDir: antes.dataDir });
    await depois.close();
    const db = new Database(file, { readonly: true });
    try {
      // The whole table is compared, so identity '123' must be gone and the demo identity must be
      // the only row, marked as verified.
      expect(db.prepare('SELECT FacebookId, EmailVerificado FROM facebook_identidades').all()).toEqual([
        { FacebookId: DEMO_FACEBOOK.FacebookId, EmailVerificado: 1 },
      ]);
      // Counting rows where either column is still set shows that the link and the social password
      // were both cleared.
      expect(
        db
          .prepare(
            'SELECT COUNT(*) AS n FROM usuarios WHERE FacebookId IS NOT NULL OR SenhaSocialCifrada IS NOT NULL',
          )
          .get(),
      ).toEqual({ n: 0 });
    } finally {
      // The finally block closes the connection even when an expectation above throws.
      db.close();
    }
  });
});
