/*
 * Runs a real test service and talks to it over HTTP, following the token from the authorisation
 * redirect to the profile endpoint and on to the social login route. autoriza gets the redirect
 * fragment, me reads the profile behind its token, and social turns both into a login request. The
 * tests share one service and its database, so identities and customers made by one case are still
 * there for the next.
 */
import Database from 'better-sqlite3';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE } from './db.js';
import { DEFAULT_SETTINGS } from './options.js';
import { DEMO, startTestService, type TestService } from './testing.js';

let svc: TestService;
const appId = DEFAULT_SETTINGS.facebookAppId;

beforeAll(async () => {
  svc = await startTestService();
});
// Returning the result of close lets Vitest wait for it when it is a promise.
afterAll(() => svc.close());

function dialog(params: Record<string, string>): string {
  // The spread comes last so that a case can replace a default, as client_id '999' does below.
  // redirect_uri has no default, so the caller has to give it.
  const q = new URLSearchParams({ client_id: appId, response_type: 'token', scope: 'email', ...params });
  return `${svc.url}/facebook/dialog/oauth?${q}`;
}

/** Runs the authorisation as the page's button would and gives the fragment of the redirect. */
async function autoriza(nome: string, email: string, state = 'st-1'): Promise<URLSearchParams> {
  const q = new URLSearchParams({
    client_id: appId,
    redirect_uri: `${svc.url}/oauth/retorno.html`,
    state,
    scope: 'email',
    name: nome,
    email,
  });
  // With the default redirect mode fetch would follow the 302, and the Location header that holds
  // the token could not be read.
  const response = await fetch(`${svc.url}/facebook/dialog/authorize?${q}`, { redirect: 'manual' });
  expect(response.status).toBe(302);
  const location = new URL(response.headers.get('location') ?? '');
  // Origin and path are compared without the fragment, because the token in it is different on
  // each run.
  expect(location.origin + location.pathname).toBe(`${svc.url}/oauth/retorno.html`);
  // The hash starts with '#', which slice(1) drops; otherwise the first parameter's name would
  // begin with that character.
  return new URLSearchParams(location.hash.slice(1));
}

async function me(token: string): Promise<{ status: number; body: Record<string, string> }> {
  const response = await fetch(
    `${svc.url}/facebook/graph/me?access_token=${encodeURIComponent(token)}&fields=id,name,email`,
  );
  return { status: response.status, body: (await response.json()) as Record<string, string> };
}

describe('Facebook stand-in', () => {
  it('shows a page without scripts whose form carries the state unchanged and escaped', async () => {
    // Written raw into a value attribute, this state would close the attribute and open a script
    // element.
    const state = '"><script>alert(1)</script>';
    const response = await fetch(dialog({ redirect_uri: `${svc.url}/oauth/retorno.html`, state }));
    expect(response.status).toBe(200);
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'");
    const html = await response.text();
    expect(html).not.toMatch(/<script/i);
    expect(html).toContain('Continuar como Carla Facebook');
    // Quotes and angle brackets become decimal references, so the quote, code 34, turns into
    // &#34;. Parentheses and the slash stay as they are.
    expect(html).toContain('value="&#34;&#62;&#60;script&#62;alert(1)&#60;/script&#62;"');
  });

  // The unknown application comes with a localhost address, which facebook.ts accepts as a
  // redirect, so that refusal is due to the client id alone.
  it.each([
    ['another host', { redirect_uri: 'https://atacante.exemplo.com/roubo' }],
    ['a script address', { redirect_uri: 'javascript:alert(1)' }],
    ['an unknown application', { redirect_uri: 'http://localhost:4200/', client_id: '999' }],
  ])('refuses %s', async (_case, params) => {
    expect((await fetch(dialog(params))).status).toBe(400);
  });

  it('redirects with token, lifetime and state, and the token answers /me', async () => {
    // An unencoded '&' in this state would cut it short and add a separate parameter e=1 to the
    // fragment.
    const fragment = await autoriza('Diana Face', 'diana.face@exemplo.com.br', 'estado com espaço&e=1');
    expect(fragment.get('state')).toBe('estado com espaço&e=1');
    expect(fragment.get('expires_in')).toBe('3600');
    const { status, body } = await me(fragment.get('access_token') ?? '');
    expect(status).toBe(200);
    expect(body).toMatchObject({ name: 'Diana Face', email: 'diana.face@exemplo.com.br' });
    expect(body['id']).toMatch(/^\d+$/);
    expect((await me('inventado')).status).toBe(401);
  });
});

describe('social login', () => {
  async function social(fragment: URLSearchParams, overrides: Record<string, unknown> = {}) {
    // The profile is read with the same token that is sent on, so without overrides the id, name
    // and e-mail agree with it. Overrides are spread last, which lets a refusal case falsify
    // exactly one field.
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

  it('creates the customer once, then finds them; the temporary password signs requests', async () => {
    const first = await social(await autoriza('Elisa Social', 'elisa.social@exemplo.com.br'));
    expect(first).toMatchObject({ Status: 0, TotalRegistros: 1 });
    const conta = first.Registros[0];
    // The temporary password is used at once as the credential of an ordinary login, which must
    // reach the same customer.
    const login = await svc.call('GET', '/api/login', { email: conta.Email, senha: conta.SenhaTemporaria });
    expect(login.json.Registros[0]).toMatchObject({ UsuarioId: conta.UsuarioId, Nome: 'Elisa Social' });

    // This second authorisation yields a new token for the same e-mail, so an equal UsuarioId
    // shows that the customer was found again and not inserted twice.
    const again = await social(await autoriza('Elisa Social', 'elisa.social@exemplo.com.br'));
    expect(again.Registros[0].UsuarioId).toBe(conta.UsuarioId);
  });

  it('links an existing customer by e-mail and keeps their own password working', async () => {
    const answer = await social(await autoriza('Ana pelo Facebook', DEMO.email));
    expect(answer.Registros[0].UsuarioId).toBe(1);
    // The customer's own password is tried after the social login, so a link that overwrote it
    // would fail here. The temporary one must work beside it.
    expect((await svc.call('GET', '/api/login', DEMO)).status).toBe(200);
    const temp = { email: DEMO.email, senha: answer.Registros[0].SenhaTemporaria };
    expect((await svc.call('GET', '/api/login', temp)).status).toBe(200);
  });

  it.each([
    ['a made-up token', { Token: 'inventado' }],
    ['another Facebook id than the token\u2019s', { Identificacao: '123' }],
    ['another e-mail than the token\u2019s', { Email: DEMO.email }],
    ['another network', { RedeSocial: 2 }],
  ])('refuses %s with status -1 and creates nobody', async (_case, overrides) => {
    // Authorising stores a Facebook identity but no usuarios row, so the lookup below shows only
    // what the login did.
    const fragment = await autoriza('Fulana Recusada', 'fulana.recusada@exemplo.com.br');
    const answer = await social(fragment, overrides);
    expect(answer.Status).toBe(-1);
    expect(answer.ErrosValidacao[0].Mensagem).toBeTruthy();
    // A second, read-only connection looks at the database file itself, independent of what the
    // API answers.
    const db = new Database(path.join(svc.dataDir, DB_FILE), { readonly: true });
    const found = db
      .prepare('SELECT UsuarioId FROM usuarios WHERE Email = ?')
      .get('fulana.recusada@exemplo.com.br');
    // Closing before the assertion leaves no open handle when the expectation fails; get gives
    // undefined when no row matches.
    db.close();
    expect(found).toBeUndefined();
  });
});
